import { Box, CircularProgress, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import {
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PdfDocumentHandle, PdfPageSize } from "../services/pdf_document";
import type { PageBand } from "./pdf_strip_geometry";
import { usePageDrawing } from "./use_page_drawing";
import { usePinchZoom, type ZoomLimits } from "./use_pinch_zoom";
import { useVisiblePage } from "./use_visible_page";

const zoomLimits: ZoomLimits = {
  min: 1,
  max: 20,
  // Pages are drawn sharp again this long after the zoom last changed.
  settleMs: 200,
};
/** Space around and between the pages at zoom 1. */
const margin = 10;

export type PdfPageStripHandle = {
  /** Scrolls to the 1-based page and reports it as the current one. */
  goToPage(page: number): void;
};

type Props = {
  pdf: PdfDocumentHandle;
  initialPage: number;
  onPageChanged: (page: number) => void;
  ref?: Ref<PdfPageStripHandle>;
};

/** The sizes of all pages; a page whose size cannot be read takes the first page's. */
function usePageSizes(pdf: PdfDocumentHandle): readonly PdfPageSize[] | undefined {
  const [sizes, setSizes] = useState<readonly PdfPageSize[] | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const pages = Array.from({ length: pdf.pageCount }, (_, i) => i + 1);
    void Promise.all(pages.map((page) => pdf.pageSize(page))).then(
      (all) => {
        if (shown) setSizes(all);
      },
      // The page that failed shows its own error when it is drawn.
      () => {
        if (!shown) return;
        void pdf.pageSize(1).then(
          (first) => shown && setSizes(pages.map(() => first)),
          () => shown && setSizes(pages.map(() => ({ width: 595, height: 842 }))),
        );
      },
    );
    return () => {
      shown = false;
    };
  }, [pdf]);
  return sizes;
}

/** The inner width of the element behind the ref, without its scroll bar; 0 until measured. */
function useClientWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Where each page lies at a zoom: as wide as the view less its margins, one below the other. */
function pageBands(sizes: readonly PdfPageSize[], pageWidth: number, zoom: number): PageBand[] {
  const bands: PageBand[] = [];
  let top = margin * zoom;
  for (const size of sizes) {
    const height = size.width > 0 ? (pageWidth * size.height) / size.width : 0;
    bands.push({ top, height });
    top += height + margin * zoom;
  }
  return bands;
}

/**
 * The pages of a document one below the other, scrolled vertically, each as wide as the view
 * less its margins; two fingers zoom the whole strip from 1 to 20 times around their midpoint.
 */
export function PdfPageStrip({ pdf, initialPage, onPageChanged, ref }: Props) {
  const viewRef = useRef<HTMLDivElement>(null);
  const viewWidth = useClientWidth(viewRef);
  const sizes = usePageSizes(pdf);
  const { zoom, settledZoom } = usePinchZoom(viewRef, zoomLimits);
  const pageWidth = Math.max(0, viewWidth - 2 * margin) * zoom;
  const bands = sizes ? pageBands(sizes, pageWidth, zoom) : [];
  const laidOut = sizes !== undefined && viewWidth > 0;
  const { onScroll, goToPage } = useVisiblePage(viewRef, bands, {
    initialPage,
    laidOut,
    topInset: margin,
    onPageChanged,
  });
  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  return (
    <Box
      ref={viewRef}
      role="region"
      aria-label="صفحات سند"
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: "auto",
        position: "relative",
        direction: "ltr",
        // The browser pans; the strip zooms itself.
        touchAction: "pan-x pan-y",
      }}
    >
      {!laidOut ? (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال نمایش سند" />
        </Box>
      ) : (
        <Box sx={{ width: viewWidth * zoom, pb: `${margin * zoom}px` }}>
          {bands.map((band, index) => (
            <PdfPageView
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by their number
              key={index}
              pdf={pdf}
              pageNumber={index + 1}
              root={viewRef}
              width={pageWidth}
              height={band.height}
              marginTop={margin * zoom}
              marginLeft={margin * zoom}
              renderWidth={Math.max(0, viewWidth - 2 * margin) * settledZoom}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

type PageProps = {
  pdf: PdfDocumentHandle;
  pageNumber: number;
  root: RefObject<HTMLDivElement | null>;
  width: number;
  height: number;
  marginTop: number;
  marginLeft: number;
  /** The width, in CSS pixels, at which the page is drawn sharp. */
  renderWidth: number;
};

/** One page: drawn when it comes near the view, again (sharper) after a zoom. */
function PdfPageView(props: PageProps) {
  const { pdf, pageNumber, root, width, height, marginTop, marginLeft, renderWidth } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drawing = usePageDrawing(pdf, pageNumber, {
    box: boxRef,
    canvas: canvasRef,
    root,
    renderWidth,
  });

  return (
    <Box
      ref={boxRef}
      sx={{
        position: "relative",
        width,
        height,
        mt: `${marginTop}px`,
        ml: `${marginLeft}px`,
        // Paper stays white in both looks.
        bgcolor: "grey.50",
        boxShadow: (theme) => `2px 2px 4px ${alpha(theme.palette.common.black, 0.45)}`,
      }}
    >
      <Box
        component="canvas"
        ref={canvasRef}
        // A canvas draws text in its element's direction: pdf.js places glyphs left to right.
        dir="ltr"
        role="img"
        aria-label={`صفحه ${pageNumber}`}
        sx={{
          display: drawing.status === "failed" ? "none" : "block",
          width: "100%",
          height: "100%",
        }}
      />
      {drawing.status === "drawing" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress size={28} aria-label={`در حال نمایش صفحه ${pageNumber}`} />
        </Box>
      )}
      {drawing.status === "failed" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", p: 1 }}>
          <Typography variant="bodyMedium" sx={{ textAlign: "center", direction: "rtl" }}>
            {`خطا در نمایش صفحه: ${drawing.text}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
