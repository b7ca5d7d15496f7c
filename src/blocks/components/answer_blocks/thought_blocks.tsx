/*
 * Draws two answers made of two parts each: a thought with its bucket, and a thought with its
 * reframe. Both parts are kept locally by `useFollowedText`, which lets a changed saved value
 * replace the local one. Every edit reports the whole pair, taking the edited part from the event
 * and the other from local state. The done views show the saved parts, and a block counts as
 * completed only when neither saved part is blank.
 */
import { Box, Chip, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { AnswerCard, AnswerHeading, CompletedEditableShell } from "./completed_editable_shell";

/**
 * These texts are both the chip labels and the values reported to the host. Rewording one would
 * leave answers saved under the old text with no chip selected.
 */
export const thoughtBuckets = ["واقعی", "احتمالی", "غیرواقعی"] as const;

/** A field's text that follows its saved value whenever that changes, also while it has focus. */
function useFollowedText(saved: string): [string, (text: string) => void] {
  const [text, setText] = useState(saved);
  const previous = useRef(saved);
  useEffect(() => {
    // Skips the run after mounting, when nothing has changed yet. While the saved value stays "a",
    // typing "ab" is kept; once the host saves "ab", setting the same text changes nothing, but a
    // different saved text replaces what was typed.
    if (previous.current === saved) return;
    previous.current = saved;
    setText(saved);
  }, [saved]);
  return [text, setText];
}

/**
 * Blank is judged on the trimmed text, yet other texts are returned with their spaces intact.
 */
const dash = (text: string) => (text.trim() === "" ? "—" : text);

export interface ThoughtSortBlockProps {
  title: string;
  savedThought: string;
  savedBucket: string;
  /**
   * Called after a change to either part, so the other may still be empty: typing before a bucket
   * is picked reports the thought with "".
   */
  onChange: (thought: string, bucket: string) => void;
  ownerCompleted: boolean;
}

/** A thought and the bucket it is sorted into. A bucket cannot be unselected. */
export function ThoughtSortBlock(props: ThoughtSortBlockProps) {
  const { title, savedThought, savedBucket, onChange, ownerCompleted } = props;
  const [thought, setThought] = useFollowedText(savedThought);
  const [bucket, setBucket] = useFollowedText(savedBucket);
  const editor = (
    <AnswerCard heading={title}>
      <TextField
        fullWidth
        multiline
        maxRows={2}
        placeholder="یک فکر بنویسید..."
        value={thought}
        slotProps={{ htmlInput: { "aria-label": "فکر" } }}
        onChange={(event) => {
          setThought(event.target.value);
          // Uses the event's value because `thought` still holds the text from before this
          // keystroke until the next render.
          onChange(event.target.value, bucket);
        }}
      />
      <Box role="group" aria-label="دسته" sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
        {thoughtBuckets.map((label) => (
          <Chip
            key={label}
            label={label}
            color={bucket === label ? "primary" : "default"}
            variant={bucket === label ? "filled" : "outlined"}
            aria-pressed={bucket === label}
            onClick={() => {
              setBucket(label);
              // Passes `label` for the same reason: `bucket` is still the earlier pick here.
              // Clicking the selected chip reports the same pair again.
              onChange(thought, label);
            }}
          />
        ))}
      </Box>
    </AnswerCard>
  );
  const doneView = (
    <>
      <AnswerHeading text={title} />
      <Typography>{dash(savedThought)}</Typography>
      <Typography sx={{ color: "primary.main", fontWeight: 600 }}>{dash(savedBucket)}</Typography>
    </>
  );
  return (
    <CompletedEditableShell
      completed={ownerCompleted && savedThought.trim() !== "" && savedBucket.trim() !== ""}
      doneView={doneView}
      editor={editor}
    />
  );
}

export interface CbtBlockProps {
  savedThought: string;
  savedReframe: string;
  onChange: (thought: string, reframe: string) => void;
  ownerCompleted: boolean;
}

/** A troubling thought and its reframe. */
export function CbtBlock({ savedThought, savedReframe, onChange, ownerCompleted }: CbtBlockProps) {
  const [thought, setThought] = useFollowedText(savedThought);
  const [reframe, setReframe] = useFollowedText(savedReframe);
  const editor = (
    <AnswerCard heading="بازنگری فکر">
      <TextField
        fullWidth
        label="فکر آزاردهنده"
        value={thought}
        sx={{ mb: 1.5 }}
        onChange={(event) => {
          setThought(event.target.value);
          // The new thought comes from the event and the reframe from local state, so text typed
          // in the other field goes along even if the host has not saved it yet.
          onChange(event.target.value, reframe);
        }}
      />
      <TextField
        fullWidth
        label="بازنگری"
        value={reframe}
        onChange={(event) => {
          setReframe(event.target.value);
          // The mirror case: the argument order stays thought first, whichever field was edited.
          onChange(thought, event.target.value);
        }}
      />
    </AnswerCard>
  );
  const doneView = (
    <>
      <Typography>{`فکر آزاردهنده: ${dash(savedThought)}`}</Typography>
      <Typography>{`بازنگری: ${dash(savedReframe)}`}</Typography>
    </>
  );
  return (
    <CompletedEditableShell
      completed={ownerCompleted && savedThought.trim() !== "" && savedReframe.trim() !== ""}
      doneView={doneView}
      editor={editor}
    />
  );
}
