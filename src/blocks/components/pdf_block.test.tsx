/*
 * These tests draw video and PDF blocks through ContentBlocksView, the way a document does, rather
 * than rendering the block components directly. The viewer is replaced by a mock, so a tap is
 * judged by the arguments it passes on. The stored token is stubbed, which makes the expected
 * token known.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { openPdfViewer } from "../../media/pages/pdf_viewer_page";
import { ServiceFactory } from "../../shell/api/service_factory";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage } from "../../test/render_page";
import { ContentBlocksView } from "./content_blocks_view";

// Vitest hoists this call above the imports, so the openPdfViewer imported here is already the
// mock.
vi.mock("../../media/pages/pdf_viewer_page", () => ({ openPdfViewer: vi.fn() }));

const scope = MediaAccessScope.post("p1");

beforeEach(() => {
  installMemorySecureStore();
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("stored");
  // Resetting drops the calls of the previous row along with the mock's result, so the result is
  // set again.
  vi.mocked(openPdfViewer).mockReset().mockResolvedValue(undefined);
});

describe("the video and PDF blocks", () => {
  // A title with text keeps its outer spaces, while a blank or numeric one gives way to the
  // default.
  it.each([
    [{ text: "  راهنمای تمرین " }, "  راهنمای تمرین "],
    [{ text: "   " }, "فایل PDF"],
    [{ text: 12 }, "فایل PDF"],
  ])("a PDF block %j is titled %j and opens the viewer with it", async (keys, title) => {
    renderPage(
      <ContentBlocksView blocks={[{ type: "pdf", url: "/media/a.pdf", ...keys }]} scope={scope} />,
    );
    expect(screen.getByText("مشاهده داخل اپ")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button"));
    expect(openPdfViewer).toHaveBeenCalledWith({
      authToken: "stored",
      scope,
      title,
      url: "/media/a.pdf",
    });
  });

  it("draws a video block as the card titled after its address, which opens nothing by itself", async () => {
    renderPage(
      <ContentBlocksView
        blocks={[
          { type: "video", url: "/media/intro_video-1.mp4?x=1" },
          { type: "video", url: "/media/talks/" },
          { type: "pdf", url: "" },
        ]}
      />,
    );
    // The query and the extension are dropped, and "_" and "-" become spaces. The address ending
    // in a slash gives no name, so that card gets the default title.
    expect(screen.getByText("intro video 1")).toBeInTheDocument();
    expect(screen.getByText("ویدئو")).toBeInTheDocument();
    expect(await screen.findAllByText("برای پخش ضربه بزنید")).toHaveLength(2);
    expect(screen.queryByText("مشاهده داخل اپ")).not.toBeInTheDocument();
  });
});
