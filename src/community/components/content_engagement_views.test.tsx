/*
 * Exercises the social actions bar, the quiz and poll card and the comments card through what a
 * user sees, with msw answering their HTTP calls. The auth service's token is replaced by a
 * variable that each test can clear to act as a guest. Handlers are registered before rendering
 * because the components send requests as soon as they mount. Several tests also record request
 * bodies or count requests, to prove what was or was not sent.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { ContentCommentsSection } from "./content_comments_section";
import { ContentEngagementSection } from "./content_engagement_section";
import { ContentSocialActionsBar } from "./content_social_actions_bar";

const api = (path: string) => `${testApiBase}/${path}`;
const target = { contentType: "post", contentId: "p1" };
/**
 * The first content appears only after the token and the first responses have arrived, so these
 * lookups get longer than the library's default wait.
 */
const firstLoad = { timeout: 5_000 };
/**
 * Matches text with zero-width non-joiners removed from both sides, so a difference in those
 * invisible characters does not fail a test.
 */
const persian = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

/**
 * The mocked getter reads this at call time, so a test becomes a guest by setting it to undefined
 * before rendering.
 */
let token: string | undefined;
beforeEach(() => {
  token = "token";
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockImplementation(async () => token);
  // A default answer for the view request; a test that wants to inspect that request registers its
  // own handler, and msw tries the latest one first.
  mswServer.use(http.post(api("engagement/social/view"), () => HttpResponse.json({ ok: true })));
});

// A snack bar still showing would hold back the next test's.
afterEach(async () => {
  // The limit of three ends the loop even if an alert does not react to Escape.
  for (let tries = 0; tries < 3 && screen.queryByRole("alert"); tries++) {
    await user.keyboard("{Escape}");
  }
});

describe("ContentSocialActionsBar", () => {
  // The snack bar host is rendered alongside so that messages raised by the bar have somewhere to
  // appear. The slug contains a space on purpose, for the link encoding check. Returns the like
  // button.
  function showBar() {
    renderPage(
      <>
        <ContentSocialActionsBar {...target} title="پست" slug="a b" />
        <SnackBarHost />
      </>,
    );
    return screen.getByRole("button", { name: "پسندیدن" });
  }

  it("fills the heart at once and keeps the server's word", async () => {
    mswServer.use(
      http.get(api("engagement/social/stats"), () => HttpResponse.json({ likedByMe: false })),
      http.post(api("engagement/social/like"), async () => {
        // Holds the response back long enough for the test to see the button while the request is
        // still running.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ likedByMe: true });
      }),
    );
    const heart = showBar();
    await user.click(heart);
    await waitFor(() => expect(heart).toBeDisabled());
    // Checked while the button is disabled, so the pressed state comes from the click and not yet
    // from the server.
    expect(heart).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(heart).toBeEnabled());
    expect(heart).toHaveAttribute("aria-pressed", "true");
  });

  it("puts the heart back and shows the sentence when the like fails", async () => {
    mswServer.use(
      http.get(api("engagement/social/stats"), () => HttpResponse.json({ likedByMe: true })),
      http.post(api("engagement/social/like"), () =>
        HttpResponse.json({ message: "پسندیدن ممکن نشد" }, { status: 500 }),
      ),
    );
    const heart = showBar();
    // Waits for the stats to arrive, so that the click starts from a liked post and is an attempt
    // to remove the like.
    await waitFor(() => expect(heart).toHaveAttribute("aria-pressed", "true"));
    await user.click(heart);
    expect(await screen.findByText("پسندیدن ممکن نشد")).toBeInTheDocument();
    // The like is back to its value before the click, because the server refused the change.
    expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(heart).toBeEnabled();
  });

  it("asks a guest to sign in and sends nothing; the view carries the device id", async () => {
    token = undefined;
    // Collects view and like requests together, so a length of one below means the view was sent
    // and the like was not.
    const sent: string[] = [];
    mswServer.use(
      http.get(api("engagement/social/stats"), () => HttpResponse.json({})),
      http.post(api("engagement/social/view"), async ({ request }) => {
        sent.push(JSON.stringify(await request.json()));
        return HttpResponse.json({});
      }),
      http.post(api("engagement/social/like"), () => {
        sent.push("like");
        return HttpResponse.json({});
      }),
    );
    await user.click(showBar());
    expect(await screen.findByText("برای پسندیدن وارد حساب شوید")).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatch(/"deviceId":"dev_/);
  });

  it("copies the title and the post's link", async () => {
    mswServer.use(http.get(api("engagement/social/stats"), () => HttpResponse.json({})));
    const writeText = vi.fn(async () => {});
    // Puts a recording stub in place of the clipboard; configurable lets the property be defined
    // again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    showBar();
    await user.click(screen.getByRole("button", { name: "اشتراک" }));
    expect(await screen.findByText(persian("لینک در کلیپ‌بورد کپی شد"))).toBeInTheDocument();
    // The copied text is the title, a line break, then the link, in which the slug "a b" has
    // become a%20b.
    expect(writeText).toHaveBeenCalledWith(
      expect.stringMatching(/^پست\nhttps:\/\/.+\/post\/a%20b$/),
    );
  });
});

