import type { DetectedPose, PoseLandmarkType } from "../../platform/pose_detector";
import type { MotionMirrorPose } from "./motion_mirror_pose";

/** The landmark names a pose may give its joints, each with the detector's landmark. */
const landmarkByKey: Readonly<Record<string, PoseLandmarkType>> = {
  nose: "nose",
  left_shoulder: "leftShoulder",
  right_shoulder: "rightShoulder",
  left_elbow: "leftElbow",
  right_elbow: "rightElbow",
  left_wrist: "leftWrist",
  right_wrist: "rightWrist",
  left_hip: "leftHip",
  right_hip: "rightHip",
  left_knee: "leftKnee",
  right_knee: "rightKnee",
  left_ankle: "leftAnkle",
  right_ankle: "rightAnkle",
};

/** The detector's landmark of a joint name; undefined for a name outside the thirteen. */
export function landmarkFromKey(name: string): PoseLandmarkType | undefined {
  return Object.hasOwn(landmarkByKey, name) ? landmarkByKey[name] : undefined;
}

type Keypoints = MotionMirrorPose["keypoints"];

/** Without a pose, or for a joint it names wrongly: the left arm's. */
const defaultJoints = ["leftShoulder", "leftElbow", "leftWrist"] as const;

/**
 * The angle at joint B between the rays to A and to C, 0 to 180 degrees, in the picture's
 * coordinates; 0 when the detected pose lacks one of the three.
 */
export function estimateAngle(pose: DetectedPose, keypoints: Keypoints | undefined): number {
  const names = keypoints ? [keypoints.jointA, keypoints.jointB, keypoints.jointC] : [];
  const [a, b, c] = defaultJoints.map((fallback, index) =>
    pose.landmarks.get(landmarkFromKey(names[index] ?? "") ?? fallback),
  );
  if (!a || !b || !c) return 0;
  const radians = Math.atan2(c.y - b.y, c.x - b.x) - Math.atan2(a.y - b.y, a.x - b.x);
  let degrees = (radians * 180) / Math.PI;
  if (degrees < 0) degrees += 360;
  if (degrees > 180) degrees = 360 - degrees;
  return degrees;
}

/** Whether an angle counts as held: at most `tolerance` degrees from the ideal. */
export function angleInRange(angle: number, ideal: number, tolerance: number): boolean {
  return Math.abs(angle - ideal) <= tolerance;
}

/**
 * How close the angle is to the ideal, 0 to 1: 1 on it, 0 at the tolerance or beyond. A
 * tolerance of 0 or less leaves nothing to be close within, so it gives 0.
 */
export function angleCloseness(angle: number, ideal: number, tolerance: number): number {
  if (tolerance <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - Math.abs(angle - ideal) / tolerance));
}
