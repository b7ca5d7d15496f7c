/*
 * Renders the content list against a mock server and checks the rows it draws, the addresses it
 * opens, and its error, empty and reload behaviour. A test registers its reply through `answer`
 * before rendering, because the block asks for its data as soon as it is shown. `requests` and
 * `push` are shared by the tests and rebuilt before each one, so counted requests and recorded
 * pushes start from nothing.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase as api } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { ContentListBlock } from "./content_list_block";

/**
 * The older course stands first, so a list drawn in answer order would fail the newest-first
 * check.
 */
const courses: JsonMap[] = [
  { id: "c1", title: "دوره قدیمی", createdAt: "2024-01-01T00:00:00Z" },
  { id: "c2", title: "دوره تازه", createdAt: "2025-01-01T00:00:00Z" },
];

/**
 * One category id is a number and the other a string. Asking for category 5 must keep p1 and drop
 * p2, and the price 0 of p1 is what shows as رایگان.
 */
const posts: JsonMap[] = [
  { id: "p1", slug: "breath", title: "تنفس آرام", categories: [{ id: 5 }], price: 0 },
  { id: "p2", slug: "journal", title: "دفترچه", categories: [{ id: "6" }] },
];

let push: Mock<(address: string) => Promise<unknown>>;
let requests: Request[];

/**
 * `body` is a function, called anew for each request, so a reply can differ between the first load
 * and a reload.
 */
function answer(path: string, body: () => Response | JsonValue) {
  mswServer.use(
    http.get(`${api}/${path}`, ({ request }) => {
      // Recorded before `body` runs, so a reply that reads `requests.length` sees 1 on the first
      // request, not 0.
      requests.push(request);
      const reply = body();
      // A ready Response keeps its own status, which the failure case needs for its 500; plain
      // data is wrapped as JSON.
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
}

beforeEach(() => {
  requests = [];
  push = vi.fn(async (_address: string) => undefined);
  vi.spyOn(rootNavigator, "push").mockImplementation(push);
  // The viewer is a guest unless a test sets a token itself.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
});

describe("ContentListBlock", () => {
  // "unknown" matches no layout branch and must still draw the rows, as the horizontal strip.
  it.each(["horizontal_cards", "grid", "mini_list", "unknown"])(
    "fills the %s layout newest first and opens a tapped course",
    async (layout) => {
      answer("courses", () => courses);
      renderPage(<ContentListBlock config={{ type: "content_list", layout, title: "دوره‌ها" }} />);
      const list = await screen.findByRole("list");
      const rows = within(list).getAllByRole("listitem");
      expect(rows.map((row) => row.textContent)).toEqual(["دوره تازه", "دوره قدیمی"]);
      // After sorting, the second row is the older course, hence `/course/c1`.
      await userEvent.click(within(rows[1] as HTMLElement).getByRole("button"));
      expect(push).toHaveBeenCalledWith("/course/c1");
    },
  );

  it("lists the posts of a category as post cards that open by slug", async () => {
    answer("posts", () => ({ data: posts }));
    renderPage(
      <ContentListBlock config={{ sourceType: "category", sourceId: 5, layout: "grid" }} />,
    );
    await userEvent.click(await screen.findByRole("button", { name: /تنفس آرام/ }));
    // `queryByText` does not wait. The click above has already waited for the rows, so a missing
    // title here means the post was filtered out, not that it is still loading.
    expect(screen.queryByText("دفترچه")).toBeNull();
    expect(screen.getByText("رایگان")).toBeInTheDocument();
    // The address is built from the slug `breath`, not from the id `p1`.
    expect(push).toHaveBeenCalledWith("/post/breath");
  });

  // In the second case one bad entry fails the whole list: `[{ id: "c1" }, 3]` shows the error
  // line, not a list with c1 alone.
  it.each<[string, () => Response | JsonValue, string]>([
    [
      "a failed request",
      () => HttpResponse.json({ message: "سرور در دسترس نیست." }, { status: 500 }),
      "سرور در دسترس نیست.",
    ],
    ["an entry that is no object", () => [{ id: "c1" }, 3], "خطا در ارتباط با سرور"],
  ])(
    "shows %s as one line of text, keeping the heading and more button",
    async (_name, body, text) => {
      answer("courses", body);
      renderPage(
        <ContentListBlock
          config={{ title: "دوره‌ها", showMoreLabel: "همه", showMoreUrl: "/learn" }}
        />,
      );
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: "دوره‌ها" })).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "همه" }));
      expect(push).toHaveBeenCalledWith("/learn");
    },
  );

  // Three roads to zero rows, none of which may count as an error. A limit of 0 is kept as 0 and
  // does not turn into the default of 8.
  it.each<[string, JsonMap, JsonValue]>([
    ["an answer whose data is null", {}, { data: null }],
    ["an id the answer lacks", { sourceId: "zz" }, courses],
    ["a limit of 0", { limit: 0 }, courses],
  ])("shows the empty message for %s", async (_name, config, body) => {
    answer("courses", () => body);
    renderPage(<ContentListBlock config={config} />);
    expect(await screen.findByText("موردی برای نمایش یافت نشد")).toBeInTheDocument();
  });

  // The label is present, so only the address of two spaces can be what hides the button.
  it("hides the more button when its address is blank", async () => {
    answer("courses", () => courses);
    renderPage(<ContentListBlock config={{ showMoreLabel: "همه", showMoreUrl: "  " }} />);
    await screen.findByRole("list");
    expect(screen.queryByRole("button", { name: "همه" })).toBeNull();
  });

  it("reloads for a new record only, and sends the stored token", async () => {
    const auth = ServiceFactory.getAuthService();
    vi.spyOn(auth, "getToken").mockResolvedValue("tok-1");
    vi.spyOn(auth, "sessionToken").mockReturnValue("tok-1");
    // The title carries the number of the request that produced it, which makes a reload visible
    // on screen.
    answer("paths", () => [{ id: "p", title: `مسیر ${requests.length}` }]);
    const config: JsonMap = { sourceType: "path" };
    const { rerender } = renderPage(<ContentListBlock config={config} />);
    await screen.findByText("مسیر 1");
    // The same `config` object is passed twice more, so neither render may send a request.
    rerender(<ContentListBlock config={config} />);
    rerender(<ContentListBlock config={config} />);
    await screen.findByText("مسیر 1");
    expect(requests).toHaveLength(1);
    // The copy has equal fields but is a new object, and that alone must trigger the second load.
    rerender(<ContentListBlock config={{ ...config }} />);
    expect(await screen.findByText("مسیر 2")).toBeInTheDocument();
    expect(requests[0]?.headers.get("authorization")).toBe("Bearer tok-1");
  });
});
