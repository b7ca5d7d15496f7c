/*
 * Tests the scripted detector from its parts to the whole: reading raw scripts, computing the
 * sweep's angle, then whole frames passed through processImage. The angle is measured back from
 * the returned landmarks, so placement and sweep are checked together.
 */
import { describe, expect, it } from "vitest";
import type { PoseDetectorInput } from "./pose_detector";
import {
  type PoseScript,
  readPoseScript,
  ScriptedPoseDetector,
  sweepAngle,
} from "./scripted_pose_detector";

/**
 * NV21 takes one and a half bytes per pixel, but the scripted detector reads only width and
 * height.
 */
const input: PoseDetectorInput = {
  bytes: new Uint8Array(640 * 480 * 1.5),
  width: 640,
  height: 480,
  rotation: 0,
  format: "nv21",
  bytesPerRow: 640,
};

/** The angle at the middle joint, measured as the motion mirror does. */
async function measured(detector: ScriptedPoseDetector, joints: readonly string[]) {
  const [pose] = await detector.processImage(input);
  const [a, b, c] = joints.map((joint) => {
    const point = [...(pose?.landmarks.values() ?? [])].find((each) => each.type === joint);
    if (!point) throw new Error(`no ${joint}`);
    return point;
  });
  if (!a || !b || !c) throw new Error("three joints");
  // For a scripted 40 degrees, the first arm points at 180 and the other at 140, giving -40, then
  // 320 after the wrap, and finally 40 as the smaller angle.
  let degrees =
    ((Math.atan2(c.y - b.y, c.x - b.x) - Math.atan2(a.y - b.y, a.x - b.x)) * 180) / Math.PI;
  if (degrees < 0) degrees += 360;
  return degrees > 180 ? 360 - degrees : degrees;
}

describe("the scripted pose detector", () => {
  // One unknown joint name discards all three for the default joints, and `frames` without a
  // `next` is dropped, as there is nothing to move on to.
  it.each([
    [{ mode: "empty" }, { mode: "empty" }],
    [
      { mode: "sweep", from: 70 },
      { mode: "sweep", from: 70, to: 70, step: 1 },
    ],
    [
      { mode: "sweep", joints: ["leftHip", "leftKnee", "nowhere"] },
      { from: 90, to: 90 },
    ],
    [
      { mode: "empty", frames: 8, next: { mode: "sweep", from: 95 } },
      { mode: "empty", frames: 8, next: { mode: "sweep", from: 95, to: 95 } },
    ],
    [{ mode: "empty", frames: 8 }, { mode: "empty" }],
    [{ mode: "dance" }, undefined],
    ["sweep", undefined],
    [null, undefined],
  ])("reads %j as %j", (value, script) => {
    const read = readPoseScript(value);
    if (script === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(script);
  });

  // From 80 to 100 by 5 is 4 steps, a cycle of 8 frames, so frame 9 is back at 85. A step longer
  // than the range, as in the last row, never moves.
  it.each([
    [80, 100, 5, [80, 85, 90, 95, 100, 95, 90, 85, 80, 85]],
    [100, 80, 10, [100, 90, 80, 90, 100]],
    [90, 90, 0, [90, 90]],
    [90, 95, 10, [90, 90]],
  ])("sweeps from %i to %i by %i and back", (from, to, step, angles) => {
    expect(angles.map((_, frame) => sweepAngle(from, to, step, frame))).toEqual(angles);
  });

  it("places the named joints at the sweep's angle, frame after frame", async () => {
    const joints = ["rightHip", "rightKnee", "rightAnkle"] as const;
    // A step as long as the range gives a cycle of two frames: 40, then 170.
    const script: PoseScript = { mode: "sweep", from: 40, to: 170, step: 130, joints };
    const detector = new ScriptedPoseDetector(() => script);
    expect(await measured(detector, joints)).toBeCloseTo(40);
    expect(await measured(detector, joints)).toBeCloseTo(170);
    const [pose] = await detector.processImage(input);
    expect(pose?.landmarks.size).toBe(13);
  });

  it("follows the script it reads at each frame: no pose, then failures", async () => {
    let script: PoseScript = { mode: "empty" };
    const detector = new ScriptedPoseDetector(() => script);
    expect(await detector.processImage(input)).toEqual([]);
    script = { mode: "failing" };
    await expect(detector.processImage(input)).rejects.toThrow();
  });

  it("runs a script's frames, counted from when it was set, then its next one", async () => {
    const poses = async (count: number) => {
      const found: number[] = [];
      for (let i = 0; i < count; i++) found.push((await detector.processImage(input)).length);
      return found;
    };
    let script: unknown = { mode: "sweep", from: 90 };
    const detector = new ScriptedPoseDetector(() => script);
    await poses(3);
    // A new object resets the frame count, so the three sweep frames already run do not use up the
    // two empty ones.
    script = {
      mode: "empty",
      frames: 2,
      next: { mode: "failing", frames: 1, next: { mode: "sweep" } },
    };
    expect(await poses(2)).toEqual([0, 0]);
    // The failing frame is counted before it throws; otherwise the script would stay on it and
    // never reach the sweep.
    await expect(detector.processImage(input)).rejects.toThrow();
    expect(await poses(2)).toEqual([1, 1]);
  });
});
