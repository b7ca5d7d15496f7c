/*
 * Connects a binaural session to its view and to the block's saved answer. The session hook owns
 * the profile, the counter and the tone, and the view only draws that state and passes taps back.
 * When a session ends, its profile and length come back through onComplete, which stores them as
 * the answer and reports the same object as an event.
 */
import type { ReactNode } from "react";
import { blockText } from "../../blocks/models/block_fields";
import type { JsonMap } from "../../shell/json/json_value";
import type { BinauralProfile } from "../models/binaural_profiles";
import { answerCompleted } from "../models/saved_answer";
import type { BinauralTone } from "../services/binaural_player";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import { BinauralView } from "./binaural_view";
import { useBinauralSession } from "./use_binaural_session";
import type { WellnessBlockInput } from "./wellness_tool_blocks";

export interface BinauralBlockProps {
  profile: string | undefined;
  completed: boolean;
  onComplete: (profile: BinauralProfile, seconds: number) => void;
  /**
   * May be left out, as the tool card does; a test passes its own tone here.
   */
  createTone?: () => BinauralTone;
}

/** The card of a "binaural_beats" block. */
export function BinauralBlock({ profile, completed, onComplete, createTone }: BinauralBlockProps) {
  const session = useBinauralSession({ profile, onComplete, createTone });
  return (
    <BinauralView
      profile={session.profile}
      onProfileChange={session.selectProfile}
      completed={completed}
      finished={session.finished}
      playing={session.playing}
      elapsed={session.elapsed}
      onToggle={session.toggle}
    />
  );
}

/** Each ended session is saved as the block's answer and reported as an event. */
export function binauralToolCard({
  block,
  state,
  onSave,
  api,
  isShown,
}: WellnessBlockInput): ReactNode {
  // A beta session of 65 seconds becomes { completed: true, profile: "beta", durationSec: 65 }.
  const onComplete = (profile: BinauralProfile, seconds: number) => {
    const answer: JsonMap = { completed: true, profile, durationSec: seconds };
    onSave(answer);
    // Not awaited, so the answer is handed to onSave without waiting for the report.
    void persistWellnessEvent(api, isShown, answer, "binaural_beats");
  };
  return (
    <BinauralBlock
      profile={blockText(block, "profile")}
      completed={answerCompleted(state)}
      onComplete={onComplete}
    />
  );
}
