/*
 * Presents a countdown with one button, for a brief attention exercise. The widget takes the time
 * left and the run's flags from its hook and passes them to a stateless view, whose button stops a
 * current run or starts a new one. The button's wording comes from a helper that the focus game
 * also uses, so a change to it affects both cards.
 */
import { Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import { smallBlockFields } from "../../models/small_block_fields";
import type { WellnessApi } from "../../services/wellness_api";
import { SmallBlockCard } from "./small_block_card";
import { useMicroMindfulness } from "./use_micro_mindfulness";

/** The action of a countdown's one button: stop a run, else start one afresh. */
export function countdownAction(running: boolean, done: boolean): string {
  // Running is tested first, so a repeat run offers to stop even if `done` is still set from the
  // last one.
  if (running) return "توقف";
  return done ? "دوباره" : "شروع";
}

export interface MicroMindfulnessViewProps {
  title: string;
  promptText: string | undefined;
  remaining: number;
  running: boolean;
  done: boolean;
  onAction: () => void;
}

export function MicroMindfulnessView({
  title,
  promptText,
  remaining,
  running,
  done,
  onAction,
}: MicroMindfulnessViewProps) {
  // The prompt is a child here, not the card's own `prompt`, so an empty text takes no space; the
  // card's version would reserve a line for it.
  return (
    <SmallBlockCard title={title} accentTitle>
      {promptText ? <Typography sx={{ mt: "6px" }}>{promptText}</Typography> : null}
      <Typography role="timer" sx={{ mt: "10px", textAlign: "center" }}>
        {done && !running ? "تمام شد" : `${remaining} ثانیه`}
      </Typography>
      <Button variant="contained" sx={{ mt: "8px" }} onClick={onAction}>
        {countdownAction(running, done)}
      </Button>
    </SmallBlockCard>
  );
}

export interface MicroMindfulnessWidgetProps {
  title: string;
  /** Whole seconds. */
  durationSec: number;
  promptText: string | undefined;
  /** None for a guest. */
  api: WellnessApi | undefined;
}

/** A short timed moment of attention; a finished or stopped run is reported. */
export function MicroMindfulnessWidget({
  title,
  durationSec,
  promptText,
  api,
}: MicroMindfulnessWidgetProps) {
  const countdown = useMicroMindfulness(durationSec, api);
  // Every start passes the full `durationSec`, so pressing the button after a stop does not resume
  // from the seconds that were left.
  return (
    <MicroMindfulnessView
      title={title}
      promptText={promptText}
      remaining={countdown.remaining}
      running={countdown.running}
      done={countdown.done}
      onAction={() => (countdown.running ? countdown.stop() : countdown.start(durationSec))}
    />
  );
}

/** The card of a "micro_mindfulness" block: its `title`, `promptText` and `durationSec` (60). */
MicroMindfulnessWidget.fromMap = (block: JsonMap, api: WellnessApi | undefined): ReactElement => {
  // The 60 seconds apply when the block gives no duration; the fields are then spread into the
  // widget's props by name.
  const fields = smallBlockFields(block, { title: "آگاهی لحظه‌ای", durationSec: 60 });
  return <MicroMindfulnessWidget {...fields} api={api} />;
};
