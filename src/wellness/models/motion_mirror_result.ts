import type { JsonMap } from "../../shell/json/json_value";

/** What one motion-mirror session ends with, reported as an event and kept as the answer. */
export interface MotionMirrorResult {
  /** The pose's id; undefined when the session ran without one. */
  readonly poseId: string | undefined;
  /** Degrees; undefined before the first measured frame. */
  readonly measuredAngle: number | undefined;
  /** Whether the last measured frame was in range. */
  readonly passed: boolean;
  /** Whole seconds since the camera was ready; 0 when it never was. */
  readonly durationSec: number;
  readonly holdSeconds: number;
}

export function motionMirrorResultToJson(result: MotionMirrorResult): JsonMap {
  return {
    poseId: result.poseId ?? null,
    measuredAngle: result.measuredAngle ?? null,
    passed: result.passed,
    durationSec: result.durationSec,
    holdSeconds: result.holdSeconds,
  };
}
