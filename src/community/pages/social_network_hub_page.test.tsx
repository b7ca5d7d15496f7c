/*
 * Tests the feed, the channel list and the hub that holds them, by rendering real pages against a
 * fake API. Each test gives a table of routes and answers, acts as a user would, and then checks
 * both the screen and the requests that were recorded. Changing `api.routes` midway makes the next
 * request see a different server state. A signed-in token is set before each test, and guest tests
 * replace it before rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { SnackBarHost } from "../../ui/snack_bar";
import { failure, fakeCommunityApi } from "../test/community_api";
import { CommunityChannelsPage } from "./community_channels_page";
import { SocialFeedPage } from "./social_feed_page";
import SocialNetworkHubPage from "./social_network_hub_page";

// Vitest hoists this call above the imports, so the pages get these empty slots when their modules
// load.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/**
 * Matches the whole text after removing zero-width non-joiners from both sides, so a label is
 * found whether or not it is written with them.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

/**
 * Builds a post as the server sends it. `fields` comes last and overrides the defaults; the two
 * likes and zero comments are the starting counts that the action test relies on.
 */
function post(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    author: { name: "ندا", profileHandle: "neda" },
    body: `پست ${id}`,
    likeCount: 2,
    commentCount: 0,
    createdAt: "2024-03-20T08:05:00Z",
    ...fields,
  };
}

/**
 * Answers for a member who may read and publish; a test overrides just the field it is about.
 */
const access = (fields: JsonMap = {}): JsonMap => ({
  canAccess: true,
  hasUsername: true,
  profileHandle: "sara",
  ...fields,
});

/**
 * Mounts the snack bar and dialog hosts beside the page, since the tests look for messages and
 * dialogs that are not part of the page's own tree.
 */
function show(page: ReactNode) {
  return renderPage(
    <>
      {page}
      <SnackBarHost />
      <DialogHost />
    </>,
  );
}

/**
 * Calling this again inside a test replaces the token set before it, which is how the guest cases
 * are made.
 */
const storedToken = (token: string | undefined) =>
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);

beforeEach(() => storedToken("token-1"));
// Escape closes a dialog or menu that a test left open, so it doesn't reach into the next one.
afterEach(async () => {
  await user.keyboard("{Escape}");
});

