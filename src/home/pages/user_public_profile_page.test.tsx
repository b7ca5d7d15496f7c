/*
 * Drives the public profile page through its real hook and service against a mocked server, so the
 * tests check the addresses asked for as well as what is drawn. Box heights are faked and scroll
 * events are sent by hand, which makes the distance to the list's end exact. Each test sets up its
 * pages before opening the screen, because rendering sends the first request.
 */
import { act, screen } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { UserPublicProfilePage } from "./user_public_profile_page";

vi.mock("../../shell/chrome/app_app_bar", () => ({
  buildAppAppBarText: (title: string) => <h1>{title}</h1>,
}));
vi.mock("../../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      <main>{body}</main>
    </>
  ),
}));

/**
 * The fields accept any JSON, so a test can serve a cursor that is a number or null.
 */
type Page = { profile?: JsonBodyType; items?: JsonBodyType; nextCursor?: JsonBodyType };

/**
 * The count of 5 differs from the number of posts served, so "5 پست" can only come from the
 * profile.
 */
const neda = { name: "ندا رحیمی", username: "neda", avatarUrl: "", postCount: 5 };

const posts = (...bodies: string[]) => bodies.map((body) => ({ body, createdAt: null }));

/**
 * Answers each page by the cursor it was asked with ("" for the first); a reply may be held
 * back until the test lets it through. Returns the addresses asked for.
 */
function servePages(pages: Record<string, Page | (() => Response | Promise<Response>)>) {
  // Handed out while still empty and filled as requests arrive, so a test can keep the reference
  // and check it at the end.
  const asked: string[] = [];
  mswServer.use(
    http.get(`${testApiBase}/social-posts/users/*`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts the first five characters of the path and leaves "social-posts/users/…". Path and
      // query keep their percent-encoding, so the tests can check how ids and cursors were
      // encoded.
      asked.push(url.pathname.slice(5) + url.search);
      const page = pages[url.searchParams.get("cursor") ?? ""];
      // A cursor without an entry answers 404, so `servePages({})` makes even the first page fail.
      if (!page) return HttpResponse.json({ message: "پیدا نشد" }, { status: 404 });
      return typeof page === "function" ? page() : HttpResponse.json(page);
    }),
  );
  return asked;
}

/** Every box measures 600 px tall with content of `content` px; only scrollTop moves. */
function layOut(content: number) {
  // The getters are replaced on the prototype, so they hold for every element until the mocks are
  // restored. A second call in a test overrides the heights set before it.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(content);
}

/** Scrolls the list to `offset`; the list's scroller is one of the post's boxes. */
function scrollTo(offset: number) {
  let box = screen.getAllByRole("article")[0]?.parentElement ?? null;
  // Goes from the first post's parent up to the root and scrolls each box on the way. A plain
  // Event does not bubble, so it has to be sent to each box itself.
  while (box) {
    box.scrollTop = offset;
    box.dispatchEvent(new Event("scroll"));
    box = box.parentElement;
  }
}

function open(userId = "neda") {
  renderPage(<UserPublicProfilePage userId={userId} />);
}

