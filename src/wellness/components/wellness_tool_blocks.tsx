import type { ReactNode } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { WellnessApi } from "../services/wellness_api";
import { MoodCheckinWidget } from "./mood_checkin_widget";
import { motionMirrorToolCard } from "./motion_mirror_card";

/**
 * The host's save callback: stores the new answer for the block id. Cards hand it their
 * outcome first and never wait for it; then they report the same outcome as an event.
 */
export type WellnessSave = (answer: JsonMap) => unknown;

/** What a wellness card is built from. */
export interface WellnessBlockInput {
  /** The block record as the server sent it. */
  readonly block: JsonMap;
  /** The saved answer of this block id; empty when there is none. */
  readonly state: JsonMap;
  readonly onSave: WellnessSave;
  /** None for a guest. */
  readonly api: WellnessApi | undefined;
  /** Whether the hosting view is still shown; the cards' messages wait on it. */
  readonly isShown: () => boolean;
}

type ToolCard = (input: WellnessBlockInput) => ReactNode;

/** A card whose issue has not landed yet draws nothing. */
const drawnLater: ToolCard = () => null;

/** The wellness tool cards by block type. */
const toolCards: Readonly<Record<string, ToolCard>> = {
  body_scan: drawnLater,
  cbt_reframe: drawnLater,
  reverse_gratitude: drawnLater,
  beliefs_browser: drawnLater,
  grounding_54321: drawnLater,
  binaural_beats: drawnLater,
  compassion_tree: drawnLater,
  silence_room: drawnLater,
  motion_mirror: motionMirrorToolCard,
  brain_dump: drawnLater,
};

/** A block's `type` as text; missing or of another kind, the empty text. */
function blockType(block: JsonMap): string {
  return typeof block.type === "string" ? block.type : "";
}

/** Between the block hosts and the wellness tool cards. */
export const WellnessToolBlocks = {
  /** The card of one wellness tool block; a type outside the table draws nothing. */
  build(input: WellnessBlockInput): ReactNode {
    const type = blockType(input.block);
    const card = Object.hasOwn(toolCards, type) ? toolCards[type] : undefined;
    return card ? card(input) : null;
  },
};

export interface WellnessToolBlockProps {
  block: JsonMap;
  /** The saved answer; empty when there is none. */
  state: JsonMap;
  api: WellnessApi | undefined;
  onSave: WellnessSave;
}

/**
 * A wellness block that an answer host shows with its saved answer: the mood check-in
 * starts from it, every other type goes to the dispatcher.
 */
export function WellnessToolBlock({ block, state, api, onSave }: WellnessToolBlockProps) {
  const mountedSignal = useMountedSignal();
  switch (blockType(block)) {
    case "box_breathing":
      // Drawn here, with its saved answer, once the box-breathing card exists.
      return null;
    case "mood_checkin":
      return MoodCheckinWidget.fromMap(block, api, { initial: state, onSave });
    default:
      return WellnessToolBlocks.build({
        block,
        state,
        onSave,
        api,
        isShown: () => !mountedSignal().aborted,
      });
  }
}
