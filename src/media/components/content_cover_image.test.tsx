/*
 * Checks which address a cover image ends up with and when the placeholder stands in for it.
 * `cover` passes a content record through `contentImageRawUrl`, so the tests span the choice of
 * the reference, its resolution and the drawing. Resolution is asynchronous, hence the waits for
 * an `img`; an `svg` in the container is the placeholder icon.
 */
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { fireEvent, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { testOrigin as origin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { contentImageRawUrl } from "../models/content_image_raw_url";
import { ContentCoverImage } from "./content_cover_image";

function cover(item: JsonMap, imageUrl?: string) {
  return (
    <ContentCoverImage
      imageRef={contentImageRawUrl(item, imageUrl)}
      width={60}
      height={60}
      borderRadius={10}
      placeholderIcon={<ImageOutlinedIcon />}
    />
  );
}

function givenToken(token: string | undefined) {
  return vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
}

describe("ContentCoverImage", () => {
  // An undefined reference never reaches `resolveCoverImage`, so the placeholder can be checked
  // without waiting.
  it("shows the placeholder at once, without reading the token, when there is no image", () => {
    const getToken = givenToken("t");
    const { container } = renderPage(cover({ title: "x" }));
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg")).toBeInTheDocument();
    expect(getToken).not.toHaveBeenCalled();
  });

  // In the first row the blank `imageUrl` trims to nothing, so `coverUrl` is taken and completed
  // with the origin. In the second the number becomes the text "5" and gets no origin.
  it.each([
    [
      "a site-relative cover from the API origin",
      { imageUrl: " ", coverUrl: "/media/c.svg" },
      "t",
      `${origin}/media/c.svg`,
    ],
    ["the number 5 as it is", { imageUrl: 5 }, "t", "5"],
    [
      "a protected cover of a guest without a token",
      { thumbnailUrl: "/files/protected/c.svg" },
      undefined,
      `${origin}/files/protected/c.svg`,
    ],
  ])("draws %s", async (_name, item, token, src) => {
    givenToken(token);
    const { container } = renderPage(cover(item));
    await waitFor(() => expect(container.querySelector("img")).toHaveAttribute("src", src));
  });

  it("fetches a protected cover with the token in a Bearer header only, and falls back when it fails", async () => {
    givenToken("t");
    const asks: string[] = [];
    mswServer.use(
      http.get(`${origin}/files/protected/c.svg`, ({ request }) => {
        // Joins address and header into one entry, so a token added to the address would break the
        // comparison as surely as a missing header.
        asks.push(`${request.url} ${request.headers.get("authorization")}`);
        return HttpResponse.json({ message: "no" }, { status: 403 });
      }),
    );
    const { container } = renderPage(cover({}, "/files/protected/c.svg"));
    // The request has to be awaited first: the placeholder is also drawn before the address is
    // resolved, so its icon alone would not show that a fetch had failed.
    await waitFor(() => expect(asks).toEqual([`${origin}/files/protected/c.svg Bearer t`]));
    await waitFor(() => expect(container.querySelector("svg")).toBeInTheDocument());
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows the placeholder when the image cannot be loaded, clipped to its corners", async () => {
    givenToken(undefined);
    const { container } = renderPage(cover({ imageUrl: "/media/c.svg" }));
    await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
    const image = container.querySelector("img");
    // Fires the load error by hand, which makes the image give way to its `error` content.
    if (image) fireEvent.error(image);
    expect(container.querySelector("img")).toBeNull();
    // The rounded wrapper surrounds image and placeholder alike, and the number 10 must arrive as
    // "10px".
    expect(container.firstElementChild).toHaveStyle({ borderRadius: "10px", overflow: "hidden" });
  });
});
