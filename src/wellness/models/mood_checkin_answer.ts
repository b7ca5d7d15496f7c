import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import type { JsonMap } from "../../shell/json/json_value";
import { roundHalfAwayFromZero } from "./mood_scale";

/** One recorded check-in: the saved answer and the event's payload alike. */
export interface MoodCheckinAnswer {
  readonly pre: number;
  readonly post: number;
  /** post − pre; negative when the mood fell. */
  readonly delta: number;
  /** The phone's local time of recording, ISO 8601 without a zone. */
  readonly finishedAt: string;
}

const defaultPre = 50;

/** The slider's first value: a saved `pre` when it is a JSON number, else the middle. */
export function initialPre(initial: JsonMap): number {
  const pre = initial.pre;
  return typeof pre === "number" && Number.isFinite(pre) ? pre : defaultPre;
}

export function buildMoodAnswer(before: number, after: number, now: Date): MoodCheckinAnswer {
  const pre = roundHalfAwayFromZero(before);
  const post = roundHalfAwayFromZero(after);
  return { pre, post, delta: post - pre, finishedAt: localIsoDateTime(now) };
}

/** The answer as it is saved and reported, keys in their fixed order. */
export function moodAnswerToJson(answer: MoodCheckinAnswer): JsonMap {
  return {
    pre: answer.pre,
    post: answer.post,
    delta: answer.delta,
    finishedAt: answer.finishedAt,
  };
}
