import {
  mapEntries,
  readMap,
  readNumber,
  readOptionalString,
  readString,
} from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One exercise of the motion mirror: the joint angle to reach and hold. */
export interface MotionMirrorPose {
  /** Undefined when the record has none. */
  readonly id: string | undefined;
  readonly name: string;
  /** Degrees. */
  readonly idealAngle: number;
  /** Degrees either side of the ideal that still count. */
  readonly tolerance: number;
  /** The three joints whose angle at `jointB` is measured. */
  readonly keypoints: { readonly jointA: string; readonly jointB: string; readonly jointC: string };
  /** The hint shown while the angle is off; undefined for the general one. */
  readonly errorMessage: string | undefined;
}

export function motionMirrorPoseFromJson(map: JsonMap): MotionMirrorPose {
  const keypoints = readMap(map, "keypoints");
  const errorMessage = readString(map, "errorMessage");
  return {
    id: readOptionalString(map, "id"),
    name: readString(map, "name", "آینه حرکت"),
    idealAngle: readNumber(map, "idealAngle", 90),
    tolerance: readNumber(map, "tolerance", 15),
    keypoints: {
      jointA: readString(keypoints, "jointA", "left_shoulder"),
      jointB: readString(keypoints, "jointB", "left_elbow"),
      jointC: readString(keypoints, "jointC", "left_wrist"),
    },
    errorMessage: errorMessage === "" ? undefined : errorMessage,
  };
}

/** Only a bare list counts: its object items, in order. */
export function motionMirrorPosesFromAnswer(answer: unknown): MotionMirrorPose[] {
  return Array.isArray(answer) ? mapEntries(answer).map(motionMirrorPoseFromJson) : [];
}
