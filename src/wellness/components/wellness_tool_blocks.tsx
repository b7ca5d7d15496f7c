import type { ReactNode } from "react";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import type { JsonMap } from "../../shell/json/json_value";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import type { WellnessApi } from "../services/wellness_api";
import { binauralToolCard } from "./binaural_block";
import { brainDumpToolCard } from "./brain_dump_block";
import { BoxBreathingWidget } from "./breathing/box_breathing_widget";
import { compassionTreeToolCard } from "./compassion_tree_block";
import { MoodCheckinWidget } from "./mood_checkin_widget";
import { motionMirrorToolCard } from "./motion_mirror_card";
import {
  beliefsBrowserCard,
  bodyScanCard,
  cbtReframeCard,
  groundingCard,
  reverseGratitudeCard,
} from "./reflection_tool_cards";
import { silenceRoomToolCard } from "./silence_room_card";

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

/** The wellness tool cards by block type. */
const toolCards: Readonly<Record<string, ToolCard>> = {
  body_scan: bodyScanCard,
  cbt_reframe: cbtReframeCard,
  reverse_gratitude: reverseGratitudeCard,
  beliefs_browser: beliefsBrowserCard,
  grounding_54321: groundingCard,
  binaural_beats: binauralToolCard,
  compassion_tree: compassionTreeToolCard,
  silence_room: silenceRoomToolCard,
  motion_mirror: motionMirrorToolCard,
  brain_dump: brainDumpToolCard,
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
  const isShown = () => !mountedSignal().aborted;
  switch (blockType(block)) {
    case "box_breathing":
      return BoxBreathingWidget.fromMap(block, {
        completed: state.completed === true,
        onStop: () =>
          void persistWellnessEvent(api, isShown, { action: "stop" }, "box_breathing", {
            notifyFailure: false,
          }),
        onComplete: () => {
          const answer: JsonMap = { completed: true, finishedAt: localIsoDateTime(new Date()) };
          onSave(answer);
          void persistWellnessEvent(api, isShown, answer, "box_breathing");
        },
      });
    case "mood_checkin":
      return MoodCheckinWidget.fromMap(block, api, { initial: state, onSave });
    default:
      return WellnessToolBlocks.build({
        block,
        state,
        onSave,
        api,
        isShown,
      });
  }
}
