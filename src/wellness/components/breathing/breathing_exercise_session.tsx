import { Dialog } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";
import { showDialog } from "../../../ui/dialog_host";
import { BreathingSessionScreen } from "./breathing_session_views";
import { useBreathingExerciseSession } from "./use_breathing_exercise_session";

export interface BreathingExerciseOptions {
  /** Preselects 2, 5 or 10 minutes; any other length, or none, leaves 5. */
  suggestedMinutes?: number;
  /** Called once, the moment the exercise completes (not when the dialog closes). */
  onCompleted?: () => void;
}

function BreathingExerciseSession({
  suggestedMinutes,
  onCompleted,
  close,
}: BreathingExerciseOptions & { close: (completed: boolean) => void }) {
  const session = useBreathingExerciseSession({ suggestedMinutes, onCompleted });
  const titleId = useId();
  const closeSession = () => close(session.finish());
  return (
    <Dialog
      open
      fullScreen
      aria-labelledby={titleId}
      transitionDuration={320}
      // The barrier does not close it; Escape is the keyboard's back.
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown") closeSession();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: (theme) => alpha(theme.palette.common.black, 0.87) } },
        paper: { sx: { bgcolor: "transparent" } },
      }}
    >
      <BreathingSessionScreen
        state={session.state}
        titleId={titleId}
        musicEnabled={session.musicEnabled}
        onToggleMusic={session.toggleMusic}
        onSelectDuration={session.selectDuration}
        onStart={session.startSession}
        onPause={session.pause}
        onResume={session.resume}
        onStop={session.stop}
        onClose={closeSession}
      />
    </Dialog>
  );
}

/**
 * Opens the timed breathing exercise over the current screen. It records nothing itself:
 * what a completion means is the caller's `onCompleted`. Resolves with true when the dialog
 * was closed after the exercise completed, false otherwise (the back button included).
 */
export async function showBreathingExerciseSession(
  options: BreathingExerciseOptions = {},
): Promise<boolean> {
  const completed = await showDialog<boolean>(({ close }) => (
    <BreathingExerciseSession {...options} close={close} />
  ));
  return completed === true;
}
