/*
 * Plays audio in the browser and checks position, speed, mirrored cards, offline playback and
 * failure messages through the card's accessible controls. openCalm returns the card of one item,
 * startPlaying presses play and waits for the pause button, and positionMs reads the slider that
 * the tests poll for progress. Every test begins signed in. Faults are chosen by a cookie, which
 * has to be set before the audio request it should affect.
 */
import type { Locator, Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test } from "./helpers";

const calmAddress = "/audio/calm-breath-before-sleep";
const calmTitle = "تنفس آرام پیش از خواب";
const calmFile = "/files/protected/calm_breath_before_sleep.wav";

// The card asks for the notification permission before it plays; with all three granted the
// permission guide closes by itself.
test.use({ permissions: ["notifications", "microphone", "camera"] });

/**
 * Takes a page or a locator, so a search can be limited to one region when the page shows several
 * cards.
 */
function card(page: Page | Locator, name: string): Locator {
  return page.getByRole("group", { name, exact: true });
}

/** The card's position in milliseconds, as its slider reports it. */
async function positionMs(audioCard: Locator): Promise<number> {
  // A missing attribute reads as 0, because Number(null) is 0. Polling for a value above 0
  // therefore also waits for the card to report a position.
  return Number(await audioCard.getByRole("slider").getAttribute("aria-valuenow"));
}

async function startPlaying(audioCard: Locator): Promise<void> {
  // The exact match matters: the speed button's name contains the same word and would otherwise
  // match too. The pause button only shows that the card counts as playing; callers poll the
  // position to see it move.
  await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
  await expect(audioCard.getByRole("button", { name: "مکث", exact: true })).toBeVisible();
}

/** Switches the demo platform's audio faults on for this browser only. */
async function audioFault(page: Page, fault: "stream-fails" | "stalls" | "forbidden") {
  // The cookie belongs to the browser context, so it outlives reloads and applies until it is
  // cleared or the test's context ends.
  await page
    .context()
    .addCookies([{ name: "tv_audio_fault", value: fault, domain: "localhost", path: "/" }]);
}

async function openCalm(page: Page): Promise<Locator> {
  await openAddress(page, calmAddress);
  await expect(page.getByRole("heading", { name: calmTitle })).toBeVisible();
  return card(page, calmTitle);
}

