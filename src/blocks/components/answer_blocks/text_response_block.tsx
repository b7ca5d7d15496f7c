/*
 * Draws a typed answer whose text is held locally while each change is also reported to the host.
 * The saved text seeds the field and later replaces its content when it changes, but not while the
 * field has focus, so a save that arrives late cannot overwrite what is being typed. The done view
 * and the `completed` flag read the saved text, not the local one.
 */
import { Card, TextField, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { cornerRadii } from "../../../shell/theme/corner_radii";
import { AnswerHeading, CompletedEditableShell, SavedValue } from "./completed_editable_shell";

export interface TextResponseBlockProps {
  title: string;
  prompt: string | undefined;
  savedText: string;
  /** Receives the field's whole text on every change. */
  onChange: (text: string) => void;
  /**
   * The most rows the field grows to. With 5 it starts at min(5, 2) = 2 rows and grows up to 5;
   * with 1 it is a single-line input.
   */
  lines: number;
  hint: string;
  /** The tinted card of a reflection. */
  reflective: boolean;
  ownerCompleted: boolean;
}

/** A typed answer: a short text, a reflection or a commitment. */
export function TextResponseBlock(props: TextResponseBlockProps) {
  const { title, prompt, savedText, onChange, lines, hint, reflective, ownerCompleted } = props;
  const accent = useTheme().palette.primary.main;
  const [text, setText] = useState(savedText);
  // A ref, since a change of focus needs no redraw and the effect must read the state as it is
  // when it runs.
  const focused = useRef(false);
  const previousSaved = useRef(savedText);
  // A new saved text replaces the field's, unless the user is typing in it.
  useEffect(() => {
    const previous = previousSaved.current;
    // Recorded before the focus check, so a text that arrives during typing counts as seen. If "b"
    // arrives while the field has focus, it is skipped and leaving the field does not bring it in;
    // a later "c" does replace the text.
    previousSaved.current = savedText;
    // The comparison also covers the first run after mounting, when both sides hold the initial
    // text.
    if (focused.current || savedText === previous) return;
    setText((current) => (current === savedText ? current : savedText));
  }, [savedText]);

  const editor = (
    <Card
      component="section"
      aria-label={title}
      sx={{
        mb: "12px",
        p: "14px",
        ...(reflective && {
          bgcolor: alpha(accent, 0.05),
          borderRadius: cornerRadii.card,
          border: `1px solid ${alpha(accent, 0.35)}`,
        }),
      }}
    >
      {reflective ? (
        <>
          <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 700, color: accent }}>
            {`✦ ${title}`}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary", display: "block", mb: 1 }}>
            لحظه‌ای برای تأمل — احساسات و بینش خود را بنویسید
          </Typography>
        </>
      ) : (
        <AnswerHeading text={title} />
      )}
      {prompt !== undefined && (
        <Typography sx={{ mb: 1, fontStyle: reflective ? "italic" : "normal" }}>
          {prompt}
        </Typography>
      )}
      <TextField
        fullWidth
        multiline={lines > 1}
        maxRows={lines}
        minRows={Math.min(lines, 2)}
        placeholder={hint}
        value={text}
        slotProps={{ htmlInput: { "aria-label": title } }}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
        }}
        onChange={(event) => {
          // The local state lets the controlled field show the new character without waiting for
          // the host to send it back.
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </Card>
  );
  const doneView = (
    <>
      <AnswerHeading text={title} />
      {prompt !== undefined && <Typography sx={{ mb: 1 }}>{prompt}</Typography>}
      <SavedValue text={savedText} />
    </>
  );
  return (
    <CompletedEditableShell
      completed={ownerCompleted && savedText.trim() !== ""}
      doneView={doneView}
      editor={editor}
    />
  );
}
