import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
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

/** An open document and the page it opens at: the reader's saved page, else page 1. */
type OpenedPdf = { pdf: PdfDocumentHandle; firstPage: number };

/** The pages of an open document with, for more than one page, the page bar below them. */
function PdfReader({
  opened,
  url,
  scope,
}: {
  opened: OpenedPdf;
  url: string;
  scope: MediaAccessScope | undefined;
}) {
  const { pdf, firstPage } = opened;
  const stripRef = useRef<PdfPageStripHandle>(null);
  const [page, setPage] = useState(firstPage);
  // The page shown when the viewer closes is the one it opens at next time.
  const shownPage = useRef(firstPage);
  useEffect(
    () => () => void PdfReadingPosition.savePage(url, shownPage.current, scope),
    [url, scope],
  );

  const onPageChanged = useCallback(
    (next: number) => {
      shownPage.current = next;
      setPage(next);
      void PdfReadingPosition.savePage(url, next, scope);
    },
    [url, scope],
  );

  const { pageCount } = pdf;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PdfPageStrip ref={stripRef} pdf={pdf} initialPage={page} onPageChanged={onPageChanged} />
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

/**
 * The in-app PDF viewer: the file from the PDF cache or the network, opened at the page where
 * the reader stopped, every page change remembered.
 */
export default function PdfViewerPage({ url, title, authToken, scope }: PdfViewerOptions) {
  // Closed before the document opened, the page saved earlier stays as it was.
  const { state, reload } = useAsyncData(
    async (): Promise<OpenedPdf> => {
      const bytes = await loadPdfBytes(url, authToken, scope);
      const saved = await PdfReadingPosition.getPage(url, scope);
      // The renderer is large; it loads with the first document.
      const { openPdfDocument } = await import("../services/pdf_document");
      const pdf = await openPdfDocument(bytes);
      return { pdf, firstPage: saved !== undefined && saved <= pdf.pageCount ? saved : 1 };
    },
    [url, authToken, scope],
    { discard: ({ pdf }) => pdf.destroy() },
  );

  return (
    <MainScaffold
      appBar={buildAppAppBarText(title?.trim() ? title : "مشاهده PDF")}
      body={
        <AsyncBody
          state={state}
          onRetry={() => void reload()}
          genericError="بارگذاری PDF ناموفق بود"
        >
          {(opened) => <PdfReader opened={opened} url={url} scope={scope} />}
        </AsyncBody>
      }
      showBottomNav={false}
    />
  );
}

/** Opens the PDF viewer as a new page; settles when the viewer is closed. */
export async function openPdfViewer(options: PdfViewerOptions): Promise<void> {
  await rootNavigator.pushPage(<PdfViewerPage {...options} />);
}
