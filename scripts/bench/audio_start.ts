import type { BrowserContext, CDPSession, Page, Request } from "@playwright/test";
import { demoUser, dismissPermissionGuide, homeTitle, submitSignIn } from "../../e2e/helpers";
import { launchPlaywrightChromium, phoneContext } from "./browser_context";
import { type MetricResult, median } from "./report";

export const audioStartGoal = {
  metric: "audio start from the cache, 4x slower CPU",
  limit: 300,
  unit: "ms",
} as const;

const audioAddress = "/audio/calm-breath-before-sleep";
const audioTitle = "تنفس آرام پیش از خواب";
const cpuSlowdown = 4;
const replays = 3;
const audioPath = /\.(mp3|m4a|ogg|wav|aac)$/i;

declare global {
  interface Window {
    /** When media elements started playing, in the page's clock. */
    benchPlayingTimes?: number[];
    /** When the last tap on play was clicked, in the same clock. */
    benchTappedAt?: number;
  }
}

/** Notes every media element's "playing", wherever the element lives (in the page or not). */
function watchPlaying(): void {
  window.benchPlayingTimes = [];
  const watched = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener("playing", () => window.benchPlayingTimes?.push(performance.now()));
    }
    return play.call(this);
  };
}

async function openAudioPage(page: Page) {
  await page.goto(audioAddress);
  const card = page.getByRole("group", { name: audioTitle, exact: true });
  await card.getByRole("button", { name: "پخش", exact: true }).waitFor({ timeout: 30_000 });
  return card;
}

/** Taps play and reads, in the page, the time from the tap's click to the element playing. */
async function tapToPlaying(page: Page): Promise<number> {
  const card = page.getByRole("group", { name: audioTitle, exact: true });
  const play = card.getByRole("button", { name: "پخش", exact: true });
  await play.evaluate((button) => {
    button.addEventListener(
      "click",
      (event) => {
        window.benchPlayingTimes = [];
        window.benchTappedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await play.click();
  // Read in the page first: looking for the pause button meanwhile would load the throttled
  // main thread that the start is measured on.
  const elapsed = await page.waitForFunction(
    () => {
      const tapped = window.benchTappedAt;
      const playing = window.benchPlayingTimes?.[0];
      if (tapped === undefined || playing === undefined) return undefined;
      return playing - tapped;
    },
    undefined,
    { timeout: 20_000 },
  );
  const value = await elapsed.jsonValue();
  if (typeof value !== "number") throw new Error("the audio did not start");
  await card.getByRole("button", { name: "مکث", exact: true }).click({ timeout: 20_000 });
  return value;
}

/** The page's requests for audio files: how many were made, and a wait until none is open. */
function watchAudioRequests(page: Page) {
  let made = 0;
  const open = new Set<Request>();
  const isAudio = (request: Request) => audioPath.test(new URL(request.url()).pathname);
  page.on("request", (request) => {
    if (!isAudio(request)) return;
    made += 1;
    open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    count: () => made,
    async settled(limitMs = 15_000): Promise<void> {
      const until = Date.now() + limitMs;
      let quietSince = Date.now();
      while (Date.now() < until && Date.now() - quietSince < 1_000) {
        if (open.size > 0) quietSince = Date.now();
        await page.waitForTimeout(100);
      }
    },
  };
}

async function signIn(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await dismissPermissionGuide(page);
  await page.goto("/login");
  await submitSignIn(page, demoUser);
  await page.getByRole("heading", { name: homeTitle }).waitFor({ timeout: 20_000 });
  await page.close();
}

async function setCpuSlowdown(session: CDPSession, rate: number): Promise<void> {
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * A signed-in learner plays the audio page's item once (which may fill the cache), then after
 * each reload taps play again under a 4x slower CPU: the time from the tap to the element
 * playing, median of three. A replay that asks the network for the file is not from the cache.
 */
export async function measureAudioStart(origin: string): Promise<MetricResult[]> {
  const browser = await launchPlaywrightChromium();
  try {
    // Granted, the permission guide closes by itself and the card asks nothing before playing.
    const context = await phoneContext(browser, origin, ["notifications", "microphone", "camera"]);
    await context.addInitScript(watchPlaying);
    await signIn(context);
    const page = await context.newPage();
    await dismissPermissionGuide(page);
    const audioRequests = watchAudioRequests(page);

    await openAudioPage(page);
    await tapToPlaying(page);
    // Whatever the first play fetched (a copy for the cache among it) arrives in full.
    await audioRequests.settled();

    const session = await context.newCDPSession(page);
    const times: number[] = [];
    let fetchedAgain = 0;
    for (let replay = 0; replay < replays; replay++) {
      await page.reload();
      await openAudioPage(page);
      const before = audioRequests.count();
      await setCpuSlowdown(session, cpuSlowdown);
      try {
        times.push(await tapToPlaying(page));
      } finally {
        await setCpuSlowdown(session, 1);
      }
      if (audioRequests.count() > before) fetchedAgain += 1;
    }
    const fromCache = fetchedAgain === 0;
    return [
      {
        ...audioStartGoal,
        measurement: {
          value: median(times),
          samples: times,
          // A start that needed the network does not meet the goal, however quick it was.
          ...(fromCache
            ? { note: "from the cache" }
            : {
                missedBecause: `not from the cache: ${fetchedAgain} of ${replays} fetched the file`,
              }),
        },
      },
    ];
  } finally {
    await browser.close();
  }
}
