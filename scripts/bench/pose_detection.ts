import type { PoseReading } from "../../bench/bench_api";
import { launchPlaywrightChromium, phoneContext } from "./browser_context";
import { benchPagesPath } from "./demo_platform";
import { type MetricResult, median } from "./report";

/** Ten analysed frames a second keep the hold's count and the gauge moving with the body. */
export const poseDetectionGoal = {
  metric: "pose detection on the camera's frames (lite model)",
  limit: 100,
  unit: "ms",
} as const;

/** Chromium's pretend camera (a moving test picture) and its prompt answered yes. */
const fakeCamera = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
const runMs = 20_000;
const warmUpFrames = 3;

/**
 * The real detector (MediaPipe's WebAssembly runtime and lite model, from the build's own
 * files) on Chromium's fake camera, through the app's camera adapter and NV21 conversion: the
 * median time per analysed frame, and the frames analysed per second.
 */
export async function measurePoseDetection(origin: string): Promise<MetricResult> {
  const browser = await launchPlaywrightChromium(fakeCamera);
  try {
    const context = await phoneContext(browser, origin, ["camera"]);
    const page = await context.newPage();
    await page.goto(`${benchPagesPath}pose.html`);
    await page.waitForFunction(() => window.benchPose !== undefined, undefined, {
      timeout: 30_000,
    });
    const reading: PoseReading = await page.evaluate(
      ([duration, warmUp]) => {
        if (!window.benchPose) throw new Error("the pose page did not start");
        return window.benchPose.run(duration, warmUp);
      },
      [runMs, warmUpFrames] as const,
    );
    if (reading.frameMs.length === 0) throw new Error("no frame was analysed");
    const note = [
      `${reading.framesPerSecond.toFixed(1)} frames/s analysed of ${reading.cameraFramesPerSecond.toFixed(1)} the page received`,
      `${reading.frameMs.length} frames`,
      `start ${Math.round(reading.startMs)} ms`,
    ].join(", ");
    return {
      ...poseDetectionGoal,
      measurement: { value: median(reading.frameMs), note, samples: reading.frameMs },
    };
  } finally {
    await browser.close();
  }
}
