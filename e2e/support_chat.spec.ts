/*
 * Support chat is exercised from both ends: live delivery between a student and a staff member,
 * polling when the event stream is cut, attachments and voice, the lock view, and a tapped
 * notification. Most journeys enter through openStudentChat or openStaffChat, which return once
 * the message list is visible, so nothing is sent into a thread that has not opened. Where the
 * other side need not be on screen, staffReply writes through the API instead. Texts and file
 * names are made for the run because the conversation keeps messages from one journey to the next.
 */
import { readFileSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium_path";
import {
  demoUser,
  expect,
  learnerAndStaff,
  messageList,
  persianText,
  sendMessage,
  signIn,
  signInNewcomer,
  staffUser,
  test,
  unique,
} from "./helpers";

// Chromium's fake microphone plays a tone, and its fake prompt grants what is asked.
test.use({
  permissions: ["notifications", "microphone", "camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/**
 * The id serves three places that must agree: the address staffReply posts to, the address whose
 * loads are timed, and the notification that opens the staff's side.
 */
const conversation = "sc-1001";
/**
 * The path is resolved from this module's own address, so the tests may be started from any
 * folder.
 */
const samplePhoto = readFileSync(
  new URL("../server/fixtures/media/chat_sample_photo.png", import.meta.url),
);
const sampleDocument = readFileSync(
  new URL("../server/fixtures/media/sample_document.pdf", import.meta.url),
);

/** The student opens support chat from the home screen's link. */
async function openStudentChat(page: Page): Promise<void> {
  await page.getByRole("button", { name: "چت پشتیبان" }).click();
  await expect(page.getByRole("heading", { name: "چت پشتیبان" })).toBeVisible();
  await expect(messageList(page)).toBeVisible();
}

/** A staff member opens the learner's conversation from the inbox the home screen links to. */
async function openStaffChat(page: Page): Promise<void> {
  await page.getByRole("button", { name: persianText("چت شاگردان (ویژه‌ی پشتیبان‌ها)") }).click();
  await expect(page.getByRole("heading", { name: "چت شاگردان" })).toBeVisible();
  // The inbox holds more than one learner, so the row is picked by the learner's name.
  await page.getByRole("button", { name: /سارا محمدی/ }).click();
  await expect(messageList(page)).toBeVisible();
}

/** The staff's reply through the API, as another device would send it. */
async function staffReply(request: APIRequestContext, body: string): Promise<void> {
  // It signs in on its own and touches no page, so the student's page can learn of the reply only
  // from the server.
  const login = await request.post("/api/auth/login", { data: staffUser });
  const { accessToken } = await login.json();
  const sent = await request.post(
    `/api/support-chat/assigned/conversations/${conversation}/messages`,
    {
      data: { body },
      headers: { Authorization: `Bearer ${accessToken}` },
    },
  );
  // Checking here keeps a refused send from looking like a message that failed to arrive.
  expect(sent.status()).toBe(201);
}

test.describe("support chat", () => {
  test("a student with a plan and the staff exchange messages that arrive within a second", async ({
    browser,
  }) => {
    const [student, staff] = await learnerAndStaff(browser);
    // Both threads must be open before the first message, because the journey measures delivery to
    // a screen already showing the thread.
    await Promise.all([openStudentChat(student), openStaffChat(staff)]);
    // The inbox row's subject is the staff thread's title.
    await expect(staff.getByRole("heading", { name: "گفتگو با پشتیبان" })).toBeVisible();

    const question = unique("سلام، تمرین امروز را چطور شروع کنم؟");
    await sendMessage(student, question);
    // One second is far below the 8 s polling interval, so an arrival in time points to the event
    // stream.
    await expect(messageList(staff).getByText(question)).toBeVisible({ timeout: 1_000 });

    const answer = unique("با سه نفس آرام شروع کنید.");
    await sendMessage(staff, answer);
    await expect(messageList(student).getByText(answer)).toBeVisible({ timeout: 1_000 });
    // On the sender's side the question must also be marked as the student's own message, not just
    // be present.
    await expect(
      messageList(student)
        .getByRole("listitem", { name: "پیام شما" })
        .filter({ hasText: question }),
    ).toBeVisible();
  });

  test("with the event stream cut, the thread polls every 8 s and still shows replies", async ({
    page,
    request,
  }) => {
    test.slow();
    // The block is in place before sign-in, so not even the first connection gets through.
    await page.route("**/api/support-chat/events**", (route) => route.abort());
    const loads: number[] = [];
    page.on("request", (sent) => {
      // A student's sends go to this same address by POST, so the method is checked to count loads
      // alone.
      if (
        sent.method() === "GET" &&
        sent.url().endsWith(`/support-chat/me/conversations/${conversation}/messages`)
      ) {
        loads.push(Date.now());
      }
    });
    await signIn(page, demoUser);
    await openStudentChat(page);
    const reply = unique("پاسخ پشتیبان بدون جریان رویداد");
    await staffReply(request, reply);
    // Ten seconds leave room for one full interval, whichever moment of it the reply falls in.
    await expect(messageList(page).getByText(reply)).toBeVisible({ timeout: 10_000 });
    // Four loads are needed because they give the three gaps examined below.
    await expect.poll(() => loads.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    // After slice(1) the item at index 0 is the second load, so loads[index] is the one before it:
    // loads at 0, 8000 and 16100 give gaps of 8000 and 8100. The fallback satisfies the type
    // checker; that index is in range.
    const gaps = loads.slice(1).map((at, index) => at - (loads[index] ?? at));
    // The first poll follows the failed stream at once, 8 s after the first load.
    for (const gap of gaps.slice(0, 3)) {
      // The bounds leave room around 8 s for timers and a busy machine, yet rule out both a rapid
      // retry and a skipped turn.
      expect(gap).toBeGreaterThan(7_000);
      expect(gap).toBeLessThan(9_500);
    }
  });

  test("a photo, a file and a voice message are sent; the photo zooms and the voice plays", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await openStudentChat(page);
    const list = messageList(page);
    const ownMessages = list.getByRole("listitem", { name: "پیام شما" });

    const photoName = `${unique("عکس").replace(" ", "-")}.png`;
    // The wait starts before the clicks and is awaited only after them; started later, it could
    // miss the chooser opening.
    const camera = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "پیوست" }).click();
    await page.getByRole("menuitem", { name: "دوربین" }).click();
    await (await camera).setFiles({ name: photoName, mimeType: "image/png", buffer: samplePhoto });
    // The file name is part of the button's name, so this finds the photo just sent and not one
    // from an earlier run.
    const thumbnail = list.getByRole("button", { name: `نمایش ${photoName}` });
    await expect(thumbnail).toBeVisible();
    await thumbnail.click();
    await expect(page.getByRole("heading", { name: photoName })).toBeVisible();
    await expect(page.getByRole("img", { name: photoName })).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).click();

    const fileName = `${unique("برنامه").replace(" ", "-")}.pdf`;
    // A second chooser opens for the file, and it needs a new wait, since the first was used up by
    // the photo.
    const files = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "پیوست" }).click();
    await page.getByRole("menuitem", { name: "فایل" }).click();
    await (await files).setFiles({
      name: fileName,
      mimeType: "application/pdf",
      buffer: sampleDocument,
    });
    await expect(list.getByRole("button", { name: `📎 ${fileName}` })).toBeVisible();

    // The thread may already hold voice messages, so the count before recording is the base for
    // the one expected afterwards.
    const voicesBefore = await ownMessages.getByRole("button", { name: "پخش پیام صوتی" }).count();
    await page.getByRole("button", { name: "پیوست" }).click();
    await page.getByRole("menuitem", { name: "ضبط صدا" }).click();
    // "00:00" does not match, so recording is stopped only after the clock has reached at least
    // one second.
    await expect(page.getByRole("status").getByText(/در حال ضبط… 00:0[1-9]/)).toBeVisible();
    await page.getByRole("button", { name: "توقف و ارسال" }).click();
    const voices = ownMessages.getByRole("button", { name: "پخش پیام صوتی" });
    await expect(voices).toHaveCount(voicesBefore + 1);
    // The newest message stands last in the list, so this plays the one just recorded.
    await voices.last().click();
    await expect(ownMessages.getByRole("button", { name: "توقف پخش" })).toBeVisible();
    await expect(ownMessages.getByRole("slider", { name: "جای پخش" })).toBeVisible();
  });

  test("a student without a plan sees the lock view and the way to the courses", async ({
    page,
  }) => {
    // A newly registered account holds no support plan, which is the condition for the lock view.
    await signInNewcomer(page);
    await page.getByRole("button", { name: "چت پشتیبان" }).click();
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "چت پشتیبان غیرفعال است" })).toBeVisible();
    await expect(main.getByText(/ویژه‌ی دارندگان پلن پشتیبانی/)).toBeVisible();
    await main
      .getByRole("button", { name: persianText("مشاهده دوره‌ها و تهیه پلن پشتیبانی") })
      .click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("a tapped support-chat message opens the staff's side of its conversation", async ({
    page,
  }) => {
    await signIn(page, staffUser);
    // The script runs before the page's own code at each later load, so the message is there when
    // the app starts again. The id is passed as an argument because the function is sent to the
    // browser and cannot see variables of this module.
    await page.addInitScript(
      (id) =>
        Object.assign(window, {
          __tavremolinLaunchPush: { type: "support_chat", conversationId: id, chatRole: "mentor" },
        }),
      conversation,
    );
    await page.reload();
    // This heading differs from the student's "چت پشتیبان", so it tells which side of the
    // conversation was opened.
    await expect(page.getByRole("heading", { name: "گفتگو با شاگرد" })).toBeVisible();
    await expect(messageList(page).getByText(/به چت پشتیبانی خوش آمدید/)).toBeVisible();
  });
});