test.describe("content audio", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoUser);
  });

  test("plays, pauses, and after a reload resumes where it stopped", async ({ page }) => {
    let audioCard = await openCalm(page);
    await startPlaying(audioCard);
    // Playback runs in real time, so this takes at least 3.5 s plus loading, and the timeout
    // leaves room for both. Stopping this late also gives the resume check below its meaning.
    await expect.poll(() => positionMs(audioCard), { timeout: 10_000 }).toBeGreaterThan(3_500);
    await audioCard.getByRole("button", { name: "مکث", exact: true }).click();
    await expect(audioCard.getByRole("button", { name: "پخش", exact: true })).toBeVisible();
    const pausedAt = await positionMs(audioCard);
    // Paused: the position stays.
    await page.waitForTimeout(500);
    expect(await positionMs(audioCard)).toBe(pausedAt);

    await page.reload();
    audioCard = await openCalm(page);
    // After the reload the card knows neither position nor length until it is played, so the
    // resumed position can be read only after startPlaying.
    await expect(audioCard.getByText("--:-- / --:--")).toBeVisible();
    await startPlaying(audioCard);
    await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(0);
    // Example: paused at 3,700 and now at 3,900 differs by 200 and passes. A restart from zero,
    // read at 200, would differ by 3,500 and fail.
    expect(Math.abs((await positionMs(audioCard)) - pausedAt)).toBeLessThan(1_000);
  });

  test("the speed menu changes the rate", async ({ page }) => {
    const audioCard = await openCalm(page);
    await startPlaying(audioCard);
    const speedButton = audioCard.getByRole("button", { name: "سرعت پخش" });
    await expect(speedButton).toHaveText("1.0x");
    await speedButton.click();
    await page.getByRole("menuitemradio", { name: "1.5x" }).click();
    await expect(speedButton).toHaveText("1.5x");

    // Start-up is over once the position has passed a second, so loading time does not lower the
    // measured rate.
    await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(1_000);
    const from = { at: Date.now(), position: await positionMs(audioCard) };
    await page.waitForTimeout(3_000);
    // Milliseconds played per millisecond elapsed: moving from 1,200 to 5,700 in 3,000 ms gives
    // 1.5. The clock is read again because the wait may run longer than asked. The bounds rule out
    // normal and double speed.
    const rate = ((await positionMs(audioCard)) - from.position) / (Date.now() - from.at);
    expect(rate).toBeGreaterThan(1.3);
    expect(rate).toBeLessThan(1.7);
  });

  test("two audio blocks of one item mirror each other", async ({ page }) => {
    await openAddress(page, "/audio/audio-playback-samples");
    const document = page.getByRole("region", { name: "متن همراه" });
    // Both cards are looked up inside the companion document; the item's own card, checked below,
    // is found from the whole page.
    const first = card(document, "نوای نمونه — بخش اول");
    const second = card(document, "نوای نمونه — بخش دوم");
    await expect(second.getByRole("button", { name: "پخش", exact: true })).toBeVisible();

    await startPlaying(first);
    await expect(second.getByRole("button", { name: "مکث", exact: true })).toBeVisible();
    await expect(
      card(page, "نمونه‌های پخش صوت").getByRole("button", { name: "مکث", exact: true }),
    ).toBeVisible();
    await expect.poll(() => positionMs(second)).toBeGreaterThan(1_000);

    // Pausing on the second card, after starting on the first, shows that control passes both
    // ways. With playback stopped, the times and positions can be compared exactly.
    await second.getByRole("button", { name: "مکث", exact: true }).click();
    await expect(first.getByRole("button", { name: "پخش", exact: true })).toBeVisible();
    const shown = await second.getByText(/\//).textContent();
    await expect(first.getByText(/\//)).toHaveText(shown ?? "");
    expect(await positionMs(first)).toBe(await positionMs(second));
  });

  test("a stream that fails is downloaded, and then plays from the cache offline", async ({
    page,
    context,
  }) => {
    await audioFault(page, "stream-fails");
    const asked: string[] = [];
    page.on("request", (request) => {
      // The resource type tells the two ways of getting the file apart: "media" for the audio
      // element's stream, "fetch" for a download by script.
      if (request.url().includes(calmFile)) asked.push(request.resourceType());
    });
    let audioCard = await openCalm(page);
    await startPlaying(audioCard);
    await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(1_000);
    // The stream failed; the download brought the file.
    expect(asked.filter((kind) => kind === "media")).toHaveLength(1);
    expect(asked).toContain("fetch");

    await page.reload();
    audioCard = await openCalm(page);
    // The page has to be open before the network goes, since the navigation itself needs it.
    await context.setOffline(true);
    const askedBefore = asked.length;
    await startPlaying(audioCard);
    const start = await positionMs(audioCard);
    // Playback may resume from a saved position, so progress is measured from where it started
    // rather than from zero.
    await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(start + 1_000);
    expect(asked.length).toBe(askedBefore);
    await context.setOffline(false);
  });

  test("a stream that stalls on its start is started again after 20 s", async ({
    page,
    context,
  }) => {
    // The fixed 10 s wait and the 20 s allowance below would alone use up Playwright's default
    // limit of 30 s per test.
    test.setTimeout(60_000);
    await audioFault(page, "stalls");
    const audioCard = await openCalm(page);
    // startPlaying does not fit here: it expects the pause button soon, and a stalled start keeps
    // showing the play button.
    await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
    await expect(audioCard.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
    // The network recovers, but the stalled request does not.
    await context.clearCookies({ name: "tv_audio_fault" });
    // Half way to the 20 s mark nothing may have restarted. The next check allows another 20 s, so
    // the restart must show within about 30 s of the click.
    await page.waitForTimeout(10_000);
    await expect(audioCard.getByRole("button", { name: "پخش", exact: true })).toBeVisible();
    await expect(audioCard.getByRole("button", { name: "مکث", exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(1_000);
  });

  test("a refused file says that access is not allowed", async ({ page }) => {
    await audioFault(page, "forbidden");
    const audioCard = await openCalm(page);
    // Pressed directly, because a refused file ends in a message and a retry button, not in the
    // pause button startPlaying waits for.
    await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
    await expect(audioCard.getByText("دسترسی به این فایل مجاز نیست")).toBeVisible();
    await expect(audioCard.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
  });
});
