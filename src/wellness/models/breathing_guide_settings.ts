import type { JsonMap } from "../../shell/json/json_value";
import { blockTitle, blockWholeNumber } from "./breathing_block_fields";

/** A "breathing" block's settings for the guide card. */
export interface BreathingGuideSettings {
  /** From `title`, else `text`; none when neither is text. */
  readonly title: string | undefined;
  readonly inhaleSec: number;
  readonly holdSec: number;
  readonly exhaleSec: number;
  readonly cycles: number;
  /** Free text: "calm", "focus", "sleep" or another. */
  readonly mode: string;
}

/** 4-2-6 seconds, 5 cycles and the mode "calm" where the block says nothing. */
export function breathingGuideSettings(block: JsonMap): BreathingGuideSettings {
  return {
    title: blockTitle(block, ["title", "text"]),
    inhaleSec: blockWholeNumber(block, "inhaleSec", 4),
    holdSec: blockWholeNumber(block, "holdSec", 2),
    exhaleSec: blockWholeNumber(block, "exhaleSec", 6),
    cycles: blockWholeNumber(block, "cycles", 5),
    mode: typeof block.mode === "string" ? block.mode : "calm",
  };
}

/** The mode line: focus and sleep by name, any other mode as calm. */
export function breathingModeLine(mode: string): string {
  if (mode === "focus") return "حالت: تمرکز";
  if (mode === "sleep") return "حالت: آرامش خواب";
  return "حالت: آرامش";
}
