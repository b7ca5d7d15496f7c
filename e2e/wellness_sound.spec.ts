/*
 * Checks three tools whose effects lie partly outside the page's text: a tone, a counter of
 * released thoughts and a room that keeps the screen on. Probes put in before the app loads wrap
 * the audio context and the wake lock, collect the live objects in the page and hand back
 * snapshots of their state. The tests poll those snapshots while working the controls, because
 * audio and locks change state asynchronously. Where history is checked, its rows are counted
 * first and compared afterwards.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string): RegExp {
  // Strips the joiners, escapes each character and allows an optional joiner between neighbours.
  // With the anchors, the whole text has to match, however it is joined.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(`^${pattern}$`);
}

/**
 * Plain data that can cross from the page to the test; the live objects can't.
 */
type Probe = { contexts: string[]; wakeLocks: { released: boolean }[] };

/** Records, before the app starts, every audio context it makes and every wake lock it asks for. */
async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const contexts: AudioContext[] = [];
    const wakeLocks: WakeLockSentinel[] = [];
    const Original = window.AudioContext;
    // A subclass still behaves as a real audio context for the app, while its constructor notes
    // each instance. It has to replace the global before the app creates one, or that context
    // would go unseen.
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        contexts.push(this);
      }
    };
    // Browsers offer no wake lock outside a secure context; the list then stays empty and the
    // tests that expect a lock fail.
    const lock = navigator.wakeLock;
    if (lock) {
      const request = lock.request.bind(lock);
      lock.request = async (type) => {
        // Noted once granted; a refused request rejects here and reaches the app as usual, without
        // an entry.
        const sentinel = await request(type);
        wakeLocks.push(sentinel);
        return sentinel;
      };
    }
    // A function, not a stored result, so each call reads the current states: the same lock reads
    // `released: false` while held and true afterwards.
    Reflect.set(window, "__probe", () => ({
      contexts: contexts.map((context) => context.state),
      wakeLocks: wakeLocks.map((sentinel) => ({ released: sentinel.released })),
    }));
  });
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const read: unknown = Reflect.get(window, "__probe");
    // Throws rather than returning nothing, so a forgotten `installProbes` isn't mistaken for
    // silence or for no locks.
    if (typeof read !== "function") throw new Error("probe missing");
    return read();
  });
}

const history = (page: Page) =>
  page
    .getByRole("main")
    .getByRole("region", { name: persian("گذشتهٔ شما") })
    .getByRole("listitem");

