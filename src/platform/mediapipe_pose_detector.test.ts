/*
 * Tests the pose adapter without the real MediaPipe runtime: the loader script's events are
 * dispatched by hand and a fake `Pose` is put on the window. The loading tests import the module
 * afresh, because it remembers its loader promise between calls. The landmark mapping and the
 * colour conversion are plain functions, checked directly with small made-up inputs.
 */
import type { NormalizedLandmark, PoseConfig } from "@mediapipe/pose";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rgbaToI420 } from "./camera";
import { nv21ToRgba, type PoseSolution, poseFromNormalized } from "./mediapipe_pose_detector";

/** A fresh copy of the module: the loaded solution is kept for the rest of a run. */
async function freshDetectorModule() {
  vi.resetModules();
  return import("./mediapipe_pose_detector");
}

afterEach(() => {
  // Leftovers would mislead the next test, which takes the first script in the head as its own and
  // counts how many there are.
  delete window.Pose;
  for (const script of document.head.querySelectorAll("script")) script.remove();
});

describe("MediaPipe's pose solution", () => {
  it("loads its script and every file it asks for from the app's own folder, with the lite model", async () => {
    const located: string[] = [];
    const solution = {
      setOptions: vi.fn(),
      initialize: vi.fn(async () => {}),
      onResults: vi.fn(),
      send: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
    } satisfies PoseSolution;
    class FakePose {
      constructor(config: PoseConfig) {
        for (const file of ["pose_web.binarypb", "pose_landmark_lite.tflite"]) {
          located.push(config.locateFile?.(file, "") ?? "");
        }
        // Copies the same mock functions onto the instance, so calls made by the adapter are
        // recorded on `solution`.
        Object.assign(this, solution);
      }
    }
    const { createMediaPipePoseDetector } = await freshDetectorModule();
    // Not awaited yet: the promise stays pending until the script's load event, which the test
    // itself dispatches below. The script element is already in the head when this call returns.
    const detector = createMediaPipePoseDetector({ model: "base", mode: "stream" });
    const script = document.head.querySelector("script");
    expect(script?.src).toBe("http://localhost:3000/mediapipe/pose/pose.js");
    // Must come before the load event, whose listener reads `window.Pose` and rejects when it is
    // missing.
    Reflect.set(window, "Pose", FakePose);
    script?.dispatchEvent(new Event("load"));
    await detector;
    expect(located).toEqual([
      "http://localhost:3000/mediapipe/pose/pose_web.binarypb",
      "http://localhost:3000/mediapipe/pose/pose_landmark_lite.tflite",
    ]);
    expect(solution.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ modelComplexity: 0, smoothLandmarks: true, selfieMode: false }),
    );
    expect(solution.initialize).toHaveBeenCalledOnce();
  });

  it("rejects when its script does not load, and tries again the next time", async () => {
    const { createMediaPipePoseDetector } = await freshDetectorModule();
    const first = createMediaPipePoseDetector({ model: "base", mode: "stream" });
    document.head.querySelector("script")?.dispatchEvent(new Event("error"));
    // By the time this rejection arrives, the module has cleared its remembered loader. Otherwise
    // the second call would reuse the failed promise and add no second script.
    await expect(first).rejects.toThrow();
    void createMediaPipePoseDetector({ model: "base", mode: "stream" }).catch(() => {});
    expect(document.head.querySelectorAll("script")).toHaveLength(2);
  });

  it("gives the named landmarks in the picture's pixels", () => {
    // Each x encodes its own index, so a result shows which point was read: point 13 gives 0.13 *
    // 640 = 83.2 for the left elbow.
    const points: NormalizedLandmark[] = Array.from({ length: 33 }, (_, index) => ({
      x: index / 100,
      y: 0.5,
      z: 0,
      visibility: 0.9,
    }));
    const pose = poseFromNormalized(points, 640, 480);
    expect(pose.landmarks.size).toBe(13);
    expect(pose.landmarks.get("nose")).toMatchObject({ x: 0, y: 240, likelihood: 0.9 });
    expect(pose.landmarks.get("leftElbow")?.x).toBeCloseTo(0.13 * 640);
    expect(pose.landmarks.get("rightAnkle")?.x).toBeCloseTo(0.28 * 640);
  });
});

describe("the colour conversions", () => {
  it("keeps colours through YUV 4:2:0 and NV21 back to RGBA", () => {
    const colours = [
      [200, 30, 40],
      [20, 180, 60],
      [30, 60, 220],
      [128, 128, 128],
    ];
    // Four blocks of 2x2 pixels, one colour each.
    const width = 4;
    const height = 4;
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Halving both coordinates picks the block: x = 3, y = 2 gives 1 * 2 + 1 = 3, the grey
        // one. Chroma is stored once per 2x2 block, so a block of one colour loses nothing to the
        // subsampling.
        const colour = colours[(y >> 1) * 2 + (x >> 1)] ?? [];
        rgba.set([...colour, 255], (y * width + x) * 4);
      }
    }
    const [luma, u, v] = rgbaToI420(rgba, width, height).planes;
    // NV21 stores V before U in each pair, while the planes come as U, then V.
    const chroma = [0, 1, 2, 3].flatMap((p) => [v?.bytes[p] ?? 0, u?.bytes[p] ?? 0]);
    const bytes = Uint8Array.from([...(luma?.bytes ?? []), ...chroma]);
    const back = new Uint8ClampedArray(rgba.length);
    nv21ToRgba({ bytes, width, height, rotation: 0, format: "nv21", bytesPerRow: width }, back);
    for (let at = 0; at < rgba.length; at++) {
      // Rounding to whole bytes in both directions shifts channels slightly, so exact equality
      // cannot be expected.
      expect(Math.abs((back[at] ?? 0) - (rgba[at] ?? 0))).toBeLessThanOrEqual(3);
    }
  });
});
