import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { blockText } from "./block_fields";

/**
 * The block types whose answers the server keeps per block id. "brain_dump" is not among
 * them: it is always a static block.
 */
export const interactiveBlockTypes: ReadonlySet<string> = new Set([
  "user_text",
  "user_reflection",
  "user_checklist",
  "user_scale",
  "user_mood_picker",
  "user_choice",
  "user_commitment",
  "cbt_lite",
  "cbt_reframe",
  "thought_sort",
  "breathing",
  "box_breathing",
  "mood_checkin",
  "body_scan",
  "micro_mindfulness",
  "focus_game",
  "grounding_54321",
  "reverse_gratitude",
  "beliefs_browser",
  "binaural_beats",
  "compassion_tree",
  "silence_room",
  "motion_mirror",
]);

/** Whether a block object's `type` (text; a missing type is empty) asks for an answer. */
export function isInteractiveBlock(block: JsonMap): boolean {
  return interactiveBlockTypes.has(blockText(block, "type"));
}

/** Whether any object entry of the list is interactive; other entries are ignored. */
export function hasInteractiveBlocks(blocks: readonly JsonValue[]): boolean {
  return blocks.some((entry) => isJsonMap(entry) && isInteractiveBlock(entry));
}

/** A document split in order: the object entries that ask for an answer and all the others. */
export function splitInteractive(
  blocks: readonly JsonValue[],
  interactive: (block: JsonMap) => boolean = isInteractiveBlock,
): { staticBlocks: JsonMap[]; interactiveBlocks: JsonMap[] } {
  const staticBlocks: JsonMap[] = [];
  const interactiveBlocks: JsonMap[] = [];
  for (const entry of blocks) {
    if (!isJsonMap(entry)) continue;
    (interactive(entry) ? interactiveBlocks : staticBlocks).push(entry);
  }
  return { staticBlocks, interactiveBlocks };
}
