import type { JsonMap } from "../../shell/json/json_value";

/** A saved answer counts as completed only when its `completed` is the boolean true. */
export function answerCompleted(state: JsonMap): boolean {
  return state.completed === true;
}
