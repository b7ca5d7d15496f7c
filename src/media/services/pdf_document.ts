import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  PDFWorker,
} from "pdfjs-dist/legacy/build/pdf.mjs";
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";

// The worker is one of the app's own assets, never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

/** A folder of pdf.js's data, copied below the app's base by the build (see vite.config.ts). */
function dataFolder(name: string): string {
  // Absolute, because the worker fetches them and would resolve a path against its own file.
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${name}/`, document.baseURI).href;
}

/**
 * pdf.js draws the standard fonts (Helvetica, Times, ...) from its own font data rather than
 * from whatever the phone has installed, so text is spaced as the file says on every device.
 */
const dataOptions = {
  standardFontDataUrl: dataFolder("standard_fonts"),
  useSystemFonts: false,
  cMapUrl: dataFolder("cmaps"),
  cMapPacked: true,
  iccUrl: dataFolder("iccs"),
  wasmUrl: dataFolder("wasm"),
} as const;

/** One worker for the whole run: a cached PDF then opens with the network gone. */
let sharedWorker: PDFWorker | undefined;

function worker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

/** A page's size in CSS pixels at scale 1. */
export type PdfPageSize = { readonly width: number; readonly height: number };

/** An open document: its page sizes, drawing a page into a canvas, and closing. */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the 1-based page at `scale` (device pixels per PDF point); rejects when it cannot. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    signal: AbortSignal,
  ): Promise<void>;
  destroy(): void;
}

class PdfJsDocument implements PdfDocumentHandle {
  constructor(private readonly document: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const viewport = (await this.document.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  async renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    signal: AbortSignal,
  ): Promise<void> {
    const page = await this.document.getPage(pageNumber);
    signal.throwIfAborted();
    const viewport = page.getViewport({ scale });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const task = page.render({ canvas, viewport });
    const cancel = () => task.cancel();
    signal.addEventListener("abort", cancel);
    try {
      await task.promise;
    } finally {
      signal.removeEventListener("abort", cancel);
    }
  }

  destroy(): void {
    void this.document.destroy();
  }
}

/**
 * Opens a PDF held in memory. Scripts embedded in the file are never evaluated. The bytes are
 * copied, because the worker takes ownership of what it is given.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const task = getDocument({
    ...dataOptions,
    data: bytes.slice(),
    worker: worker(),
    isEvalSupported: false,
  });
  return new PdfJsDocument(await task.promise);
}
