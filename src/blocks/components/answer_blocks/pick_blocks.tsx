/*
 * Draws three ways to answer by picking one item: a number on a scale, a mood face or a choice. A
 * click passes the picked value to `onChange` and changes nothing locally, so the highlight moves
 * once the host hands the new value back as a prop. Each component builds an editor and a done
 * view and leaves the choice between them to `CompletedEditableShell`, through a `completed` flag
 * that needs both the owner's completion and a saved answer.
 */
import { Box, Button, Chip, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import {
  AnswerCard,
  AnswerHeading,
  CompletedEditableShell,
  SavedValue,
} from "./completed_editable_shell";

export interface ScaleBlockProps {
  prompt: string;
  lowest: number;
  highest: number;
  /**
   * Undefined means not answered yet. 0 is a real answer on a scale that starts there, so the
   * checks compare with undefined rather than test for a truthy value.
   */
  savedValue: number | undefined;
  onChange: (value: number) => void;
  ownerCompleted: boolean;
}

/** The whole numbers from the lowest to the highest; none when the highest is below. */
function wholeRange(lowest: number, highest: number): number[] {
  // Both ends belong to the range: 1 to 5 gives a length of 5 - 1 + 1 = 5 and the values 1, 2, 3,
  // 4, 5, while equal ends give a single value.
  return highest < lowest ? [] : Array.from({ length: highest - lowest + 1 }, (_, i) => lowest + i);
}

/** A scale answer: one chip per whole number. It holds no state: the host's saved value is selected. */
export function ScaleBlock({
  prompt,
  lowest,
  highest,
  savedValue,
  onChange,
  ownerCompleted,
}: ScaleBlockProps) {
  // Selection is by strict equality, so a saved value outside the range leaves the chips
  // unselected.
  const editor = (
    <AnswerCard heading={prompt}>
      <Box role="group" aria-label={prompt} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {wholeRange(lowest, highest).map((value) => (
          <Chip
            key={value}
            label={String(value)}
            color={savedValue === value ? "primary" : "default"}
            variant={savedValue === value ? "filled" : "outlined"}
            aria-pressed={savedValue === value}
            onClick={() => onChange(value)}
          />
        ))}
      </Box>
    </AnswerCard>
  );
  const doneView = (
    <>
      <AnswerHeading text={prompt} />
      <Typography>{`انتخاب شما: ${savedValue === undefined ? "—" : String(savedValue)}`}</Typography>
    </>
  );
  return (
    <CompletedEditableShell
      completed={ownerCompleted && savedValue !== undefined}
      doneView={doneView}
      editor={editor}
    />
  );
}

export interface OptionBlockProps {
  prompt: string;
  /**
   * An option's text is its React key, its label and the value that gets saved. The texts must
   * therefore differ: two equal ones would share a key and be tinted together.
   */
  options: readonly string[];
  saved: string | undefined;
  onChange: (option: string) => void;
  ownerCompleted: boolean;
}

/** A mood answer: one chip per face; the saved one is tinted. */
export function MoodBlock({ prompt, options, saved, onChange, ownerCompleted }: OptionBlockProps) {
  // `alpha` calculates with a real colour, so the accent is read from the theme instead of being
  // named by a palette path.
  const accent = useTheme().palette.primary.main;
  const editor = (
    <AnswerCard heading={prompt}>
      <Box role="group" aria-label={prompt} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {options.map((option) => (
          <Chip
            key={option}
            label={option}
            aria-pressed={saved === option}
            onClick={() => onChange(option)}
            sx={{
              fontSize: 22,
              height: 44,
              ...(saved === option && { bgcolor: alpha(accent, 0.15) }),
            }}
          />
        ))}
      </Box>
    </AnswerCard>
  );
  const doneView = (
    <>
      <AnswerHeading text={prompt} />
      <Typography sx={{ fontSize: 28 }}>{saved ?? "—"}</Typography>
    </>
  );
  // An empty saved string still counts as an answer here; `ChoiceBlock` is stricter and also asks
  // for text that is not blank.
  return (
    <CompletedEditableShell
      completed={ownerCompleted && saved !== undefined}
      doneView={doneView}
      editor={editor}
    />
  );
}

/** A choice answer: one full-width button per option; the saved one is tinted. */
export function ChoiceBlock({
  prompt,
  options,
  saved,
  onChange,
  ownerCompleted,
}: OptionBlockProps) {
  const accent = useTheme().palette.primary.main;
  const editor = (
    <AnswerCard heading={prompt}>
      <Box
        role="group"
        aria-label={prompt}
        sx={{ display: "flex", flexDirection: "column", gap: 1 }}
      >
        {options.map((option) => (
          <Button
            key={option}
            fullWidth
            variant="outlined"
            aria-pressed={saved === option}
            onClick={() => onChange(option)}
            sx={saved === option ? { bgcolor: alpha(accent, 0.18) } : undefined}
          >
            {option}
          </Button>
        ))}
      </Box>
    </AnswerCard>
  );
  const doneView = (
    <>
      <AnswerHeading text={prompt} />
      <SavedValue text={saved} />
    </>
  );
  // A saved text made up of spaces counts as no answer.
  return (
    <CompletedEditableShell
      completed={ownerCompleted && saved !== undefined && saved.trim() !== ""}
      doneView={doneView}
      editor={editor}
    />
  );
}