describe("ContentEngagementSection", () => {
  // The blank option in the middle is deliberate: B has index 2 in this data but is the second
  // choice on screen.
  const quiz = {
    id: "q",
    title: "آزمونک",
    questions: [{ id: "x", text: "پرسش", options: ["A", "", "B"] }],
  };
  // Three options with one vote each give 1/3, shown as 33%.
  const poll = {
    id: "p",
    title: "نظرسنجی",
    question: "کدام؟",
    options: [
      { id: "a", label: "الف", votes: 1 },
      { id: "b", label: "ب", votes: 1 },
      { id: "c", label: "ج", votes: 1 },
    ],
  };

  it("shows shares, applies a vote's new counts and sends the chosen position", async () => {
    let submitted: unknown;
    mswServer.use(
      http.get(api("engagement/quizzes"), () => HttpResponse.json([quiz])),
      http.get(api("engagement/polls"), () => HttpResponse.json([poll])),
      http.post(api("engagement/polls/p/vote"), () =>
        HttpResponse.json({
          options: [
            { id: "a", label: "الف", votes: 3 },
            { id: "b", label: "ب", votes: 1 },
          ],
        }),
      ),
      http.post(api("engagement/quizzes/q/submit"), async ({ request }) => {
        submitted = await request.json();
        return HttpResponse.json({ scorePercent: 80 });
      }),
    );
    renderPage(<ContentEngagementSection {...target} />);
    expect(await screen.findByRole("button", { name: "الف — 33% (1)" }, firstLoad)).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "الف — 33% (1)" }));
    // The vote's answer holds 3 and 1 votes, so the shares become 3/4 = 75% and 1/4 = 25%, with no
    // second fetch of the polls needed.
    expect(await screen.findByRole("button", { name: "الف — 75% (3)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ب — 25% (1)" })).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: "B" }));
    await user.click(screen.getByRole("button", { name: "ثبت پاسخ آزمون" }));
    expect(await screen.findByText("نمره: 80%")).toBeInTheDocument();
    // B goes out as position 1, its place among the options shown once the blank one is dropped,
    // and not as 2.
    expect(submitted).toEqual({ answers: { x: 1 } });
  });

  it("shows a guest disabled choices, and takes no space without quizzes or polls", async () => {
    token = undefined;
    mswServer.use(
      http.get(api("engagement/quizzes"), () => HttpResponse.json([quiz])),
      http.get(api("engagement/polls"), () => HttpResponse.json([poll])),
    );
    const { unmount } = renderPage(<ContentEngagementSection {...target} />);
    expect(
      await screen.findByText("برای شرکت در آزمون وارد شوید.", undefined, firstLoad),
    ).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "A" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "ب — 33% (1)" })).toBeDisabled();
    // The first card is removed so that the second render starts with fresh state and its own
    // container.
    unmount();
    // An empty array and an object that is not a list must both count as having nothing to show.
    mswServer.use(
      http.get(api("engagement/quizzes"), () => HttpResponse.json([])),
      http.get(api("engagement/polls"), () => HttpResponse.json({})),
    );
    const { container } = renderPage(<ContentEngagementSection {...target} />);
    // The spinner is drawn first, so the container becomes empty only after loading has finished.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });
});

