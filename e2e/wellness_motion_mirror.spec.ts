/*
 * Drives a camera exercise in the browser from its start button to the record it leaves. Two
 * journeys feed the app made-up poses through a script object on `window`, set by init scripts
 * registered ahead of signing in and swapped later through `page.evaluate`. The angle, the hold
 * counter and the status line are then read as the user sees them. Camera streams are tracked by a
 * wrapper around `getUserMedia`, whose list lives in the page and is read out as plain strings.
 * The other two journeys hide the camera, or run the detector unscripted while watching requests
 * and the console.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

// Chromium's own pretend camera, and its camera prompt answered yes, for this journey only.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Launch flags take effect when the browser starts, hence the worker scope. The configured
      // options and arguments are spread in first, since a bare `args` would drop them.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
        ],
      });
    },
    { scope: "worker" },
  ],
  permissions: ["camera"],
});

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string): RegExp {
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(`^${pattern}$`);
}

/** The scripted detector's script for the next frames (see the README's test switches). */
async function scriptPoses(page: Page, script: object): Promise<void> {
  // Replaces the whole script object in the running page, so nothing from the former script
  // carries over.
  await page.evaluate((next) => Reflect.set(window, "__tavremolinPoseScript", next), script);
}

/** Keeps, before the app starts, every camera stream it opens, to tell whether it is released. */
async function watchCameraStreams(page: Page): Promise<void> {
  // Init scripts run again in each new document, so the list starts empty after a reload or a full
  // navigation.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    // `getUserMedia` needs `mediaDevices` as its receiver; called unbound it would throw.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    // Tracks can't be passed out of the page, so each is reduced to text such as "video:live". The
    // state is read at the time of the call, so a track stopped later reads "video:ended".
    Reflect.set(window, "__cameraTracks", () =>
      streams.flatMap((stream) =>
        stream.getTracks().map((track) => `${track.kind}:${track.readyState}`),
      ),
    );
  });
}

/**
 * Gives undefined when the watcher was not installed in this document, which then fails the
 * comparison with a list of tracks.
 */
function cameraTracks(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const read: unknown = Reflect.get(window, "__cameraTracks");
    return typeof read === "function" ? read() : undefined;
  });
}

const historyRows = (page: Page) =>
  page
    .getByRole("main")
    .getByRole("region", { name: persian("گذشتهٔ شما") })
    .getByRole("listitem");

/** The first sample pose measures at the left shoulder, between hip and elbow. */
const armJoints = ["leftHip", "leftShoulder", "leftElbow"];

/** One pose a frame at a constant angle, at the sample pose's joints. */
const heldAt = (angle: number) => ({ mode: "sweep", from: angle, to: angle, joints: armJoints });

