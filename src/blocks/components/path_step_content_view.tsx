import { Box, Typography } from "@mui/material";
import { type ReactNode, type Ref, useImperativeHandle, useMemo } from "react";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { BoxBreathingWidget } from "../../wellness/components/breathing/box_breathing_widget";
import { MoodCheckinWidget } from "../../wellness/components/mood_checkin_widget";
import { WellnessToolBlock } from "../../wellness/components/wellness_tool_blocks";
import { WellnessApi } from "../../wellness/services/wellness_api";
import { blockText } from "../models/block_fields";
import { hasInteractiveBlocks, splitInteractive } from "../models/interactive_block_types";
import type { ResponseOwnerFields } from "../models/response_owner";
import { type AnswerControlHost, answerControlFor } from "./answer_blocks/answer_control";
import { ContentBlocksView } from "./content_blocks_view";
import { useBlockResponses } from "./use_block_responses";

/** What the owner's screen may ask of the view. */
export interface PathStepAnswers {
  /** Sends the typed answers still waiting for a pause, and waits until they are saved or failed. */
  sendPendingAnswers: () => Promise<void>;
}

export interface PathStepContentViewProps extends ResponseOwnerFields {
  blocks: readonly JsonValue[];
  authToken?: string;
  /** The owner is already completed; only a path step can be. */
  completed?: boolean;
  onCanCompleteChanged?: (canComplete: boolean) => void;
  ref?: Ref<PathStepAnswers>;
}

const noAnswer: JsonMap = Object.freeze({});

/**
 * A block document whose interactive blocks show and save the user's answers for one owner
 * (a path step, a course or one of its sessions, a post, an audio item or a challenge day).
 * All static blocks stand above the interactive ones. There is no loading indicator: the
 * controls show empty answers until the saved ones are in.
 */
export function PathStepContentView(props: PathStepContentViewProps) {
  const { blocks, authToken, completed = false, pathId } = props;
  const responses = useBlockResponses(props);
  useImperativeHandle(props.ref, () => ({ sendPendingAnswers: responses.flushTyped }), [
    responses.flushTyped,
  ]);
  const { staticBlocks, interactiveBlocks } = useMemo(() => splitInteractive(blocks), [blocks]);
  const wellnessApi = useMemo(() => WellnessApi.forViewer(authToken), [authToken]);

  const drawInteractive = (block: JsonMap, index: number): ReactNode => {
    const blockId = blockText(block, "id");
    const type = blockText(block, "type");
    const saved = responses.responses.get(blockId) ?? noAnswer;
    const save = (payload: JsonMap) => void responses.save(blockId, type, payload);
    const host: AnswerControlHost = {
      saved,
      ownerCompleted: completed,
      save,
      saveTyped: (payload) => responses.saveTyped(blockId, type, payload),
    };
    let view = answerControlFor(block, host);
    if (view === undefined) {
      if (type === "box_breathing") {
        view = BoxBreathingWidget.fromMap(block, {
          completed: completed || saved.completed === true,
          onStop: responses.logStop,
          onComplete: () =>
            save({ action: "complete", completed: true, finishedAt: localIsoDateTime(new Date()) }),
        });
      } else if (type === "mood_checkin") {
        view = MoodCheckinWidget.fromMap(block, wellnessApi, { initial: saved, onSave: save });
      } else {
        view = <WellnessToolBlock block={block} state={saved} api={wellnessApi} onSave={save} />;
      }
    }
    // Blocks without an id share one answer, yet each keeps its own place.
    return <Box key={`${index}:${blockId}`}>{view}</Box>;
  };

  const showMissing =
    !responses.canComplete &&
    responses.missing !== undefined &&
    !completed &&
    (pathId ?? "") !== "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {staticBlocks.length > 0 && (
        <ContentBlocksView
          blocks={staticBlocks}
          scope={responses.owner.mediaScope}
          authToken={authToken}
        />
      )}
      {interactiveBlocks.map(drawInteractive)}
      {showMissing && (
        <Typography variant="bodySmall" sx={{ mt: "8px", color: "text.secondary" }}>
          {`برای تکمیل قدم: ${responses.missing}`}
        </Typography>
      )}
    </Box>
  );
}

/** Whether a document has a block that asks for an answer; screens use the plain renderer otherwise. */
PathStepContentView.hasInteractiveBlocks = hasInteractiveBlocks;
