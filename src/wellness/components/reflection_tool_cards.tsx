/*
 * Builds five wellness cards from the same kind of input: the block supplies what to show, and the
 * saved state supplies what the user answered before. Values from those loose JSON maps pass
 * through small type checks, so a missing or wrongly typed entry reaches a card as undefined. On
 * the way back, each card's callback arguments are shaped into a JSON answer and go through one
 * shared save-and-report closure, bound to the card's event type.
 */
import type { ReactNode } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import { BeliefsBrowserBlock } from "./beliefs_browser/beliefs_browser_block";
import { BodyScanBlock } from "./body_scan/body_scan_block";
import { CbtReframeWidget } from "./cbt_reframe/cbt_reframe_widget";
import { GroundingBlock } from "./grounding/grounding_block";
import { ReverseGratitudeBlock } from "./reverse_gratitude/reverse_gratitude_block";
import type { WellnessBlockInput } from "./wellness_tool_blocks";

/**
 * The reflection and thinking cards as the dispatcher builds them: each outcome is handed
 * to the host's save callback first, then reported as an event of the block's type; neither
 * is waited for.
 */

function saveAndReport(input: WellnessBlockInput, toolType: string): (answer: JsonMap) => void {
  return (answer) => {
    input.onSave(answer);
    void persistWellnessEvent(input.api, input.isShown, answer, toolType);
  };
}

/**
 * Gives undefined for a missing key and for a non-string value alike, but lets an empty string
 * through, so a `??` fallback after it does not replace "".
 */
const textOf = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * Zero is kept, while NaN, infinities and numeric strings such as "7" become undefined.
 */
const numberOf = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
};

export function bodyScanCard(input: WellnessBlockInput): ReactNode {
  const report = saveAndReport(input, "body_scan");
  return (
    <BodyScanBlock
      title={textOf(input.block, "title")}
      savedValue={numberOf(input.state, "value")}
      onSave={(value, zones) => report({ value, zones })}
    />
  );
}

/**
 * The widget gets the whole saved state, not one picked field, and its answer goes to the closure
 * as it is, with no reshaping.
 */
export function cbtReframeCard(input: WellnessBlockInput): ReactNode {
  return (
    <CbtReframeWidget
      title={textOf(input.block, "title")}
      initial={input.state}
      onSave={saveAndReport(input, "cbt_reframe")}
    />
  );
}

export function reverseGratitudeCard(input: WellnessBlockInput): ReactNode {
  // The answer is stored under `text`, the same key the card reads back below; the two must change
  // together or a reopened card comes up empty.
  const report = saveAndReport(input, "reverse_gratitude");
  return (
    <ReverseGratitudeBlock
      title={textOf(input.block, "title")}
      savedText={textOf(input.state, "text") ?? ""}
      onSubmit={(text) => report({ text })}
    />
  );
}

export function beliefsBrowserCard(input: WellnessBlockInput): ReactNode {
  // Each sort produces an answer of its own, holding just that word and zone.
  const report = saveAndReport(input, "beliefs_browser");
  return <BeliefsBrowserBlock onSort={(word, zone) => report({ word, zone })} />;
}

export function groundingCard(input: WellnessBlockInput): ReactNode {
  // Only a literal true counts as completed: a saved "true" or 1 leaves the exercise open. The
  // event type differs from the card's name, so take care not to align them by accident.
  const report = saveAndReport(input, "grounding_54321");
  return (
    <GroundingBlock
      completed={input.state.completed === true}
      onComplete={(checklist) => report({ completed: true, checklist })}
    />
  );
}
