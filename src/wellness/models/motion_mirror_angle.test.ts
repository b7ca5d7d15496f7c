/*
 * Checks the joint angle on hand-made poses, then how that angle is judged against an ideal. Each
 * pose holds just the landmarks its case needs, so measuring at any other joint would find a
 * landmark missing and give 0.
 */
import { describe, expect, it } from "vitest";
import type { DetectedPose, PoseLandmarkType } from "../../platform/pose_detector";
import {
  angleCloseness,
  angleInRange,
  estimateAngle,
  landmarkFromKey,
} from "./motion_mirror_angle";
import { motionMirrorPoseFromJson } from "./motion_mirror_pose";

function pose(points: Partial<Record<PoseLandmarkType, [number, number]>>): DetectedPose {
  return {
    landmarks: new Map(
      Object.entries(points).map(([type, [x, y]]) => {
        // Object.entries types its keys as plain strings, so the landmark type has to be restored.
        const landmark = type as PoseLandmarkType;
        return [landmark, { type: landmark, x, y, likelihood: 1 }];
      }),
    ),
  };
}

/**
 * The elbow sits at (10, 0) with the shoulder to its left, so moving the wrist alone sets the
 * angle.
 */
const leftArm = (wrist: [number, number]) =>
  pose({ leftShoulder: [0, 0], leftElbow: [10, 0], leftWrist: wrist });

describe("the angle at the middle joint", () => {
  // With the wrist at (10, 10) the rays differ by 90 - 180 = -90, which becomes 270 and folds back
  // to 90; above the elbow the result is the same.
  it.each([
    ["a straight elbow", [20, 0], 180],
    ["a right angle with the wrist below", [10, 10], 90],
    ["a right angle with the wrist above", [10, -10], 90],
    ["a folded elbow", [0, 0], 0],
    ["half way up", [20, -10], 135],
  ] as const)("gives %s %i degrees", (_name, wrist, degrees) => {
    expect(estimateAngle(leftArm([...wrist]), undefined)).toBeCloseTo(degrees);
  });

  it("falls back joint by joint: a name outside the list measures at the left elbow", () => {
    // Only left_hand is unknown, so joint B alone falls back while both right-side joints stay.
    const keypoints = motionMirrorPoseFromJson({
      keypoints: { jointA: "right_hip", jointB: "left_hand", jointC: "right_ankle" },
    }).keypoints;
    const measured = pose({ rightHip: [0, 10], leftElbow: [0, 0], rightAnkle: [10, 0] });
    expect(estimateAngle(measured, keypoints)).toBeCloseTo(90);
  });

  it("gives 0 when the pose lacks one of the three", () => {
    expect(estimateAngle(pose({ leftShoulder: [0, 0], leftElbow: [10, 0] }), undefined)).toBe(0);
  });

  it("knows the thirteen joint names and nothing else", () => {
    expect(landmarkFromKey("right_knee")).toBe("rightKnee");
    // toString is inherited by every plain object, so a lookup without an own-key check would find
    // it.
    for (const name of ["left_hand", "Left_Elbow", "toString", ""]) {
      expect(landmarkFromKey(name)).toBeUndefined();
    }
  });
});

describe("range and closeness", () => {
  // Held and close are separate answers: 105 is still held at the very edge yet has closeness 0,
  // and so does an exact hit with tolerance 0.
  it.each([
    [97.5, 90, 15, 0.5, true],
    [90, 90, 15, 1, true],
    [105, 90, 15, 0, true],
    [60, 90, 15, 0, false],
    [90, 90, 0, 0, true],
    [91, 90, -5, 0, false],
  ])("an angle of %d against %d ± %d is %d close", (angle, ideal, tolerance, close, held) => {
    expect(angleCloseness(angle, ideal, tolerance)).toBeCloseTo(close);
    expect(angleInRange(angle, ideal, tolerance)).toBe(held);
  });
});
