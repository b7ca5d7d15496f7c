/*
 * Shows the entry card for the camera exercise and turns the outcome of its page into the block's
 * saved answer. The block function reads the pose and the done flag from its input, opens the
 * session page on start and waits for it to close. The card itself keeps no state: its done face
 * appears once the host passes the saved answer back through the block's state.
 */
import AccessibilityNewIcon from "@mui/icons-material/AccessibilityNew";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VerifiedIcon from "@mui/icons-material/Verified";
import VideocamOutlinedIcon from "@mui/icons-material/VideocamOutlined";
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { asJsonString } from "../../shell/json/json_readers";
import { answerCompleted } from "../models/saved_answer";
import { openMotionMirrorSession } from "../pages/motion_mirror_session_page";
import type { WellnessBlockInput } from "./wellness_tool_blocks";
import { WellnessActionButton } from "./wellness_ui/wellness_action_button";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

export interface MotionMirrorCardProps {
  /**
   * Chooses the texts, the icon and its colours, but not whether the button works; that follows
   * onStart alone, so the two must be passed in agreement.
   */
  completed: boolean;
  /** Opens the exercise; none when completed. */
  onStart: (() => void) | undefined;
}

/** The motion-mirror card: what the camera exercise does, and its start. */
export function MotionMirrorCard({ completed, onStart }: MotionMirrorCardProps) {
  const palette = useWellnessPalette();
  return (
    <WellnessCardShell
      title="آینه حرکت"
      subtitle={completed ? "تمرین با دوربین انجام شد" : "زاویهٔ بدن را با دوربین تنظیم کن"}
      icon={<AccessibilityNewIcon />}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "12px",
          borderRadius: "14px",
          bgcolor: alpha(palette.accent, 0.08),
          border: `1px solid ${alpha(palette.accent, 0.15)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 52,
            height: 52,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            bgcolor: completed ? alpha(palette.positive, 0.15) : palette.surface,
            color: completed ? palette.positive : palette.accent,
            "& .MuiSvgIcon-root": { fontSize: 32 },
          }}
        >
          {completed ? <VerifiedIcon /> : <VideocamOutlinedIcon />}
        </Box>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.6 }}>
          {completed
            ? "حرکت با موفقیت ثبت شد"
            : "دوربین جلو را روشن کن؛ زاویهٔ بدنت با الگو مقایسه می‌شود"}
        </Typography>
      </Box>
      <Box sx={{ mt: "14px", display: "flex", justifyContent: "center" }}>
        <WellnessActionButton
          label={completed ? "انجام شد" : "شروع تمرین"}
          icon={<PlayArrowIcon />}
          onPressed={onStart}
        />
      </Box>
    </WellnessCardShell>
  );
}

/**
 * The card of a "motion_mirror" block. Its page reports the event itself; the record it closes
 * with is saved as the block's answer, marked completed whether the pose was held or not.
 */
export function motionMirrorToolCard({ block, state, onSave, api }: WellnessBlockInput): ReactNode {
  const poseId = asJsonString(block.poseId);
  // Read from the saved answer at each render. The text "true" does not count as completed, only
  // the boolean does.
  const completed = answerCompleted(state);
  const start = async () => {
    const record = await openMotionMirrorSession({ poseId, api });
    // Leaving by the back button gives no record, so nothing is saved and the card can be started
    // again. The record is spread last, so a field of its own called completed would override the
    // true set here.
    if (record) onSave({ completed: true, ...record });
  };
  // Passing undefined disables the button, which keeps a finished exercise from being started and
  // saved a second time. The void drops the promise, since the button has no use for it.
  return (
    <MotionMirrorCard completed={completed} onStart={completed ? undefined : () => void start()} />
  );
}
