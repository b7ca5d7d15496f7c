/*
 * The side rail is watched as a guest, a student and a staff member see it, and above all its
 * badge of unread student messages. For the badge, platform supplies both sides through the API:
 * the student's writes and the server's own count, which railMatches compares with the number on
 * screen. The long journey counts openings of the event stream and blocks or allows the count
 * requests, so it can tell a live update from a polled one. Its steps depend on their order, since
 * each expected number of openings includes those before it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoUser,
  expect,
  homeTitle,
  memberWelcome,
  openAddress,
  persianText,
  signIn,
  staffUser,
  submitSignIn,
  test,
} from "./helpers";

/** The learner's conversation with the staff user, which the sample data opens. */
const conversation = "sc-1001";

/** The rail's button of the staff's student chats: its name tells the unread count. */
const studentChats = (page: Page) =>
  page.getByRole("button", { name: /^چت شاگردان( \(\d+ پیام جدید\))?$/ });

/** The count the rail's student-chats button shows; 0 without a badge. */
async function railCount(page: Page): Promise<number> {
  // The number is read from the accessible name: "چت شاگردان (3 پیام جدید)" gives 3. A name
  // without brackets does not match the pattern and gives 0.
  const name = (await studentChats(page).getAttribute("aria-label")) ?? "";
  return Number(/\((\d+) پیام جدید\)/.exec(name)?.[1] ?? 0);
}

async function tokenOf(request: APIRequestContext, user: typeof demoUser): Promise<string> {
  const login = await request.post("/api/auth/login", { data: user });
  return (await login.json()).accessToken;
}

/** Both sides through the API, as their other devices would act. */
async function platform(request: APIRequestContext) {
  // Both tokens are fetched once and kept by the functions returned below, so later calls need no
  // further sign-in.
  const [student, staff] = await Promise.all([
    tokenOf(request, demoUser),
    tokenOf(request, staffUser),
  ]);
  return {
    /** The student writes to the staff member. */
    async studentWrites(): Promise<void> {
      // The text ends in a random piece, so messages from repeated calls can be told apart.
      const sent = await request.post(
        `/api/support-chat/me/conversations/${conversation}/messages`,
        {
          data: { body: `پرسش تازه ${Math.random().toString(36).slice(2, 8)}` },
          headers: { Authorization: `Bearer ${student}` },
        },
      );
      expect(sent.status()).toBe(201);
    },
    /** What the platform counts for the staff member now. */
    async staffCount(): Promise<number> {
      // The server is asked anew at each call; a kept value would be out of date as soon as
      // another message came.
      const answer = await request.get("/api/support-chat/unread-counts", {
        headers: { Authorization: `Bearer ${staff}` },
      });
      return (await answer.json()).mentorChat;
    },
  };
}

/** Whether the rail's badge shows what the platform counts (other journeys may write too). */
async function railMatches(page: Page, count: () => Promise<number>): Promise<boolean> {
  // The two numbers are read one after the other, so a message between the reads can make them
  // differ for a moment. Callers mostly poll this until it holds.
  return (await railCount(page)) === (await count());
}

