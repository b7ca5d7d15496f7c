/*
 * Drives the PDF viewer with a mocked byte loader and a mocked document opener, while the reading
 * position goes through an in-memory secure store. Each test sets the saved page and the mocks
 * before rendering, then reads the page text on screen or the stored value. Together they cover
 * where the viewer opens, when it saves, and what a failed or unfinished load leaves behind.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../shell/api/app_error";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage } from "../../test/render_page";
import { MediaAccessScope } from "../models/media_access_scope";
import { loadPdfBytes } from "../services/pdf_bytes_loader";
import { openPdfDocument, type PdfDocumentHandle } from "../services/pdf_document";
import PdfViewerPage from "./pdf_viewer_page";

vi.mock("../services/pdf_bytes_loader", () => ({ loadPdfBytes: vi.fn() }));
// The viewer imports this module dynamically, and the mock applies to that import as well.
vi.mock("../services/pdf_document", () => ({ openPdfDocument: vi.fn() }));

const scope = MediaAccessScope.course("c1", { itemId: "i1" });
/**
 * The key is written out in full, so a change in how positions are keyed fails here instead of
 * silently losing saved pages.
 */
const pageKey = "pdf_page_course_c1_i1";

/**
 * This is the map behind the secure store. Tests put a saved page in before rendering and read it
 * back afterwards.
 */
let stored: Map<string, string>;

function documentOf(pageCount: number): PdfDocumentHandle {
  return {
    pageCount,
    pageSize: async () => ({ width: 595, height: 842 }),
    renderPage: async () => {},
    destroy: vi.fn(),
  };
}

function openWith(pageCount: number): PdfDocumentHandle {
  const document = documentOf(pageCount);
  vi.mocked(openPdfDocument).mockResolvedValue(document);
  return document;
}

function renderViewer(title?: string) {
  return renderPage(<PdfViewerPage url="/files/protected/a.pdf" title={title} scope={scope} />);
}

beforeEach(() => {
  stored = installMemorySecureStore();
  vi.mocked(loadPdfBytes)
    .mockReset()
    .mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.mocked(openPdfDocument).mockReset();
});

describe("PdfViewerPage", () => {
  // Each row gives the saved page, the page count and the expected text. A saved 15 in a document
  // of 12 pages fails the range check and falls back to page 1.
  it.each([
    ["the saved page", "3", 5, "صفحه 3 از 5"],
    ["page 1 when the saved page is past the end", "15", 12, "صفحه 1 از 12"],
    ["page 1 without a saved page", undefined, 2, "صفحه 1 از 2"],
  ])("opens at %s", async (_name, saved, pageCount, text) => {
    if (saved) stored.set(pageKey, saved);
    openWith(pageCount);
    renderViewer();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("moves with its chevrons, remembers each page, and saves the page shown on closing", async () => {
    const document = openWith(3);
    const view = renderViewer("  ");
    // The heading is there before the document opens, because the app bar does not depend on the
    // load. The blank title gives the default one.
    expect(screen.getByRole("heading", { name: "مشاهده PDF" })).toBeInTheDocument();
    await screen.findByText("صفحه 1 از 3");
    expect(screen.getByRole("button", { name: "صفحه قبل" })).toBeDisabled();

    await userEvent.click(screen.getByRole("button", { name: "صفحه بعد" }));
    await userEvent.click(screen.getByRole("button", { name: "صفحه بعد" }));
    expect(screen.getByText("صفحه 3 از 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "صفحه بعد" })).toBeDisabled();
    // Saving is not awaited by the viewer, so the stored value has to be polled.
    await waitFor(() => expect(stored.get(pageKey)).toBe("3"));

    await userEvent.click(screen.getByRole("button", { name: "صفحه قبل" }));
    await waitFor(() => expect(stored.get(pageKey)).toBe("2"));
    view.unmount();
    expect(document.destroy).toHaveBeenCalled();
  });

  // No page change is needed here: the reader's cleanup on unmount saves the page shown, which is
  // still 1.
  it("shows no page bar for a one-page document; closing it on page 1 stores page 1", async () => {
    openWith(1);
    const view = renderViewer("راهنما");
    expect(await screen.findByRole("region", { name: "صفحات سند" })).toBeInTheDocument();
    expect(screen.queryByText(/صفحه 1 از/)).not.toBeInTheDocument();
    view.unmount();
    await waitFor(() => expect(stored.get(pageKey)).toBe("1"));
  });

  it("closed before the document opened, it keeps the page saved earlier", async () => {
    stored.set(pageKey, "7");
    // A load that never settles keeps the reader from mounting, so its saving cleanup never
    // exists.
    vi.mocked(loadPdfBytes).mockReturnValue(new Promise(() => {}));
    const view = renderViewer();
    view.unmount();
    // The short wait gives a mistaken write time to reach the store before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stored.get(pageKey)).toBe("7");
  });

  it("shows the loader's sentence, and loads the whole document again on retry", async () => {
    // Only the first load fails. The retry gets the bytes set in beforeEach.
    vi.mocked(loadPdfBytes).mockRejectedValueOnce(new AppError("بارگذاری PDF ناموفق بود (500)"));
    openWith(2);
    renderViewer();
    expect(await screen.findByText("بارگذاری PDF ناموفق بود (500)")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("صفحه 1 از 2")).toBeInTheDocument();
    expect(loadPdfBytes).toHaveBeenCalledTimes(2);
  });
});
