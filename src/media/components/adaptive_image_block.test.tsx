/*
 * Renders AdaptiveImageBlock in a simulated DOM and checks the box proportions, the request
 * address and the tap behaviour. Each test builds its element through one helper, which turns a
 * plain block map into a layout under a fixed audio scope. Image loading is driven by hand: a load
 * or error event fired on the img element moves the component out of its loading state. The
 * member's protected image is the exception, as it goes through a mocked HTTP handler and ends as
 * a blob address.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { testOrigin as origin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { MediaAccessScope } from "../models/media_access_scope";
import { AdaptiveImageBlock } from "./adaptive_image_block";
import { MediaBlockLayout } from "./media_block_layout";

/**
 * Layout and scope are built anew on each call, so a rerender also shows that the decoded ratio
 * survives fresh objects with equal content. The scope's "a1" is what the expected contextId
 * values below refer to.
 */
function imageBlock(
  url: string,
  block: JsonMap,
  extra: { authToken?: string; onTap?: () => void } = {},
) {
  return (
    <AdaptiveImageBlock
      url={url}
      layout={MediaBlockLayout.fromMap(block)}
      scope={MediaAccessScope.audio("a1")}
      {...extra}
    />
  );
}

/** The box the layout puts the image in. */
function box(container: HTMLElement): Element | null {
  // The search for a class starts at the img itself and climbs; the parent of the first match is
  // the box. Gives null when no img is drawn.
  return container.querySelector("img")?.closest("[class]")?.parentElement ?? null;
}

/**
 * The sizes must be in place before the load event, because the handler reads them while the event
 * is dispatched. Use it once per img element: the defined properties cannot be redefined with
 * other sizes.
 */
function decode(width: number, height: number): void {
  const image = document.querySelector("img");
  if (!image) throw new Error("no image drawn");
  Object.defineProperty(image, "naturalWidth", { value: width });
  Object.defineProperty(image, "naturalHeight", { value: height });
  fireEvent.load(image);
}

describe("AdaptiveImageBlock proportions", () => {
  // 200 by 100 gives 2 in auto mode. With height 0 the division would give Infinity, so the 4/3
  // hint has to stay; "tall" ignores the decoded size and keeps 16/9.
  it.each([
    ["auto takes the decoded proportions", { aspectRatio: "4/3" }, [200, 100], "2"],
    ["a decoded height of 0 keeps the hint", { aspectRatio: "4/3" }, [200, 0], String(4 / 3)],
    ["another mode never decodes", { heightMode: "tall" }, [200, 100], String(16 / 9)],
  ])("%s", (_name, block, [width = 0, height = 0], ratio) => {
    const { container } = render(imageBlock("/media/a.svg", block));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    decode(width, height);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(box(container)).toHaveStyle({ aspectRatio: ratio });
  });

  it("forgets the decoded ratio for a new address, not for a new token", () => {
    const { container, rerender } = render(imageBlock("/media/a.svg", {}));
    decode(300, 100);
    // The stored ratio is keyed by address and height mode, so 300 / 100 = 3 outlives the token
    // change but not the move to b.svg.
    rerender(imageBlock("/media/a.svg", {}, { authToken: "t" }));
    expect(box(container)).toHaveStyle({ aspectRatio: "3" });
    rerender(imageBlock("/media/b.svg", {}));
    expect(box(container)).toHaveStyle({ aspectRatio: String(16 / 9) });
  });

  it("shows the broken-image icon when the image fails", () => {
    const { container } = render(imageBlock("/media/a.svg", {}));
    const image = container.querySelector("img");
    if (image) fireEvent.error(image);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelector("svg")).toBeInTheDocument();
  });
});

describe("AdaptiveImageBlock addresses and taps", () => {
  it.each([
    ["a public image is asked for as it is", "/media/a.svg", undefined, `${origin}/media/a.svg`],
    [
      "a protected image of a guest carries only its scope",
      "/files/protected/a.svg",
      undefined,
      `${origin}/files/protected/a.svg?contextType=audio&contextId=a1`,
    ],
    [
      "a protected image on a foreign host gets no token",
      "https://cdn.example.com/files/protected/a.svg",
      "t",
      "https://cdn.example.com/files/protected/a.svg",
    ],
  ])("%s", (_name, url, authToken, src) => {
    const { container } = render(imageBlock(url, {}, { authToken }));
    expect(container.querySelector("img")).toHaveAttribute("src", src);
  });

  it("fetches a member's protected image under its scope, the token in a header only", async () => {
    const seen: { url: string; authorization: string | null }[] = [];
    mswServer.use(
      http.get(`${origin}/files/protected/a.svg`, ({ request }) => {
        seen.push({ url: request.url, authorization: request.headers.get("authorization") });
        return HttpResponse.text("<svg/>", { headers: { "Content-Type": "image/svg+xml" } });
      }),
    );
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:chart");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { container, unmount } = render(
      imageBlock("/files/protected/a.svg", {}, { authToken: "t k" }),
    );
    // The blob address appears only after the asynchronous fetch, so the assertions on the request
    // have to follow this wait.
    await waitFor(() =>
      expect(container.querySelector("img")).toHaveAttribute("src", "blob:chart"),
    );
    // Matching the whole array also proves that a single request went out.
    expect(seen).toEqual([
      {
        url: `${origin}/files/protected/a.svg?contextType=audio&contextId=a1`,
        authorization: "Bearer t k",
      },
    ]);
    // Unmounting has to release the object URL, or the blob would stay in memory.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:chart");
  });

  it("is a named button only when it has a tap", async () => {
    const onTap = vi.fn();
    const { rerender } = render(imageBlock("/media/a.svg", {}));
    expect(screen.queryByRole("button")).toBeNull();
    rerender(imageBlock("/media/a.svg", {}, { onTap }));
    await userEvent.click(screen.getByRole("button", { name: "تصویر" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
