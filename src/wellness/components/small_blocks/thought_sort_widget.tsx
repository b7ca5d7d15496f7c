/*
 * Draws the card on which a user writes a thought and files it in one of two piles.
 * `ThoughtSortWidget` gets text, piles and actions from `useThoughtSort` and hands them to
 * `ThoughtSortView`, which holds no state. Typing and the bucket buttons go back to the hook
 * through callbacks, and the new state comes down again as props. A block from the server enters
 * through `fromMap`.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import { smallBlockFields } from "../../models/small_block_fields";
import type { WellnessApi } from "../../services/wellness_api";
import { SmallBlockCard } from "./small_block_card";
import { type ThoughtBucket, useThoughtSort } from "./use_thought_sort";

export interface ThoughtSortViewProps {
  title: string;
  promptText: string | undefined;
  /**
   * The raw text as typed; trimming is left to the hook when the thought is sorted.
   */
  text: string;
  helpful: readonly string[];
  unhelpful: readonly string[];
  onTextChange: (text: string) => void;
  onSort: (bucket: ThoughtBucket) => void;
}

/**
 * Sets the order of the buttons; each label is also the value handed to `onSort`.
 */
const buckets: readonly ThoughtBucket[] = ["مفید", "مزاحم"];

export function ThoughtSortView(props: ThoughtSortViewProps) {
  // An empty pile draws nothing, not even its label. Thoughts "a" and "b" in the first pile read
  // "مفید: a · b".
  const pile = (label: ThoughtBucket, thoughts: readonly string[]) =>
    thoughts.length > 0 && (
      <Typography sx={{ mt: "6px" }}>{`${label}: ${thoughts.join(" · ")}`}</Typography>
    );
  return (
    <SmallBlockCard title={props.title} prompt={props.promptText}>
      <TextField
        label="یک فکر بنویس"
        value={props.text}
        onChange={(event) => props.onTextChange(event.target.value)}
        sx={{ mt: "8px" }}
      />
      <Box sx={{ display: "flex", gap: "8px", mt: "4px" }}>
        {buckets.map((bucket) => (
          <Button key={bucket} variant="text" onClick={() => props.onSort(bucket)}>
            {bucket}
          </Button>
        ))}
      </Box>
      {pile("مفید", props.helpful)}
      {pile("مزاحم", props.unhelpful)}
    </SmallBlockCard>
  );
}

export interface ThoughtSortWidgetProps {
  title: string;
  promptText: string | undefined;
  /**
   * Undefined for a guest; sorting on screen works the same, as the hook only passes it on to the
   * report.
   */
  api: WellnessApi | undefined;
}

/** Thoughts written one at a time and sorted into helpful and unhelpful. */
export function ThoughtSortWidget({ title, promptText, api }: ThoughtSortWidgetProps) {
  const state = useThoughtSort(api);
  return (
    <ThoughtSortView
      title={title}
      promptText={promptText}
      text={state.text}
      helpful={state.helpful}
      unhelpful={state.unhelpful}
      onTextChange={state.setText}
      onSort={state.sort}
    />
  );
}

/** The card of a "thought_sort" block: its `title` and `promptText`. */
ThoughtSortWidget.fromMap = (block: JsonMap, api: WellnessApi | undefined): ReactElement => {
  // The title given here is used when the block brings none.
  const { title, promptText } = smallBlockFields(block, { title: "مرتب‌سازی افکار" });
  return <ThoughtSortWidget title={title} promptText={promptText} api={api} />;
};
