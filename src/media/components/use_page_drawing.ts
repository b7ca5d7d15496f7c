import { type RefObject, useEffect, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import type { PdfDocumentHandle } from "../services/pdf_document";

/** Canvases are kept within what phones draw without running out of memory. */
const maxCanvasPixels = 6_000_000;

export type PageDrawing =
  { status: "drawing" } | { status: "drawn" } | { status: "failed"; text: string };

export type PageDrawingTarget = {
  /** The page's box, watched for coming near the view. */
  box: RefObject<HTMLElement | null>;
  canvas: RefObject<HTMLCanvasElement | null>;
  /** The scrolling view the page lies in. */
  root: RefObject<HTMLElement | null>;
  /** The width, in CSS pixels, at which the page is drawn sharp. */
  renderWidth: number;
};

/**
 * Draws one page into its canvas when it comes within a view's height of the view, and again
 * (sharper) for a new `renderWidth`; far from the view the canvas lets go of its pixels.
 */
export function usePageDrawing(
  pdf: PdfDocumentHandle,
  pageNumber: number,
  { box, canvas, root, renderWidth }: PageDrawingTarget,
): PageDrawing {
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  const [drawing, setDrawing] = useState<PageDrawing>({ status: "drawing" });

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root: root.current, rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, root]);

  useEffect(() => {
    const target = canvas.current;
    if (!target || renderWidth <= 0) return;
    if (!near) {
      // Drawn again when it comes back.
      target.width = 0;
      target.height = 0;
      setDrawing({ status: "drawing" });
      return;
    }
    const controller = new AbortController();
    void (async () => {
      try {
        const size = await pdf.pageSize(pageNumber);
        const ratio = globalThis.devicePixelRatio || 1;
        const wanted = (renderWidth * ratio) / size.width;
        const cap = Math.sqrt(maxCanvasPixels / Math.max(1, size.width * size.height));
        await pdf.renderPage(pageNumber, target, Math.min(wanted, cap), controller.signal);
        if (!controller.signal.aborted) setDrawing({ status: "drawn" });
      } catch (error) {
        if (!controller.signal.aborted)
          setDrawing({ status: "failed", text: errorSentence(error, "این صفحه قابل خواندن نیست") });
      }
    })();
    return () => controller.abort();
  }, [pdf, pageNumber, canvas, near, renderWidth]);

  return drawing;
}