test.describe("side support rail", () => {
  test("a guest sees neither the rail nor the feedback button", async ({ page }) => {
    await openAddress(page, "/");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    // The sign-in button marks the guest's page as drawn; without it the absences below could pass
    // on a page still loading.
    await expect(page.getByRole("button", { name: "ورود" }).first()).toBeVisible();
    await expect(page.getByRole("button", { name: "پشتیبانی", exact: true })).toHaveCount(0);
    await expect(
      page.getByRole("banner").getByRole("button", { name: "ارسال بازخورد" }),
    ).toHaveCount(0);
  });

  test("a student has tickets and support chat on the rail, and the feedback form in the bar", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await page.getByRole("button", { name: "پشتیبانی", exact: true }).click();
    await expect(page.getByRole("button", { name: "بستن نوار پشتیبانی" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^چت پشتیبانی/ })).toBeVisible();
    // The student has a chat entry of their own, while the staff's list of student chats must not
    // be offered.
    await expect(studentChats(page)).toHaveCount(0);
    await page.getByRole("button", { name: persianText("تیکت‌ها") }).click();
    await expect(page.getByRole("heading", { name: /تیکت.?های من/ })).toBeVisible();
    // The button is looked for in the top bar, which stays available on the tickets screen.
    await page.getByRole("banner").getByRole("button", { name: "ارسال بازخورد" }).click();
    await expect(page).toHaveURL(/\/form\/f1782570361550$/);
  });

  test("the staff's badge changes live, within 12 s while a chat holds the connection, and live again after the rail's chat", async ({
    page,
    request,
  }) => {
    test.slow();
    const api = await platform(request);
    let streamsOpened = 0;
    // Counting starts before sign-in so that the rail's first connection is included. Comparing
    // the path alone ignores any query the address carries.
    page.on("request", (sent) => {
      if (new URL(sent.url()).pathname === "/api/support-chat/events") streamsOpened++;
    });
    // While the counts cannot be asked for, only the event connection can move the badge.
    const blockCounts = () =>
      page.route("**/api/support-chat/unread-counts", (route) => route.abort());
    // The pattern must be the same as the one blocked above, or the block would stay in place.
    const unblockCounts = () => page.unroute("**/api/support-chat/unread-counts");

    await signIn(page, staffUser);
    await page.getByRole("button", { name: "پشتیبانی", exact: true }).click();
    await expect(studentChats(page)).toBeVisible();
    // Screen and server must agree before anything is blocked, so that a later change has a
    // settled starting point.
    await expect.poll(() => railMatches(page, api.staffCount)).toBe(true);
    await expect.poll(() => streamsOpened).toBe(1);

    // Live: the student's message moves the badge through the rail's events.
    await blockCounts();
    // The number is taken after the block and before the write, so the change awaited next can
    // come only from that point on.
    let before = await railCount(page);
    await api.studentWrites();
    await expect.poll(() => railCount(page), { timeout: 5_000 }).not.toBe(before);
    // The page's block does not reach the request fixture, so the server's count can still be
    // asked for here.
    await expect.poll(() => railMatches(page, api.staffCount)).toBe(true);
    // The next part relies on polling, which needs these requests to go through again.
    await unblockCounts();

    // A conversation opened from the home screen takes the connection: the rail polls.
    await page.getByRole("button", { name: /ویژه.?ی پشتیبان.?ها/ }).click();
    // This is another learner than the one who writes, so the open thread does not show the new
    // message and the badge can rise.
    await page.getByRole("button", { name: /نگار احمدی/ }).click();
    await expect(page.getByRole("list", { name: /پیام.?ها/ })).toBeVisible();
    // The second opening belongs to the thread.
    await expect.poll(() => streamsOpened).toBe(2);
    await expect.poll(() => railMatches(page, api.staffCount), { timeout: 14_000 }).toBe(true);
    before = await railCount(page);
    await api.studentWrites();
    // The wait is a little longer than the 12 s the badge may take, so a message sent just after a
    // poll is still seen in time.
    await expect.poll(() => railCount(page), { timeout: 14_000 }).not.toBe(before);
    expect(await railMatches(page, api.staffCount)).toBe(true);
    // The number of openings has not moved, so the badge changed without a new event connection.
    expect(streamsOpened).toBe(2);
    // Two steps back are needed: from the thread to the inbox, and from the inbox to home.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();

    // From the rail's own chats: once they close, the rail connects again.
    await studentChats(page).click();
    await page.getByRole("button", { name: /رضا توکلی/ }).click();
    await expect(page.getByRole("list", { name: /پیام.?ها/ })).toBeVisible();
    // The third opening is this thread's own; the fourth, expected once home is showing again, is
    // the rail's.
    await expect.poll(() => streamsOpened).toBe(3);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "چت شاگردان" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    await expect.poll(() => streamsOpened).toBe(4);

    await blockCounts();
    // A new base is read, since the count has moved since the last part. With the count requests
    // blocked again, a change within 5 s must come over the reopened connection.
    before = await railCount(page);
    await api.studentWrites();
    await expect.poll(() => railCount(page), { timeout: 5_000 }).not.toBe(before);
    await expect.poll(() => railMatches(page, api.staffCount)).toBe(true);
  });

  test("the rail follows a sign-out and the next sign-in while the app runs", async ({ page }) => {
    await signIn(page, demoUser);
    // One locator serves the whole journey, because it looks the button up again each time:
    // present, gone after the sign-out, and present for the next account.
    const toggle = page.getByRole("button", { name: "پشتیبانی", exact: true });
    await expect(toggle).toBeVisible();
    await page.getByRole("banner").getByRole("button", { name: "حساب کاربری" }).click();
    await page.getByRole("menuitem", { name: "خروج" }).click();
    await expect(page.getByRole("banner").getByRole("button", { name: "ورود" })).toBeVisible();
    await expect(toggle).toHaveCount(0);
    // The second sign-in happens without a page load, so the rail has to follow the change of
    // account in the running app.
    await page.getByRole("banner").getByRole("button", { name: "ورود" }).click();
    await submitSignIn(page, staffUser);
    await expect(page.getByRole("main").getByText(memberWelcome(staffUser.name))).toBeVisible();
    await toggle.click();
    // The student-chats button belongs to staff, so its appearance shows that the rail was rebuilt
    // for the new account and kept nothing of the student's.
    await expect(studentChats(page)).toBeVisible();
  });
});
