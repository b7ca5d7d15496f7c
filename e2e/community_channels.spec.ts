/*
 * Drives the community channels through the browser: a message, its reply and a report between two
 * signed-in members, the mute switch across a reload, and the standing shown on the list's rows.
 * Tests reach a chat through `openChannels` and then `openChannel`, each of which returns once its
 * screen is drawn. What a test does stays on the server, so the messages go through `unique`, the
 * mute test puts the switch back, and the list test accepts a channel already joined or asked for.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  learnerAndStaff,
  messageList,
  persianText,
  sendMessage,
  signIn,
  staffUser,
  test,
  unique,
} from "./helpers";

const mindful = "گفت‌وگوی ذهن‌آگاهی";

/** From the home screen's link to the hub's channels tab. */
async function openChannels(page: Page): Promise<void> {
  // Must start on the home screen, where that button is. It returns with the list visible, which
  // `openChannel` relies on.
  await page.getByRole("button", { name: "شبکه اجتماعی" }).click();
  await page.getByRole("tab", { name: persianText("کانال‌ها") }).click();
  await expect(page.getByRole("list", { name: persianText("کانال‌ها") })).toBeVisible();
}

/**
 * Needs the channel list on screen. Waiting for both the heading and the message list lets a
 * caller look for messages or send one straight away.
 */
async function openChannel(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: persianText(title, "anywhere") }).click();
  await expect(page.getByRole("heading", { name: persianText(title) })).toBeVisible();
  await expect(messageList(page)).toBeVisible();
}

/** A finger resting on the element long enough to count as a long press. */
async function longPress(page: Page, target: ReturnType<Page["getByText"]>): Promise<void> {
  // The box is null for an element that isn't visible. It is measured against the viewport and
  // nothing is scrolled, so the target must already be in view. A box at x 100, 60 wide, is
  // pressed at x 130.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold is what makes this a long press; releasing at once would be an ordinary click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.describe("community channels", () => {
  // Two signed-in browsers on a loaded machine.
  test.slow();
  test("two members: a message arrives live, a reply is threaded under it, and a report is sent", async ({
    browser,
  }) => {
    const [learner, staff] = await learnerAndStaff(browser);
    // Each browser keeps its own order of steps while the two run side by side. Both must be
    // inside the channel before the question is sent, or the staff page could get it from its
    // first load instead of live.
    await Promise.all([openChannels(learner), openChannels(staff)]);
    await Promise.all([openChannel(learner, mindful), openChannel(staff, mindful)]);
    // The pinned welcome and a sample reply are drawn in place.
    await expect(messageList(learner).getByText(persianText("📌 پیام پین‌شده"))).toBeVisible();

    const question = unique("کسی تمرین تنفس صبحگاهی را امتحان کرده؟");
    await sendMessage(learner, question);
    // Matches on author and text together, so earlier messages from the same member don't count.
    // The locator is looked up anew at each use.
    const arrived = messageList(staff)
      .getByRole("listitem", { name: persianText(`پیام ${demoUser.name}`) })
      .filter({ hasText: question });
    // The staff page isn't reloaded, so the message has to come in by itself within two seconds.
    await expect(arrived).toBeVisible({ timeout: 2_000 });

    await arrived.getByRole("button", { name: /پاسخ به پیام/ }).click();
    await expect(staff.getByText(`پاسخ به: ${question}`)).toBeVisible();
    const answer = unique("بله، هر روز پنج دقیقه.");
    await sendMessage(staff, answer);
    // Sending must also end reply mode; a banner left behind would still point at the old
    // question.
    await expect(staff.getByText(/^پاسخ به: /)).toHaveCount(0);

    const reply = messageList(learner)
      .getByRole("listitem", { name: persianText(`پیام ${staffUser.name}`) })
      .filter({ hasText: answer });
    await expect(reply).toBeVisible({ timeout: 2_000 });
    await expect(reply.getByText("↩ پاسخ")).toBeVisible();
    // Replies are one level deep: they offer no reply of their own.
    await expect(reply.getByRole("button", { name: /پاسخ به پیام/ })).toHaveCount(0);

    await longPress(learner, reply.getByText(answer));
    const dialog = learner.getByRole("dialog", { name: "گزارش پیام" });
    await dialog.getByRole("textbox", { name: "دلیل گزارش" }).fill("لحن نامناسب");
    await dialog.getByRole("button", { name: "ارسال" }).click();
    await expect(learner.getByText("گزارش ثبت شد")).toBeVisible();
  });

  test("the channel's mute switch is read back from the server after a reload", async ({
    page,
  }) => {
    await signIn(page, staffUser);
    await openChannels(page);
    await openChannel(page, mindful);
    // The labels name what a press will do, not the present state: a visible `unmute` means the
    // channel is muted now.
    const mute = page.getByRole("button", { name: "خاموش کردن نوتیف" });
    const unmute = page.getByRole("button", { name: "روشن کردن نوتیف" });
    // `isVisible` answers at once without waiting, so one of the two buttons has to be there
    // first; otherwise a slow load would read as not muted.
    await expect(mute.or(unmute)).toBeVisible();
    const wasMuted = await unmute.isVisible();
    await (wasMuted ? unmute : mute).click();
    await expect(
      page.getByText(wasMuted ? "نوتیفیکیشن کانال روشن شد" : "نوتیفیکیشن کانال خاموش شد"),
    ).toBeVisible();

    // The reload opens the hub again, on its first tab.
    await page.reload();
    await page.getByRole("tab", { name: persianText("کانال‌ها") }).click();
    await openChannel(page, mindful);
    // Starting unmuted, the test presses `mute` and must find `unmute` here; starting muted, it is
    // the other way round.
    await expect(wasMuted ? mute : unmute).toBeVisible();
    // Back as it was, for the next run.
    await (wasMuted ? mute : unmute).click();
    await expect(wasMuted ? unmute : mute).toBeVisible();
  });

  test("the list tells each standing: members open, an open channel joins at once, another asks for approval", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await openChannels(page);
    const list = page.getByRole("list", { name: persianText("کانال‌ها") });
    await expect(list.getByText(persianText("عضو — برای ورود به گفتگو بزنید"))).toBeVisible();
    await expect(
      list.getByText(persianText("این کانال ویژه‌ی شرکت‌کنندگان دوره‌ی تمرکز عمیق است.")),
    ).toBeVisible();

    const sleep = list.getByRole("listitem").filter({ hasText: "باشگاه خواب آرام" });
    const join = sleep.getByRole("button", { name: "عضویت", exact: true });
    // Joins on a first run and skips this when the account is already a member. Joining opens the
    // channel, hence the step back to the list.
    if (await join.isVisible()) {
      await join.click();
      await expect(page.getByRole("heading", { name: "باشگاه خواب آرام" })).toBeVisible();
      await page.goBack();
    }
    await expect(sleep.getByText(persianText("عضو — برای ورود به گفتگو بزنید"))).toBeVisible();

    const mentors = list.getByRole("listitem").filter({ hasText: "پرسش از منتورها" });
    const ask = mentors.getByRole("button", { name: "عضویت", exact: true });
    // Asking leaves the list on screen, so no step back is needed. With a request already pending,
    // the row's status alone is checked.
    if (await ask.isVisible()) {
      await ask.click();
      await expect(
        page.getByText(persianText("درخواست عضویت ثبت شد. پس از تأیید ادمین فعال می‌شود.")),
      ).toBeVisible();
    }
    await expect(mentors.getByText(persianText("در انتظار تأیید ادمین"))).toBeVisible();
  });
});
