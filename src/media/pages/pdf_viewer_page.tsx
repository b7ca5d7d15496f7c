import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { PdfPageStrip, type PdfPageStripHandle } from "../components/pdf_page_strip";
import type { MediaAccessScope } from "../models/media_access_scope";
import { loadPdfBytes } from "../services/pdf_bytes_loader";
import type { PdfDocumentHandle } from "../services/pdf_document";
import { PdfReadingPosition } from "../services/pdf_reading_position";

export type PdfViewerOptions = {
  url: string;
  title?: string;
  authToken?: string;
  scope?: MediaAccessScope;
};

type ViewerState = {
  document: PdfDocumentHandle | undefined;
  loading: boolean;
  error: string | undefined;
  pageCount: number;
  currentPage: number;
};

const startState: ViewerState = {
  document: undefined,
  loading: true,
  error: undefined,
  pageCount: 0,
  currentPage: 1,
};

/**
 * The in-app PDF viewer: the file from the PDF cache or the network, opened at the page where
 * the reader stopped, every page change remembered.
 */
export default function PdfViewerPage({ url, title, authToken, scope }: PdfViewerOptions) {
  const [state, setState] = useState<ViewerState>(startState);
  const stripRef = useRef<PdfPageStripHandle>(null);
  // Bumped by every load and by closing: a load whose number is no longer current is dropped.
  const generation = useRef(0);
  // What the closing page needs: the open document and the page shown.
  const openDocument = useRef<PdfDocumentHandle | undefined>(undefined);
  const currentPage = useRef(1);

  const load = useCallback(async () => {
    const id = ++generation.current;
    setState((previous) => ({ ...previous, loading: true, error: undefined }));
    try {
      const bytes = await loadPdfBytes(url, authToken, scope);
      const saved = await PdfReadingPosition.getPage(url, scope);
      // The renderer is large; it loads with the first document.
      const { openPdfDocument } = await import("../services/pdf_document");
      const document = await openPdfDocument(bytes);
      const firstPage = saved !== undefined && saved <= document.pageCount ? saved : 1;
      if (id !== generation.current) {
        document.destroy();
        return;
      }
      openDocument.current = document;
      currentPage.current = firstPage;
      setState({
        document,
        loading: false,
        error: undefined,
        pageCount: document.pageCount,
        currentPage: firstPage,
      });
    } catch (error) {
      if (id !== generation.current) return;
      const text = errorSentence(error, "بارگذاری PDF ناموفق بود");
      setState((previous) => ({ ...previous, loading: false, error: text }));
    }
  }, [url, authToken, scope]);

  useEffect(() => {
    void load();
    return () => {
      generation.current++;
      const document = openDocument.current;
      openDocument.current = undefined;
      // Closed before the document opened: the page saved earlier stays as it was.
      if (!document) return;
      if (currentPage.current > 0)
        void PdfReadingPosition.savePage(url, currentPage.current, scope);
      document.destroy();
    };
  }, [load, url, scope]);

  const onPageChanged = useCallback(
    (page: number) => {
      currentPage.current = page;
      setState((previous) => ({ ...previous, currentPage: page }));
      void PdfReadingPosition.savePage(url, page, scope);
    },
    [url, scope],
  );

  const { document, loading, error, pageCount } = state;
  const page = state.currentPage;
  let body: React.ReactNode = null;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (error !== undefined) {
    body = (
      <Box
        sx={{
          flex: 1,
          p: 3,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography sx={{ textAlign: "center" }}>{error}</Typography>
        <Button variant="contained" onClick={() => void load()}>
          تلاش مجدد
        </Button>
      </Box>
    );
  } else if (document) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PdfPageStrip
          ref={stripRef}
          document={document}
          initialPage={page}
          onPageChanged={onPageChanged}
        />
        {pageCount > 1 && (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              px: 2,
              py: 1,
              pb: "calc(8px + env(safe-area-inset-bottom))",
              bgcolor: "background.default",
            }}
          >
            <Tooltip title="صفحه قبل">
              <span>
                <IconButton
                  aria-label="صفحه قبل"
                  disabled={page <= 1}
                  onClick={() => stripRef.current?.goToPage(page - 1)}
                >
                  <ChevronRightIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Typography sx={{ flex: 1, textAlign: "center" }}>
              {`صفحه ${page} از ${pageCount}`}
            </Typography>
            <Tooltip title="صفحه بعد">
              <span>
                <IconButton
                  aria-label="صفحه بعد"
                  disabled={page >= pageCount}
                  onClick={() => stripRef.current?.goToPage(page + 1)}
                >
                  <ChevronLeftIcon />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        )}
      </Box>
    );
  }

  return (
    <MainScaffold
      appBar={buildAppAppBarText(title?.trim() ? title : "مشاهده PDF")}
      body={body}
      showBottomNav={false}
    />
  );
}

/** Opens the PDF viewer as a new page; settles when the viewer is closed. */
export async function openPdfViewer(options: PdfViewerOptions): Promise<void> {
  await rootNavigator.pushPage(<PdfViewerPage {...options} />);
}