test.describe("the motion mirror", () => {
  test("reached from home, holds the arm's angle, keeps the hold through eight misses, loses it on the ninth and reports the finish", async ({
    page,
  }) => {
    await watchCameraStreams(page);
    // The fake clock goes in before the app loads, so the app's timers run on it. It keeps ticking
    // at normal speed until it is paused below.
    await page.clock.install();
    // The opening sweep stays between 85 and 95 degrees, inside the target's 75 to 105 (90 ± 15),
    // so the hold can build up without a break.
    await page.addInitScript(
      (joints) =>
        Reflect.set(window, "__tavremolinPoseScript", {
          mode: "sweep",
          from: 85,
          to: 95,
          step: 1,
          joints,
        }),
      armJoints,
    );
    await signIn(page, demoUser);
    const main = page.getByRole("main");
    await main.getByRole("button", { name: "ابزارها", exact: true }).click();
    await main
      .getByRole("region", { name: "تمرکز" })
      .getByRole("button", { name: /^آینه حرکت/ })
      .click();
    await expect(page).toHaveURL(/\/tools\/motion_mirror$/);
    await page.getByRole("button", { name: "شروع تمرین" }).click();

    await expect(page.getByRole("heading", { name: "بالا بردن دست از پهلو" })).toBeVisible();
    await expect(page.getByText("هدف: 90° (±15°)")).toBeVisible();
    await expect(page.getByRole("img", { name: /^زاویه \d+ از 90$/ })).toBeVisible();
    // The width of a video is 0 until its stream delivers metadata, so a positive width shows that
    // the preview really receives the camera.
    const preview = page.getByLabel("تصویر دوربین");
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    expect(await cameraTracks(page)).toEqual(["video:live"]);

    const status = page.getByRole("status");
    const hold = page.getByRole("group", { name: "نگهداری" });
    const current = page.getByRole("group", { name: "فعلی" });
    await expect(status).toHaveText("عالی! نگه دار");
    // At least two seconds must be on the counter, otherwise a lost hold, which reads 0s, could
    // not be told from a kept one.
    await expect(hold).toHaveText(/نگهداری\s*[2-9]s/, { timeout: 10_000 });

    // With the clock stopped the hold's seconds stand still, so only a lost hold changes them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // Read after the pause, so that the same text can be demanded again after the misses.
    const held = (await hold.textContent()) ?? "";
    // Eight frames without a pose, then a steady 100 degrees, still in range. The new angle serves
    // as the signal that the misses are over; checking the hold before it shows could pass too
    // early.
    await scriptPoses(page, { mode: "empty", frames: 8, next: heldAt(100) });
    await expect(current).toHaveText(/100\.0°/);
    await expect(hold).toHaveText(held);
    await expect(status).toHaveText("عالی! نگه دار");

    // One miss more drops the hold. As 80 degrees is in range too, a new hold begins at once, and
    // only the stopped clock keeps it at 0s long enough to be checked.
    await scriptPoses(page, { mode: "empty", frames: 9, next: heldAt(80) });
    await expect(current).toHaveText(/80\.0°/);
    await expect(hold).toHaveText(/نگهداری\s*0s/);
    await page.clock.resume();

    // 140 is outside the 75 to 105 range, so the hold stays at zero even with the clock running
    // again, and the status turns to the correcting hint.
    await scriptPoses(page, heldAt(140));
    await expect(status).toHaveText(
      persian("دستت را آرام‌تر بالا یا پایین ببر تا با بدن زاویهٔ قائمه بسازد"),
    );
    await expect(hold).toHaveText(/نگهداری\s*0s/);

    await page.getByRole("button", { name: "پایان تمرین" }).click();
    await expect(page.getByRole("button", { name: "پایان تمرین" })).toHaveCount(0);
    await expect(page).toHaveURL(/\/tools\/motion_mirror$/);
    // The tool page draws its one block with no saved answer, so its card opens again.
    await expect(page.getByRole("button", { name: "شروع تمرین" })).toBeEnabled();
    // Polled, because the tracks may end a little after the screen has closed. One entry also
    // shows that the camera was opened once in this document.
    await expect.poll(() => cameraTracks(page)).toEqual(["video:ended"]);
    // Exactly one row is expected rather than one more than before, so an earlier entry for this
    // user would fail the test.
    await expect(historyRows(page)).toHaveCount(1);
    // The row carries the last scripted angle, the unfinished mark and the lost hold. The duration
    // is matched loosely as it depends on how fast the test ran.
    await expect(historyRows(page).first()).toContainText(
      /زاویه 140\.0° · ناتمام · \d+ ثانیه · نگهداری 0 ثانیه/,
    );
  });

  test("in a path step opened from home, finishes and the step's card shows its done text, kept for the step", async ({
    page,
  }) => {
    // Registered as an init script, so the constant 92 degrees is in place again after the reload
    // at the end.
    await page.addInitScript(
      (script) => Reflect.set(window, "__tavremolinPoseScript", script),
      heldAt(92),
    );
    await signIn(page, demoUser);
    // The home screen's card of the path, which opens it by its id.
    await page
      .getByRole("button", { name: /^مسیر آرامش در سی روز/ })
      .first()
      .click();
    const pathAddress = /\/path\/9a4d2f10-6b7c-4d8e-9f01-4e7a35000001$/;
    await expect(page).toHaveURL(pathAddress);
    // Locators are looked up afresh on each use, so this one still works after the reload.
    const step = page.getByRole("main").getByRole("button", { name: /^مراقبه\u200c?ی کوتاه صبح/ });
    // Waiting for the expanded state keeps the next click from racing the step's opening. It is
    // called twice, since the reload brings the step back closed.
    const openStep = async () => {
      await step.click();
      await expect(step).toHaveAttribute("aria-expanded", "true");
    };
    await openStep();
    await page.getByRole("button", { name: "شروع تمرین" }).click();

    await expect(page.getByRole("heading", { name: "بالا بردن دست از پهلو" })).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("عالی! نگه دار");
    await expect(page.getByRole("group", { name: "نگهداری" })).toHaveText(/نگهداری\s*[1-9]s/, {
      timeout: 10_000,
    });
    await page.getByRole("button", { name: "پایان تمرین" }).click();

    await expect(page.getByRole("button", { name: "پایان تمرین" })).toHaveCount(0);
    await expect(page).toHaveURL(pathAddress);
    // Run both before and after the reload: the first pass could be satisfied by state in the
    // page, the second needs the stored answer.
    const doneCard = async () => {
      const main = page.getByRole("main");
      await expect(main.getByText(persian("تمرین با دوربین انجام شد"))).toBeVisible();
      await expect(main.getByText("حرکت با موفقیت ثبت شد")).toBeVisible();
      await expect(main.getByRole("button", { name: "انجام شد" })).toBeDisabled();
      await expect(main.getByRole("button", { name: "شروع تمرین" })).toHaveCount(0);
    };
    await doneCard();

    // The record went to the step as the block's answer: the path opened afresh shows it so.
    await page.reload();
    await openStep();
    await doneCard();
  });

  test("says when the device has no camera, and still closes on finishing", async ({ page }) => {
    // Just the device list is altered, with cameras filtered out; `getUserMedia` stays as it was.
    // The list function is bound first because it needs its receiver.
    await page.addInitScript(() => {
      const list = navigator.mediaDevices.enumerateDevices.bind(navigator.mediaDevices);
      navigator.mediaDevices.enumerateDevices = async () =>
        (await list()).filter((device) => device.kind !== "videoinput");
    });
    await openAddress(page, "/tools/motion_mirror");
    await page.getByRole("button", { name: "شروع تمرین" }).click();

    await expect(page.getByRole("main").getByText("دوربینی روی این دستگاه نیست")).toHaveCount(2);
    await expect(page.getByText("هدف: 90° (±15°)")).toBeVisible();
    // With no frames to measure, the angle stays at zero while the exercise screen itself still
    // opens.
    await expect(page.getByRole("group", { name: "فعلی" })).toHaveText(/0\.0°/);
    // Nobody is signed in on this journey, so finishing brings up the request to sign in to save
    // the answer, and the start button returns.
    await page.getByRole("button", { name: "پایان تمرین" }).click();
    await expect(page.getByText(persian("برای ذخیرهٔ پاسخ وارد شوید"))).toBeVisible();
    await expect(page.getByRole("button", { name: "شروع تمرین" })).toBeVisible();
  });

  test("runs the real detector on the camera's frames from the app's own files", async ({
    page,
  }) => {
    // The WebAssembly runtime and the model load and compile first: that takes a while.
    test.setTimeout(120_000);
    const origins = new Set<string>();
    const detectorFiles: string[] = [];
    // Attached before the page opens, so the document and its first scripts are counted too.
    page.on("request", (request) => {
      const url = new URL(request.url());
      origins.add(url.origin);
      if (url.pathname.startsWith("/mediapipe/pose/")) detectorFiles.push(url.pathname);
    });
    const refusals: string[] = [];
    page.on("console", (message) => {
      if (/Content.Security.Policy/i.test(message.text())) refusals.push(message.text());
    });
    await openAddress(page, "/tools/motion_mirror");
    await page.getByRole("button", { name: "شروع تمرین" }).click();

    // The wait may take 100 of the test's 120 seconds, leaving room for the steps around it. No
    // pose script is set here.
    await expect(page.getByRole("status")).toHaveText(persian("بدنت را در کادر قرار بده"), {
      timeout: 100_000,
    });
    // Order and further files don't matter. The pattern accepts either WebAssembly build, with or
    // without SIMD, as the browser's support decides which one is fetched.
    expect(detectorFiles).toEqual(
      expect.arrayContaining([
        "/mediapipe/pose/pose.js",
        "/mediapipe/pose/pose_landmark_lite.tflite",
        expect.stringMatching(/^\/mediapipe\/pose\/pose_solution_(simd_)?wasm_bin\.wasm$/),
      ]),
    );
    // A single request to another host would add a second origin and fail this.
    expect([...origins]).toEqual([new URL(page.url()).origin]);
    expect(refusals).toEqual([]);
  });
});