beforeEach(() => {
  // Signs a member in for every test; the guest test overrides this.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("token");
  layOut(3000);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("UserPublicProfilePage", () => {
  it("shows the member and loads the next page near the end, by its encoded cursor", async () => {
    // The cursors cover three cases: text that needs encoding, a number that the next address must
    // carry as "123", and a null that ends the list.
    const asked = servePages({
      "": { profile: neda, items: posts("یک", "دو"), nextCursor: "a b/1" },
      "a b/1": { profile: neda, items: posts("سه"), nextCursor: 123 },
      "123": { profile: neda, items: posts("چهار"), nextCursor: null },
    });
    // The slash and the space must be encoded, or the id would split into two path segments.
    open("a/b c");
    expect(await screen.findByText("یک")).toBeVisible();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("ندا رحیمی");
    expect(screen.getByText("@neda")).toBeVisible();
    expect(screen.getByText("5 پست")).toBeVisible();
    // The avatar without an image shows the name's first letter.
    expect(screen.getByText("ن")).toBeVisible();

    // Not yet within 160 px of the end (3000 - 600 - 160 = 2240).
    scrollTo(2200);
    // Exactly 160 px from the end, which already counts as near.
    scrollTo(2240);
    expect(await screen.findByText("سه")).toBeVisible();
    scrollTo(2300);
    expect(await screen.findByText("چهار")).toBeVisible();
    // The last page had a null cursor, so this scroll must not add a fourth address.
    scrollTo(2400);
    expect(asked).toEqual([
      "social-posts/users/a%2Fb%20c/posts",
      "social-posts/users/a%2Fb%20c/posts?cursor=a%20b%2F1",
      "social-posts/users/a%2Fb%20c/posts?cursor=123",
    ]);
    expect(screen.getAllByRole("article")).toHaveLength(4);
  });

  it("asks for one page at a time, and never past a page without a cursor", async () => {
    let release = () => {};
    // Keeps the second page pending until `release` is called, so the scrolls in between happen
    // during a load.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked = servePages({
      "": { profile: neda, items: posts("یک"), nextCursor: "p2" },
      p2: async () => {
        await gate;
        return HttpResponse.json({ profile: neda, items: posts("دو") });
      },
    });
    open();
    await screen.findByText("یک");
    scrollTo(2300);
    expect(await screen.findByLabelText("در حال بارگذاری پست‌های بیشتر")).toBeVisible();
    // Both scrolls are near the end while "p2" is pending. If either asked again, the count below
    // would exceed 2.
    scrollTo(2350);
    scrollTo(2400);
    await act(async () => release());
    expect(await screen.findByText("دو")).toBeVisible();
    // Now nothing is pending, but the last page had no cursor, so this scroll asks for nothing
    // either.
    scrollTo(2400);
    expect(asked).toHaveLength(2);
  });

  it("keeps the posts when a later page fails, and offers it again at the end", async () => {
    let failing = true;
    servePages({
      "": { profile: neda, items: posts("یک"), nextCursor: "p2" },
      // Reads `failing` at each request, so flipping it later makes the retry of the same cursor
      // succeed.
      p2: () =>
        failing
          ? HttpResponse.json({ message: "خطا در ارتباط با سرور" }, { status: 500 })
          : HttpResponse.json({ items: posts("دو") }),
    });
    open();
    await screen.findByText("یک");
    scrollTo(2300);
    expect(await screen.findByRole("alert")).toHaveTextContent("خطا در ارتباط با سرور");
    expect(screen.getByText("یک")).toBeVisible();

    failing = false;
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("دو")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    // That page carried no member: the header and title fall back.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("پروفایل");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("کاربر");
    expect(screen.getByText("?")).toBeVisible();
    expect(screen.getByText("0 پست")).toBeVisible();
  });

  it("loads on by itself while the posts do not fill the screen", async () => {
    // The content is as tall as the box, so 600 - 600 leaves no distance to the end and the next
    // page is due without a scroll.
    layOut(600);
    const asked = servePages({
      "": { profile: neda, items: posts("یک"), nextCursor: "p2" },
      p2: { profile: neda, items: posts("دو") },
    });
    open();
    expect(await screen.findByText("دو")).toBeVisible();
    expect(asked).toHaveLength(2);
  });

  it("asks a guest to sign in, without asking the server", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
    const asked = servePages({});
    open();
    expect(await screen.findByText("برای مشاهده پروفایل وارد شوید")).toBeVisible();
    expect(screen.getByRole("button", { name: "ورود" })).toBeVisible();
    // An empty list shows that the missing token stopped the load before any request.
    expect(asked).toEqual([]);
  });

  it("shows the first page's failure in place of the page", async () => {
    // With no pages at all the first request gets the 404, whose message is the sentence expected
    // in the alert.
    servePages({});
    open();
    expect(await screen.findByRole("alert")).toHaveTextContent("پیدا نشد");
  });
});
