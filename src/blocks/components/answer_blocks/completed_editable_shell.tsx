import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, Button, Card, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { cornerRadii } from "../../../shell/theme/corner_radii";

export interface CompletedEditableShellProps {
  /** The answer is done: it shows read-only until «ویرایش». */
  completed: boolean;
  doneView: ReactNode;
  editor: ReactNode;
}

/** Frames an answer control: its done view with «ویرایش», or its editor. */
export function CompletedEditableShell({
  completed,
  doneView,
  editor,
}: CompletedEditableShellProps) {
  // Lasts as long as the frame: a new saved answer does not end the editing.
  const [editing, setEditing] = useState(false);
  const done = useTheme().palette.success.main;
  if (!completed || editing) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {completed && (
          <Button variant="text" sx={{ alignSelf: "flex-end" }} onClick={() => setEditing(false)}>
            انصراف از ویرایش
          </Button>
        )}
        {editor}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        mb: "12px",
        p: "12px",
        borderRadius: cornerRadii.card,
        bgcolor: alpha(done, 0.08),
        border: `1px solid ${alpha(done, 0.35)}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <CheckCircleIcon sx={{ color: done }} aria-label="انجام شد" />
        <Button variant="text" onClick={() => setEditing(true)}>
          ویرایش
        </Button>
      </Box>
      {doneView}
    </Box>
  );
}

/** The card of an answer control's editor: its bold heading over its input. */
export function AnswerCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={heading} sx={{ mb: "12px", p: "14px" }}>
      <AnswerHeading text={heading} />
      {children}
    </Card>
  );
}

export function AnswerHeading({ text }: { text: string }) {
  return (
    <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 700, mb: "8px" }}>
      {text}
    </Typography>
  );
}

/** A saved value read-only; a blank one shows as a dash. */
export function SavedValue({ text }: { text: string | undefined }) {
  const shown = text === undefined || text.trim() === "" ? "—" : text;
  return <Typography sx={{ whiteSpace: "pre-wrap" }}>{shown}</Typography>;
}
