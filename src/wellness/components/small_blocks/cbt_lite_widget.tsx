import { Button, TextField } from "@mui/material";
import type { ReactElement } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import { smallBlockFields } from "../../models/small_block_fields";
import type { WellnessApi } from "../../services/wellness_api";
import { SmallBlockCard } from "./small_block_card";
import { useCbtLite } from "./use_cbt_lite";

export interface CbtLiteViewProps {
  title: string;
  /** The thought field's label. */
  thoughtLabel: string;
  thought: string;
  reframe: string;
  busy: boolean;
  onThoughtChange: (text: string) => void;
  onReframeChange: (text: string) => void;
  onSubmit: () => void;
}

export function CbtLiteView(props: CbtLiteViewProps) {
  return (
    <SmallBlockCard title={props.title}>
      <TextField
        label={props.thoughtLabel}
        value={props.thought}
        onChange={(event) => props.onThoughtChange(event.target.value)}
        multiline
        maxRows={2}
        sx={{ mt: "8px" }}
      />
      <TextField
        label="نگاه متعادل‌تر"
        value={props.reframe}
        onChange={(event) => props.onReframeChange(event.target.value)}
        multiline
        maxRows={2}
        sx={{ mt: "8px" }}
      />
      <Button variant="contained" sx={{ mt: "8px" }} disabled={props.busy} onClick={props.onSubmit}>
        ثبت
      </Button>
    </SmallBlockCard>
  );
}

export interface CbtLiteWidgetProps {
  title: string;
  promptText: string | undefined;
  api: WellnessApi | undefined;
}

/** A thought and a more balanced view of it, reported together. */
export function CbtLiteWidget({ title, promptText, api }: CbtLiteWidgetProps) {
  const state = useCbtLite(api);
  return (
    <CbtLiteView
      title={title}
      thoughtLabel={promptText || "فکر فعلی"}
      thought={state.thought}
      reframe={state.reframe}
      busy={state.busy}
      onThoughtChange={state.setThought}
      onReframeChange={state.setReframe}
      onSubmit={state.submit}
    />
  );
}

/**
 * The card of a "cbt_lite" block: its `title`, and `promptText` as the thought field's
 * label; an empty one would leave the field without a name, so it takes the default too.
 */
CbtLiteWidget.fromMap = (block: JsonMap, api: WellnessApi | undefined): ReactElement => {
  const { title, promptText } = smallBlockFields(block, { title: "بازنگری فکر" });
  return <CbtLiteWidget title={title} promptText={promptText} api={api} />;
};
