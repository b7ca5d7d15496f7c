/*
 * These tests cover where the carousel takes its posts from, how many it shows and what a tap
 * opens. Preset posts come in through the config, while fetched ones come from a mocked endpoint
 * set up by serve, which counts its requests. That shared count is reset before each test and
 * shows whether a preset kept the network out of it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { PostCarouselBlock } from "./post_carousel_block";

/** Lets pending loads finish (or show that none started). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const postsUrl = `${testApiBase}/posts`;
/**
 * Thirty posts are more than the highest limit of 20, so the number of cards depends on the limit
 * and not on the list running out.
 */
const preset = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  slug: `p${i + 1}`,
  title: `مقاله ${i + 1}`,
}));

let requests: number;

beforeEach(() => {
  requests = 0;
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
});

function serve(body: () => Response) {
  mswServer.use(
    http.get(postsUrl, () => {
      requests++;
      return body();
    }),
  );
}

describe("PostCarouselBlock limit", () => {
  // A number is cut to its whole part, so 5.5 gives 5, but the text "5.5" is no whole number and
  // gives the default 8. A null key is passed over for the next one, whereas an unreadable value
  // such as "many" counts as present and ends the search.
  it.each<[string, JsonMap, number]>([
    ["no limit", {}, 8],
    ["a limit above 20", { limit: 50 }, 20],
    ["a limit as the text 5", { limit: "5" }, 5],
    ["a limit as the text 5.5", { limit: "5.5" }, 8],
    ["a limit as the number 5.5", { limit: 5.5 }, 5],
    ["a limit of 0", { limit: 0 }, 8],
    ["a negative limit", { limit: -3 }, 8],
    ["maxItems without a limit", { maxItems: 4 }, 4],
    ["maxItems after a null limit", { limit: null, maxItems: 4 }, 4],
    ["count after the others", { count: "3" }, 3],
    ["an unreadable limit does not give way to maxItems", { limit: "many", maxItems: 4 }, 8],
  ])("%s", (_name, keys, shown) => {
    renderPage(<PostCarouselBlock config={{ posts: preset, ...keys }} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(shown);
  });
});

describe("PostCarouselBlock", () => {
  it("shows nothing and fetches nothing for an empty preset", async () => {
    serve(() => HttpResponse.json([{ id: 1 }]));
    // An empty list is still a preset, so neither items nor the endpoint is consulted.
    const { container } = renderPage(<PostCarouselBlock config={{ posts: [], items: preset }} />);
    expect(container).toBeEmptyDOMElement();
    // Without this wait the count could be zero merely because a request had not gone out yet.
    await settle();
    expect(requests).toBe(0);
  });

  // Of the three entries one has no id and one is no object, which leaves a single card.
  it("takes items when posts is missing and drops preset posts without an id", () => {
    renderPage(
      <PostCarouselBlock
        config={{ items: [{ id: 1, title: "الف" }, { title: "بی‌شناسه" }, "x"] }}
      />,
    );
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "مقالات پیشنهادی" })).toBeInTheDocument();
  });

  // The text "featured" is present but no list, so the posts are fetched. The bare 4 in the reply
  // is dropped, while the post without an id stays, unlike in a preset.
  it("fetches posts when the preset is no list, keeping fetched posts without an id", async () => {
    serve(() =>
      HttpResponse.json({ data: [{ title: "بی‌شناسه" }, 4, { id: 2, slug: "b", title: "ب" }] }),
    );
    renderPage(<PostCarouselBlock config={{ posts: "featured", title: "  تازه‌ها " }} />);
    expect(await screen.findByRole("heading", { name: "تازه‌ها" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("opens a post by its slug and does nothing for a post without one", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(
      <PostCarouselBlock
        config={{
          posts: [
            { id: 1, slug: "calm", title: "آرام" },
            { id: 2, title: "بی‌نشان" },
          ],
        }}
      />,
    );
    // The post without a slug is tapped first; comparing the whole call list then proves that only
    // the second tap navigated.
    await userEvent.click(screen.getByRole("button", { name: /بی‌نشان/ }));
    await userEvent.click(screen.getByRole("button", { name: /آرام/ }));
    expect(push.mock.calls).toEqual([["/post/calm"]]);
  });

  it("hides a failed load", async () => {
    serve(() => HttpResponse.json({ message: "خطا" }, { status: 500 }));
    const { container } = renderPage(<PostCarouselBlock config={{}} />);
    // The spinner is checked first, so the empty container afterwards is the result of the failed
    // load and not the starting state.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });
});