describe("ContentCommentsSection", () => {
  // The reply has no author name; the test expects the support label in its place.
  const listed = [
    {
      authorName: "نگار",
      createdAt: "2025-03-05T09:07:00Z",
      body: "عالی",
      replies: [{ body: "ممنون" }],
    },
  ];

  it("lists comments with replies and puts a published one first at once", async () => {
    // Counts list requests, which tells a local insert apart from a reload.
    let lists = 0;
    mswServer.use(
      http.get(api("comments"), () => {
        lists += 1;
        return HttpResponse.json(listed);
      }),
      http.post(api("comments"), () =>
        HttpResponse.json({ status: "approved", comment: { authorName: "سارا", body: "تازه" } }),
      ),
    );
    renderPage(<ContentCommentsSection {...target} />);
    expect(await screen.findByText("2025/3/5 09:07", undefined, firstLoad)).toBeInTheDocument();
    expect(screen.getByText("پشتیبانی")).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "دیدگاه شما" });
    // Submitting the empty field first shows the warning, before anything is typed.
    await user.click(screen.getByRole("button", { name: "ثبت دیدگاه" }));
    expect(screen.getByText("متن دیدگاه را وارد کنید")).toBeInTheDocument();
    await user.type(field, "تازه");
    await user.click(screen.getByRole("button", { name: "ثبت دیدگاه" }));
    expect(await screen.findByText("دیدگاه ثبت شد")).toBeInTheDocument();
    // The new comment must be the first list item, ahead of the one the server listed.
    const bodies = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(bodies[0]).toContain("تازه");
    expect(field).toHaveValue("");
    // Still the single request from mounting: the published comment was added without fetching the
    // list again.
    expect(lists).toBe(1);
  });

  it("reloads for a comment that waits, and keeps the text when sending fails", async () => {
    let lists = 0;
    // The handler calls this through an arrow function for each request, so reassigning it later
    // changes the next response.
    let answer = () =>
      HttpResponse.json({ status: "pending", message: "پس از تأیید نمایش داده می‌شود" });
    mswServer.use(
      http.get(api("comments"), () => {
        lists += 1;
        return HttpResponse.json([]);
      }),
      http.post(api("comments"), () => answer()),
    );
    renderPage(<ContentCommentsSection {...target} />);
    expect(
      await screen.findByText("هنوز دیدگاهی ثبت نشده است.", undefined, firstLoad),
    ).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "دیدگاه شما" });
    await user.type(field, "سلام");
    await user.click(screen.getByRole("button", { name: "ثبت دیدگاه" }));
    expect(await screen.findByText(persian("پس از تأیید نمایش داده می‌شود"))).toBeInTheDocument();
    // One request from mounting and one after the pending comment, which came back without a
    // comment to insert.
    await waitFor(() => expect(lists).toBe(2));
    answer = () => HttpResponse.json({ message: "ارسال ممکن نشد" }, { status: 500 });
    // The earlier send cleared the field, so it now holds only this text, which must survive the
    // failure.
    await user.type(field, "دوباره");
    await user.click(screen.getByRole("button", { name: "ثبت دیدگاه" }));
    expect(await screen.findByText("ارسال ممکن نشد")).toBeInTheDocument();
    expect(field).toHaveValue("دوباره");
  });

  it("offers a guest the sign-in button instead of the form", async () => {
    token = undefined;
    // A response that is not a list must end up as the empty-list message rather than break the
    // card.
    mswServer.use(http.get(api("comments"), () => HttpResponse.json({ bad: true })));
    renderPage(<ContentCommentsSection {...target} />);
    expect(
      await screen.findByRole("button", { name: "ورود برای ثبت دیدگاه" }, firstLoad),
    ).toBeInTheDocument();
    expect(await screen.findByText("هنوز دیدگاهی ثبت نشده است.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