describe("SocialFeedPage", () => {
  it("shows the server's sentence, or its own, to a member without the right to read", async () => {
    // The number 1 is not the boolean true, and the test expects it to count as no access. The
    // answer carries no message, so the page's own sentence should appear.
    const api = fakeCommunityApi({ "GET social-posts/access": { canAccess: 1 } });
    show(<SocialFeedPage />);
    expect(await screen.findByText("این بخش فقط برای خریداران فعال است.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "مشاهده محصولات" })).toBeInTheDocument();
    // A refused member must not cause a feed request; the access answer alone settles the page.
    expect(api.sent("GET", "social-posts/feed")).toHaveLength(0);
  });

  it("asks nothing of a guest", async () => {
    storedToken(undefined);
    const api = fakeCommunityApi({});
    show(<SocialFeedPage />);
    expect(await screen.findByText("برای مشاهده فید ابتدا وارد شوید")).toBeInTheDocument();
    // `seen` covers requests of any kind, so even the access question must not be sent without a
    // token.
    expect(api.seen).toHaveLength(0);
  });

  it("without a username reads the feed but publishes nothing", async () => {
    // Reading and publishing are separate rights: `canAccess` stays true while the username is
    // missing.
    const api = fakeCommunityApi({
      "GET social-posts/access": access({ hasUsername: false }),
      "GET social-posts/feed": { items: [] },
    });
    show(<SocialFeedPage />);
    expect(
      await screen.findByText(byText("هنوز پستی در فید نیست — اولین نفر باشید!")),
    ).toBeInTheDocument();
    await fill(screen.getByRole("textbox", { name: "متن پست" }), "سلام");
    await user.click(screen.getByRole("button", { name: "انتشار" }));
    expect(
      await screen.findByText(byText("برای نوشتن پست، ابتدا نام کاربری در پروفایل تنظیم کنید.")),
    ).toBeInTheDocument();
    // The refused text stays in the field, so the writer doesn't lose it, and no post request goes
    // out.
    expect(screen.getByRole("textbox", { name: "متن پست" })).toHaveValue("سلام");
    expect(api.sent("POST", "social-posts")).toHaveLength(0);
  });

  it("asks for the next page with the cursor encoded, and a failed one gives way to the retry", async () => {
    // Chosen for characters with a meaning in a query: "+" becomes %2B, "/" becomes %2F and "="
    // becomes %3D, which gives a%2Bb%2Fc%3D. Sent raw, the plus could be read as a space.
    const cursor = "a+b/c=";
    const api = fakeCommunityApi({
      "GET social-posts/access": access(),
      "GET social-posts/feed": { items: [post("p1")], nextCursor: cursor },
      "GET social-posts/feed?cursor=a%2Bb%2Fc%3D": failure(500, "صفحه‌ی بعد نیامد"),
    });
    show(<SocialFeedPage />);
    // jsdom lays nothing out, so the end of the list is always in reach.
    expect(await screen.findByText(byText("صفحه‌ی بعد نیامد"))).toBeInTheDocument();
    // A failed page must not be asked for again by itself, although the end of the list stays in
    // reach.
    expect(api.sent("GET", "social-posts/feed?cursor=a%2Bb%2Fc%3D")).toHaveLength(1);

    // The route is repaired before the click, so the retry's request for the second page succeeds.
    api.routes["GET social-posts/feed?cursor=a%2Bb%2Fc%3D"] = { items: [post("p2")] };
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("پست p2")).toBeInTheDocument();
    expect(screen.getByText("پست p1")).toBeInTheDocument();
    // The retry starts the feed over from the access question, hence two requests; the first post
    // is on screen because its page was fetched again too.
    expect(api.sent("GET", "social-posts/access")).toHaveLength(2);
  });

  it("applies the like answer, counts a comment and reports without reloading", async () => {
    // None of these answers carries a count, so the numbers checked below must come from the
    // page's own state.
    const api = fakeCommunityApi({
      "GET social-posts/access": access(),
      "GET social-posts/feed": { items: [post("p1")] },
      "POST social-posts/p1/like": { liked: true },
      "POST social-posts/p1/comments": {},
      "POST social-posts/p1/report": {},
    });
    show(<SocialFeedPage />);
    // Later queries are limited to this card, so buttons elsewhere on the page can't match.
    const card = (await screen.findByText("پست p1")).closest("article") as HTMLElement;
    await user.click(within(card).getByRole("button", { name: /^پسندیدن/ }));
    // The answer says `liked` but gives no count, so the button changes its name while the number
    // stays at 2.
    expect(await within(card).findByRole("button", { name: /^برداشتن پسند/ })).toHaveTextContent(
      "2",
    );

    await user.click(within(card).getByRole("button", { name: /^افزودن دیدگاه/ }));
    const comment = screen.getByRole("dialog", { name: "افزودن دیدگاه" });
    await fill(within(comment).getByRole("textbox"), "عالی");
    await user.click(within(comment).getByRole("button", { name: "ارسال" }));
    expect(await screen.findByText("دیدگاه ثبت شد")).toBeInTheDocument();
    // The comment count goes from 0 to 1 although the server answered with an empty object.
    expect(within(card).getByRole("button", { name: /^افزودن دیدگاه/ })).toHaveTextContent("1");

    await user.click(within(card).getByRole("button", { name: "گزینه‌های پست" }));
    // The post has no `isMine`, so the menu must offer no edit entry.
    expect(screen.queryByRole("menuitem", { name: "ویرایش" })).toBeNull();
    await user.click(screen.getByRole("menuitem", { name: "گزارش" }));
    const report = screen.getByRole("dialog", { name: "گزارش پست" });
    await fill(within(report).getByRole("textbox"), "تبلیغ");
    await user.click(within(report).getByRole("button", { name: "ارسال گزارش" }));
    // The request may go out after the click has returned, so the check waits for it before
    // reading the body.
    await waitFor(() => expect(api.sent("POST", "social-posts/p1/report")).toHaveLength(1));
    expect(api.sent("POST", "social-posts/p1/report")[0]?.body).toEqual({ reason: "تبلیغ" });
    // Still the one request from opening the page: like, comment and report changed nothing
    // through a reload.
    expect(api.sent("GET", "social-posts/feed")).toHaveLength(1);
  });

  it("sends no edit of spaces only", async () => {
    // `isMine` is what brings the edit entry into the menu.
    const api = fakeCommunityApi({
      "GET social-posts/access": access(),
      "GET social-posts/feed": { items: [post("p1", { isMine: true })] },
    });
    show(<SocialFeedPage />);
    await user.click(await screen.findByRole("button", { name: "گزینه‌های پست" }));
    await user.click(screen.getByRole("menuitem", { name: "ویرایش" }));
    const dialog = screen.getByRole("dialog", { name: "ویرایش پست" });
    const field = within(dialog).getByRole("textbox");
    // The dialog starts from the present body, so it is cleared before the three spaces are typed.
    expect(field).toHaveValue("پست p1");
    await user.clear(field);
    await fill(field, "   ");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    // Text that is blank after trimming must not overwrite the post.
    expect(api.sent("PATCH", "social-posts/p1")).toHaveLength(0);
  });
});

describe("CommunityChannelsPage", () => {
  it("joins: membership opens nothing here but a pending request is told in a snack bar", async () => {
    // Channel a shows its `joinMessage` and has no `canJoin`, channel b can be joined; so exactly
    // one join button is expected.
    const api = fakeCommunityApi({
      "GET community-channels": [
        { id: "a", title: "بسته", joinMessage: "ویژه‌ی خریداران" },
        { id: "b", title: "منتورها", canJoin: true },
      ],
      "POST community-channels/b/join": {},
    });
    show(<CommunityChannelsPage />);
    expect(await screen.findByText("ویژه‌ی خریداران")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "عضویت" })).toHaveLength(1);

    // Swapped before the click because the page loads the list again after joining, and must find
    // channel b pending there.
    api.routes["GET community-channels"] = [
      { id: "a", title: "بسته", joinMessage: "ویژه‌ی خریداران" },
      { id: "b", title: "منتورها", isPending: true },
    ];
    await user.click(screen.getByRole("button", { name: "عضویت" }));
    expect(
      await screen.findByText(byText("درخواست عضویت ثبت شد. پس از تأیید ادمین فعال می‌شود.")),
    ).toBeInTheDocument();
    expect(screen.getByText("در انتظار تأیید ادمین")).toBeInTheDocument();
    // One request from opening the page and one after the join.
    expect(api.sent("GET", "community-channels")).toHaveLength(2);
  });

  it("keeps the list after a failed join, and tells a guest to sign in", async () => {
    const api = fakeCommunityApi({
      "GET community-channels": [{ id: "b", title: "باز", canJoin: true }],
      "POST community-channels/b/join": failure(403, "امکان عضویت ندارید."),
    });
    const view = show(<CommunityChannelsPage />);
    await user.click(await screen.findByRole("button", { name: "عضویت" }));
    expect(await screen.findByText("امکان عضویت ندارید.")).toBeInTheDocument();
    // A failed join returns before the reload, so the list was fetched just once and stays as it
    // was.
    expect(api.sent("GET", "community-channels")).toHaveLength(1);
    // The first page is removed before the second is rendered, so its list can't be mistaken for
    // the guest's view.
    view.unmount();

    storedToken(undefined);
    show(<CommunityChannelsPage />);
    expect(
      await screen.findByText(byText("برای مشاهده کانال‌ها ابتدا وارد شوید")),
    ).toBeInTheDocument();
  });
});

describe("SocialNetworkHubPage", () => {
  // Goes feed, channels, feed, channels, and counts the requests to prove that a tab keeps nothing
  // while hidden.
  it("opens on the feed and builds each tab afresh when it comes back into view", async () => {
    const api = fakeCommunityApi({
      "GET social-posts/access": access(),
      "GET social-posts/feed": { items: [post("p1")] },
      "GET community-channels": [{ id: "a", title: "گفت‌وگو", isMember: true }],
    });
    show(<SocialNetworkHubPage />);
    expect(await screen.findByText("پست p1")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: byText("کانال‌ها") }));
    expect(await screen.findByText("گفت‌وگو")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "فید خریداران" }));
    expect(await screen.findByText("پست p1")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: byText("کانال‌ها") }));
    // Waits because the second list request follows the tab switch; two visits to each tab give
    // two requests for each.
    await waitFor(() => expect(api.sent("GET", "community-channels")).toHaveLength(2));
    expect(api.sent("GET", "social-posts/feed")).toHaveLength(2);
  });
});
