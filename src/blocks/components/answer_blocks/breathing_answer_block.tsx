/*
 * Draws the answers that consist of having done an exercise: a card that opens the breathing
 * session, and a plain button for shorter exercises. Neither component keeps the answer itself;
 * the host passes done in and is told of a click through a callback. Until then the bare card or
 * button shows. Afterwards CompletedEditableShell shows a DoneRow and keeps the same card or
 * button as its editor.
 */
import AirIcon from "@mui/icons-material/Air";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Avatar, Box, Button, Card, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { CompletedEditableShell } from "./completed_editable_shell";

export interface BreathingAnswerBlockProps {
  title: string;
  prompt: string | undefined;
  /**
   * Decided by the host; opening the exercise does not change it here.
   */
  done: boolean;
  /** Opens the breathing exercise; the host saves the answer when the exercise completes. */
  onOpen: () => void;
}

/** The breathing block: a card that opens the timed exercise, with a done row once it was done. */
export function BreathingAnswerBlock({ title, prompt, done, onOpen }: BreathingAnswerBlockProps) {
  const accent = useTheme().palette.primary.main;
  // The prompt is hidden when it is blank or equals the title, which happens when the host uses
  // the prompt as the title for want of one; the card would otherwise show the same sentence
  // twice.
  const shownPrompt = prompt?.trim();
  // Built before the done check because it serves twice: as the whole view, and as the shell's
  // editor, from which the exercise can be started again.
  const card = (
    <Card component="section" aria-label={title} sx={{ mb: "12px", p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Avatar sx={{ bgcolor: alpha(accent, 0.12), color: accent }}>
          <AirIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {shownPrompt !== undefined && shownPrompt !== "" && shownPrompt !== title && (
            <Typography variant="bodySmall" sx={{ display: "block", color: "text.secondary" }}>
              {shownPrompt}
            </Typography>
          )}
          <Typography variant="bodySmall" sx={{ display: "block" }}>
            ۴ ثانیه دم · ۴ ثانیه مکث · ۶ ثانیه بازدم
          </Typography>
        </Box>
      </Box>
      <Button variant="contained" startIcon={<PlayArrowIcon />} sx={{ mt: 1.5 }} onClick={onOpen}>
        شروع تمرین تنفس
      </Button>
    </Card>
  );
  if (!done) return card;
  const doneRow = <DoneRow title={title} subtitle="تمرین تنفس انجام شد" />;
  return <CompletedEditableShell completed doneView={doneRow} editor={card} />;
}

/** A done exercise: a green check, its title and a subtitle. */
export function DoneRow({ title, subtitle }: { title: string; subtitle?: string }) {
  // The row has no subtitle line when none is given, as for the short exercises.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 0.5 }}>
      <CheckCircleIcon sx={{ color: "success.main" }} />
      <Box>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The button of a short exercise that records only that it was done. */
export function ExerciseDoneButton({ done, onDone }: { done: boolean; onDone: () => void }) {
  // The same button is reused as the editor once done, so the user can go back and record the
  // exercise again.
  const button = (
    <Button variant="contained" sx={{ mb: "12px", alignSelf: "stretch" }} onClick={onDone}>
      تمرین را انجام دادم
    </Button>
  );
  if (!done) return button;
  return (
    <CompletedEditableShell completed doneView={<DoneRow title="تمرین ثبت شد" />} editor={button} />
  );
}