test.describe("the tone, the brain dump and the silence room", () => {
  test("the binaural tone plays through a running audio context and counts m:ss", async ({
    page,
  }) => {
    await installProbes(page);
    await signIn(page, demoUser);
    await openAddress(page, "/tools/binaural_beats");
    const card = page.getByRole("region", { name: "امواج دوگوشی" });
    await expect(card.getByRole("radio", { name: "آلفا" })).toHaveAttribute("aria-checked", "true");
    // The count below doesn't wait, so a row must be on screen first; the user needs some history
    // with this tool.
    await expect(history(page).first()).toBeVisible();
    const rowsBefore = await history(page).count();

    await card.getByRole("radio", { name: "تتا" }).click();
    await card.getByRole("button", { name: "شروع" }).click();
    await expect(card.getByText(/^0:0[0-9]$/)).toBeVisible();
    // The counter alone could run without sound. A context may start suspended, so its state is
    // polled until it is running.
    await expect.poll(async () => (await probe(page)).contexts).toContain("running");
    await expect(card.getByText("0:02")).toBeVisible({ timeout: 5_000 });
    // The other bands are locked while the tone plays.
    await expect(card.getByRole("radio", { name: "بتا" })).toHaveAttribute("aria-disabled", "true");

    await card.getByRole("button", { name: "پایان جلسه" }).click();
    await expect(card.getByText("جلسه تمام شد")).toBeVisible();
    // Closed and suspended both pass; what matters is that no context goes on playing.
    await expect.poll(async () => (await probe(page)).contexts).not.toContain("running");
    await expect(history(page)).toHaveCount(rowsBefore + 1);
    await expect(history(page).first()).toContainText(/صدا: theta · \d+ ثانیه/);
  });

  test("the brain dump counts the day's releases across a reload", async ({ page }) => {
    // This journey doesn't sign in, and it needs a day's count that starts at zero.
    await openAddress(page, "/tools/brain_dump");
    const card = page.getByRole("region", { name: "رها کردن ذهنی" });
    const field = card.getByRole("textbox", { name: "هر چه در ذهن داری اینجا بریز..." });
    const release = card.getByRole("button", { name: "رها کن و سبک شو" });
    await expect(card.getByText("امروز 0 بار ذهنت را خالی کردی")).toBeVisible();

    // The position gives the expected count: after the first text it reads 1, after the second 2.
    for (const [index, text] of ["کارهای عقب‌افتاده", "دلشورهٔ جلسهٔ فردا"].entries()) {
      await field.fill(text);
      await release.click();
      await expect(card.getByRole("button", { name: "در حال رها شدن..." })).toBeDisabled();
      await expect(card.getByText(`امروز ${index + 1} بار ذهنت را خالی کردی`)).toBeVisible();
      // The field must be empty before the next round, or a late clearing could wipe the new text.
      await expect(field).toHaveValue("");
    }

    await page.reload();
    await expect(card.getByText("امروز 2 بار ذهنت را خالی کردی")).toBeVisible();
    // Two releases put the bar at 40, and it has to come back after the reload just as the count
    // does.
    await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "40");
  });

  test("the silence room keeps the screen awake for its five minutes and ends done", async ({
    page,
  }) => {
    await installProbes(page);
    // Installed before the app loads, so the five minutes run on the fake clock.
    await page.clock.install();
    await signIn(page, demoUser);
    await openAddress(page, "/tools/silence_room");
    await expect(history(page).first()).toBeVisible();
    const rowsBefore = await history(page).count();
    const card = page.getByRole("region", { name: "اتاق سکوت" });
    await expect(card.getByText("5 دقیقه سکوت")).toBeVisible();
    await card.getByRole("button", { name: "ورود به اتاق سکوت" }).click();

    const room = page.getByRole("main", { name: "اتاق سکوت" });
    await expect(room.getByText("5 دقیقه حضور در سکوت")).toBeVisible();
    await room.getByRole("button", { name: "ورود", exact: true }).click();
    await expect(room.getByRole("button", { name: "تمام شد" })).toBeVisible();
    // Comparing the whole list also shows that exactly one lock was taken, not one more on each
    // redraw.
    await expect.poll(async () => (await probe(page)).wakeLocks).toEqual([{ released: false }]);

    // Jumps ahead and fires due timers at most once, as when a sleeping device wakes, so the room
    // must finish without having seen every tick.
    await page.clock.fastForward("05:00");
    await expect(room.getByText("زمان تمام شد — آرام باش")).toBeVisible();
    await expect.poll(async () => (await probe(page)).wakeLocks).toEqual([{ released: true }]);
    await room.getByRole("button", { name: "بازگشت" }).click();

    await expect(card.getByRole("button", { name: "ورود به اتاق سکوت" })).toBeVisible();
    // One visit leaves two rows: the end of the five minutes and then the stop on going back. The
    // newest is first, so the stop is at index 0 and the end at index 1.
    await expect(history(page)).toHaveCount(rowsBefore + 2);
    await expect(history(page).nth(0)).toContainText("توقف");
    await expect(history(page).nth(1)).toContainText("پایان · انجام شد · 5 دقیقه");
  });

  test("the system back leaves the room without a report and lets the screen sleep", async ({
    page,
  }) => {
    await installProbes(page);
    await signIn(page, demoUser);
    await openAddress(page, "/tools/silence_room");
    await expect(history(page).first()).toBeVisible();
    const reports: string[] = [];
    // Listening starts once the page and its history have loaded, so events sent while opening are
    // left out and those from entering or leaving are caught.
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().includes("wellness/events")) {
        reports.push(request.url());
      }
    });
    await page.getByRole("button", { name: "ورود به اتاق سکوت" }).click();
    const room = page.getByRole("main", { name: "اتاق سکوت" });
    await room.getByRole("button", { name: "ورود", exact: true }).click();
    await expect.poll(async () => (await probe(page)).wakeLocks).toEqual([{ released: false }]);

    // Leaves through the browser's history instead of the room's own button, which in the test
    // above leaves a stop row.
    await page.goBack();
    await expect(room).toHaveCount(0);
    await expect(page.getByRole("button", { name: "ورود به اتاق سکوت" })).toBeVisible();
    await expect.poll(async () => (await probe(page)).wakeLocks).toEqual([{ released: true }]);
    // Checked last, after the room has gone and its lock is released, so that a report sent on
    // leaving has had time to show up.
    expect(reports).toEqual([]);
  });
});
