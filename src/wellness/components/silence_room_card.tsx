/*
 * Shows the invitation to a silent stay and connects it to the room page. The block gives the
 * suggested minutes and the saved state decides whether the card appears completed. Entering hands
 * the room two callbacks: one for completion, which saves and reports, and one for stopping, which
 * only reports. The card keeps no state of its own, so it changes to the completed look only when
 * rendered again with a state that counts as completed.
 */
import BedtimeOutlinedIcon from "@mui/icons-material/BedtimeOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DoorFrontOutlinedIcon from "@mui/icons-material/DoorFrontOutlined";
import NightsStayOutlinedIcon from "@mui/icons-material/NightsStayOutlined";
import StarIcon from "@mui/icons-material/Star";
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { blockNumber } from "../../blocks/models/block_fields";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import type { JsonMap } from "../../shell/json/json_value";
import { answerCompleted } from "../models/saved_answer";
import { openSilenceRoom } from "../pages/silence_room_page";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import { useSceneColors } from "./scene_colors";
import type { WellnessBlockInput } from "./wellness_tool_blocks";
import { WellnessActionButton } from "./wellness_ui/wellness_action_button";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";

export interface SilenceRoomCardProps {
  /**
   * The suggested length, already a whole number, shown in both the subtitle and the panel.
   */
  minutes: number;
  /**
   * Picks the subtitle, the panel's icon and the button's label, and withholds the button's
   * handler.
   */
  completed: boolean;
  /** Opens the room; none when completed. */
  onEnter: () => void;
}

/** The twelve small stars of the night panel, each at its own place, size and brightness. */
const panelStars = Array.from({ length: 12 }, (_, i) => ({
  left: (37 * i) % 280,
  top: ((13 * i) % 50) + 10,
  size: 6 + 2 * (i % 3),
  opacity: 0.2 + 0.15 * (i % 3),
}));

/** The silence-room card: a night panel with the suggested minutes and the door to the room. */
export function SilenceRoomCard({ minutes, completed, onEnter }: SilenceRoomCardProps) {
  const colors = useSceneColors();
  const white = colors.starlight;
  // The stars are placed in fixed pixels from the panel's left edge, so a panel narrower than
  // their spread clips some of them. Star 8, for example, sits at left 296 % 280 = 16 and top 104
  // % 50 + 10 = 14, with size 10 and opacity 0.5. The centre icon and the text are positioned
  // relative so that they paint above these absolutely placed stars.
  return (
    <WellnessCardShell
      title="اتاق سکوت"
      subtitle={
        completed
          ? "جلسهٔ سکوت تکمیل شد"
          : `سکوت کوتاه؛ هر وقت خواستی تمام کن (${minutes} دقیقه پیشنهادی)`
      }
      icon={<NightsStayOutlinedIcon />}
      gradient={colors.nightCardBackground}
    >
      <Box
        sx={{
          position: "relative",
          height: 100,
          overflow: "hidden",
          borderRadius: "14px",
          background: `linear-gradient(to right, ${colors.nightPanel.join(", ")})`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {panelStars.map((star) => (
          <StarIcon
            key={`${star.left}-${star.top}`}
            aria-hidden
            sx={{
              position: "absolute",
              left: star.left,
              top: star.top,
              fontSize: star.size,
              color: alpha(white, star.opacity),
            }}
          />
        ))}
        {completed ? (
          <CheckCircleIcon
            aria-hidden
            sx={{ position: "relative", fontSize: 36, color: colors.doneMark }}
          />
        ) : (
          <BedtimeOutlinedIcon
            aria-hidden
            sx={{ position: "relative", fontSize: 36, color: alpha(white, 0.7) }}
          />
        )}
        <Typography
          sx={{ position: "relative", mt: "4px", fontSize: 12, color: alpha(white, 0.7) }}
        >
          {`${minutes} دقیقه سکوت`}
        </Typography>
      </Box>
      <Box sx={{ mt: "14px", display: "flex", justifyContent: "center" }}>
        <WellnessActionButton
          label={completed ? "انجام شد" : "ورود به اتاق سکوت"}
          icon={<DoorFrontOutlinedIcon />}
          onPressed={completed ? undefined : onEnter}
        />
      </Box>
    </WellnessCardShell>
  );
}

/**
 * A completed stay is saved as the block's answer, with the suggested minutes rather than the
 * time spent, and reported; a stop is only reported, quietly.
 */
export function silenceRoomToolCard({
  block,
  state,
  onSave,
  api,
  isShown,
}: WellnessBlockInput): ReactNode {
  // Fractions are cut, not rounded, so 7.9 gives 7. The default of 5 applies only when no number
  // is found; a zero stays zero. The same value feeds the label, the room and the saved answer.
  const minutes = Math.trunc(blockNumber(block, "durationMin") ?? 5);
  const onComplete = () => {
    // Built when the stay completes, not when the card renders, so `finishedAt` is the moment of
    // completion.
    const answer: JsonMap = {
      action: "complete",
      completed: true,
      finishedAt: localIsoDateTime(new Date()),
      durationMin: minutes,
    };
    // Saving comes first and does not depend on the report, whose promise is left unawaited; a
    // slow or failed report cannot hold back the answer.
    onSave(answer);
    void persistWellnessEvent(api, isShown, answer, "silence_room");
  };
  // Does not touch `onSave`, so a stopped stay leaves the block's saved answer as it was and the
  // room can be entered again.
  const onCancel = () => {
    // The failure notice is switched off for this event alone; a completed stay leaves that option
    // at its default.
    void persistWellnessEvent(api, isShown, { action: "stop" }, "silence_room", {
      notifyFailure: false,
    });
  };
  return (
    <SilenceRoomCard
      minutes={minutes}
      completed={answerCompleted(state)}
      onEnter={() => void openSilenceRoom({ minutes, onComplete, onCancel })}
    />
  );
}
