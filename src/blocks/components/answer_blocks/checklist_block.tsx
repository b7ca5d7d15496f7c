/*
 * Shows a list of items to tick and reports the ticked ids to its host. The ticks live in local
 * state, which starts from the saved ids and is replaced when the host passes another saved list.
 * Each toggle updates that state and calls onChange with the same new list. The editor and the
 * read-only view both draw from it.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import { Box, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { AnswerCard, AnswerHeading, CompletedEditableShell } from "./completed_editable_shell";

export interface ChecklistItem {
  /**
   * Identifies the item in the saved answer and as the React key, so it has to be unique within
   * the list: two items with one id would be ticked together.
   */
  readonly id: string;
  readonly label: string;
}

export interface ChecklistBlockProps {
  title: string;
  items: readonly ChecklistItem[];
  /** None when the saved answer holds no list: the local ticks then survive rebuilds. */
  savedIds: readonly string[] | undefined;
  /** Receives the ticked ids, in the order they were ticked, after every tick or untick. */
  onChange: (ids: string[]) => void;
  ownerCompleted: boolean;
}

/** Removes the first occurrence of a ticked id, or appends it at the end. */
export function toggledIds(ids: readonly string[], id: string): string[] {
  // From ["a", "b"], toggling "a" gives ["b"], and toggling it again gives ["b", "a"]. The result
  // is a new array; the given one is not changed.
  const at = ids.indexOf(id);
  return at < 0 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

export function ChecklistBlock({
  title,
  items,
  savedIds,
  onChange,
  ownerCompleted,
}: ChecklistBlockProps) {
  const [checked, setChecked] = useState<readonly string[]>(savedIds ?? []);
  // Runs for a new array even when its ids are the same, and the saved ticks then replace the
  // local ones.
  useEffect(() => {
    if (savedIds !== undefined) setChecked([...savedIds]);
  }, [savedIds]);
  const toggle = (id: string) => {
    const next = toggledIds(checked, id);
    setChecked(next);
    onChange(next);
  };
  const editor = (
    <AnswerCard heading={title}>
      {items.map((item) => (
        <FormControlLabel
          key={item.id}
          sx={{ display: "flex", mx: 0 }}
          control={
            <Checkbox checked={checked.includes(item.id)} onChange={() => toggle(item.id)} />
          }
          label={item.label}
        />
      ))}
    </AnswerCard>
  );
  const doneView = (
    <>
      <AnswerHeading text={title} />
      {items.map((item) => (
        <Box key={item.id} sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
          {checked.includes(item.id) ? (
            <CheckCircleIcon sx={{ color: "success.main" }} aria-label="انجام شد" />
          ) : (
            <RadioButtonUncheckedIcon sx={{ color: "text.disabled" }} aria-label="انجام نشد" />
          )}
          <Typography>{item.label}</Typography>
        </Box>
      ))}
    </>
  );
  // At least one tick is needed for the done view: a completed owner with nothing ticked still
  // sees the editor.
  return (
    <CompletedEditableShell
      completed={ownerCompleted && checked.length > 0}
      doneView={doneView}
      editor={editor}
    />
  );
}
