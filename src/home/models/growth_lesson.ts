import { textForm } from "../../shell/json/json_readers";
import type { WellnessEvent } from "../../wellness/models/wellness_event";

/** A lesson the user wrote down with the reverse-gratitude tool. */
export interface GrowthLesson {
  /** Empty when the event carries none. */
  readonly text: string;
  /** When it was written, exactly as the server sent it; empty when absent. */
  readonly createdAt: string;
}

export function growthLessonFrom(event: WellnessEvent): GrowthLesson {
  return { text: textForm(event.payload?.text) ?? "", createdAt: event.createdAt ?? "" };
}
