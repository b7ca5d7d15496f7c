import { Box, CircularProgress, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { errorSentence } from "../../shell/api/app_error";
import type { PdfDocumentHandle, PdfPageSize } from "../services/pdf_document";
import { currentPageOf, type PageBand, zoomedScroll } from "./pdf_strip_geometry";

const minZoom = 1;
const maxZoom = 20;
/** Space around and between the pages at zoom 1. */
const margin = 10;
/** Canvases are kept within what phones draw without running out of memory. */
const maxCanvasPixels = 6_000_000;
/** Pages are drawn sharp again this long after the zoom last changed. */
const settleMs = 200;

export type PdfPageStripHandle = {
  /** Scrolls to the 1-based page and reports it as the current one. */
  goToPage(page: number): void;
};

type Props = {
  document: PdfDocumentHandle;
  initialPage: number;
  onPageChanged: (page: number) => void;
  ref?: Ref<PdfPageStripHandle>;
};

function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

type Pinch = { startDistance: number; startZoom: number; contentX: number; contentY: number };

/**
 * The pages of a document one below the other, scrolled vertically, each as wide as the view
 * less its margins; two fingers zoom the whole strip from 1 to 20 times around their midpoint.
 */
export function PdfPageStrip({ document, initialPage, onPageChanged, ref }: Props) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [sizes, setSizes] = useState<readonly PdfPageSize[] | undefined>(undefined);
  const [zoom, setZoom] = useState(1);
  const [settledZoom, setSettledZoom] = useState(1);
  const pendingScroll = useRef<{ left: number; top: number } | undefined>(undefined);
  const reported = useRef(initialPage);
  const placedInitialPage = useRef(false);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    let shown = true;
    const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);
    void Promise.all(pages.map((page) => document.pageSize(page))).then(
      (all) => {
        if (shown) setSizes(all);
      },
      // A page whose size cannot be read takes the first page's; it shows its own error.
      () => {
        if (!shown) return;
        void document.pageSize(1).then(
          (first) => shown && setSizes(pages.map(() => first)),
          () => shown && setSizes(pages.map(() => ({ width: 595, height: 842 }))),
        );
      },
    );
    return () => {
      shown = false;
    };
  }, [document]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    setViewWidth(view.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setViewWidth(view.clientWidth));
    observer.observe(view);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (zoom === settledZoom) return;
    const timer = setTimeout(() => setSettledZoom(zoom), settleMs);
    return () => clearTimeout(timer);
  }, [zoom, settledZoom]);

  const pageWidth = Math.max(0, viewWidth - 2 * margin) * zoom;
  const bands: PageBand[] = [];
  if (sizes) {
    let top = margin * zoom;
    for (const size of sizes) {
      const height = size.width > 0 ? (pageWidth * size.height) / size.width : 0;
      bands.push({ top, height });
      top += height + margin * zoom;
    }
  }
  const bandsRef = useRef(bands);
  bandsRef.current = bands;

  const scrollToPage = useCallback((page: number) => {
    const view = viewRef.current;
    const band = bandsRef.current[page - 1];
    if (!view || !band) return;
    view.scrollTop = Math.max(0, band.top - margin);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goToPage(page: number) {
        reported.current = page;
        onPageChangedRef.current(page);
        scrollToPage(page);
      },
    }),
    [scrollToPage],
  );

  // The first layout with known sizes opens at the page asked for.
  useLayoutEffect(() => {
    if (placedInitialPage.current || !sizes || viewWidth === 0) return;
    placedInitialPage.current = true;
    scrollToPage(initialPage);
  });

  // After a zoom, the point under the fingers stays under them.
  useLayoutEffect(() => {
    const view = viewRef.current;
    const target = pendingScroll.current;
    if (!view || !target) return;
    pendingScroll.current = undefined;
    view.scrollLeft = target.left;
    view.scrollTop = target.top;
  });

  const onScroll = () => {
    const view = viewRef.current;
    if (!view) return;
    const page = currentPageOf(bandsRef.current, {
      scrollTop: view.scrollTop,
      viewHeight: view.clientHeight,
      scrollHeight: view.scrollHeight,
    });
    if (page !== undefined && page !== reported.current) {
      reported.current = page;
      onPageChangedRef.current(page);
    }
  };

  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let pinch: Pinch | undefined;
    const midpoint = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      const box = view.getBoundingClientRect();
      if (!a || !b) return { x: 0, y: 0 };
      return {
        x: (a.clientX + b.clientX) / 2 - box.left,
        y: (a.clientY + b.clientY) / 2 - box.top,
      };
    };
    const start = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (event.touches.length !== 2 || !a || !b) {
        pinch = undefined;
        return;
      }
      const focus = midpoint(event);
      pinch = {
        startDistance: Math.max(1, distance(a, b)),
        startZoom: zoomRef.current,
        contentX: view.scrollLeft + focus.x,
        contentY: view.scrollTop + focus.y,
      };
    };
    const move = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!pinch || event.touches.length !== 2 || !a || !b) return;
      event.preventDefault();
      const next = clampZoom((pinch.startZoom * distance(a, b)) / pinch.startDistance);
      const focus = midpoint(event);
      pendingScroll.current = zoomedScroll(pinch, next, focus);
      setZoom(next);
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    view.addEventListener("touchstart", start, { passive: true });
    view.addEventListener("touchmove", move, { passive: false });
    view.addEventListener("touchend", end);
    view.addEventListener("touchcancel", end);
    return () => {
      view.removeEventListener("touchstart", start);
      view.removeEventListener("touchmove", move);
      view.removeEventListener("touchend", end);
      view.removeEventListener("touchcancel", end);
    };
  }, []);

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
      {!sizes || viewWidth === 0 ? (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال نمایش سند" />
        </Box>
      ) : (
        <Box sx={{ width: viewWidth * zoom, pb: `${margin * zoom}px` }}>
          {bands.map((band, index) => (
            <PdfPageView
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by their number
              key={index}
              document={document}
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
  document: PdfDocumentHandle;
  pageNumber: number;
  root: React.RefObject<HTMLDivElement | null>;
  width: number;
  height: number;
  marginTop: number;
  marginLeft: number;
  /** The width, in CSS pixels, at which the page is drawn sharp. */
  renderWidth: number;
};

type PageState = { status: "drawing" } | { status: "drawn" } | { status: "failed"; text: string };

/** One page: drawn when it comes near the view, again (sharper) after a zoom. */
function PdfPageView(props: PageProps) {
  const { document, pageNumber, root, width, height, marginTop, marginLeft, renderWidth } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(typeof IntersectionObserver === "undefined");
  const [state, setState] = useState<PageState>({ status: "drawing" });

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => setVisible(entries.some((entry) => entry.isIntersecting)),
      { root: root.current, rootMargin: "100% 0px" },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || renderWidth <= 0) return;
    if (!visible) {
      // Far from the view the page lets go of its pixels; it is drawn again when it comes back.
      canvas.width = 0;
      canvas.height = 0;
      setState({ status: "drawing" });
      return;
    }
    const controller = new AbortController();
    void (async () => {
      try {
        const size = await document.pageSize(pageNumber);
        const ratio = globalThis.devicePixelRatio || 1;
        const wanted = (renderWidth * ratio) / size.width;
        const cap = Math.sqrt(maxCanvasPixels / Math.max(1, size.width * size.height));
        await document.renderPage(pageNumber, canvas, Math.min(wanted, cap), controller.signal);
        if (!controller.signal.aborted) setState({ status: "drawn" });
      } catch (error) {
        if (!controller.signal.aborted)
          setState({ status: "failed", text: errorSentence(error, "این صفحه قابل خواندن نیست") });
      }
    })();
    return () => controller.abort();
  }, [document, pageNumber, visible, renderWidth]);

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
          display: state.status === "failed" ? "none" : "block",
          width: "100%",
          height: "100%",
        }}
      />
      {state.status === "drawing" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress size={28} aria-label={`در حال نمایش صفحه ${pageNumber}`} />
        </Box>
      )}
      {state.status === "failed" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", p: 1 }}>
          <Typography variant="bodyMedium" sx={{ textAlign: "center", direction: "rtl" }}>
            {`خطا در نمایش صفحه: ${state.text}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
