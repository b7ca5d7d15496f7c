import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { persistWellnessEvent } from "../../wellness/services/persist_wellness_event";
import { WellnessApi } from "../../wellness/services/wellness_api";
import type { ResponseCompletion } from "../models/block_response";
import { hasInteractiveBlocks } from "../models/interactive_block_types";
import { type ResponseOwnerFields, responseOwnerOf } from "../models/response_owner";
import { BlockResponsesService } from "../services/block_responses_service";
import { usePerBlockDebounce } from "./use_per_block_debounce";

/** The exercises whose answers are also logged as wellness events; the cards log their own. */
const loggedTools = new Set([
  "breathing",
  "box_breathing",
  "micro_mindfulness",
  "focus_game",
  "cbt_lite",
  "thought_sort",
]);

export interface BlockResponsesOptions extends ResponseOwnerFields {
  blocks: readonly JsonValue[];
  authToken?: string;
  onCanCompleteChanged?: (canComplete: boolean) => void;
}

interface ResponsesState extends ResponseCompletion {
  readonly responses: ReadonlyMap<string, JsonMap>;
}

const created: ResponsesState = { responses: new Map(), canComplete: true, missing: undefined };

function withAnswer(state: ResponsesState, blockId: string, payload: JsonMap) {
  return new Map(state.responses).set(blockId, payload);
}

/**
 * The saved answers of an owner's interactive blocks: loaded once when the view opens, saved
 * one answer at a time, typed answers once typing pauses (per block; a pending one is sent
 * when the view closes). Failures are silent and leave the state as it was.
 */
export function useBlockResponses(options: BlockResponsesOptions) {
  const [state, setState] = useState<ResponsesState>(created);
  const latest = useRef(options);
  latest.current = options;
  // Declared before the debounce, so that the answers it sends on closing find the view closed.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const isShown = useCallback(() => !closed.current, []);
  const debounce = usePerBlockDebounce();
  const { pathId, stepId, courseId, postId, challengeId, challengeDayId, audioId } = options;
  const { itemScope, scope } = options;
  // One owner object per set of ids, so that the static blocks' media scope keeps its identity.
  const owner = useMemo(
    () =>
      responseOwnerOf({
        pathId,
        stepId,
        courseId,
        postId,
        challengeId,
        challengeDayId,
        audioId,
        itemScope,
        scope,
      }),
    [pathId, stepId, courseId, postId, challengeId, challengeDayId, audioId, itemScope, scope],
  );
  const ownerRef = useRef(owner);
  ownerRef.current = owner;

  // Loads only when the view is created; later saves use the current owner.
  useEffect(() => {
    const { blocks, onCanCompleteChanged } = latest.current;
    if (!hasInteractiveBlocks(blocks)) onCanCompleteChanged?.(true);
    void BlockResponsesService.load(ownerRef.current)
      .then((list) => {
        if (list === undefined || closed.current) return;
        setState(list);
        latest.current.onCanCompleteChanged?.(list.canComplete);
      })
      .catch(() => {});
  }, []);

  const save = useCallback(
    async (blockId: string, blockType: string, payload: JsonMap) => {
      const { authToken } = latest.current;
      if (loggedTools.has(blockType) && authToken) {
        void persistWellnessEvent(WellnessApi.forViewer(authToken), isShown, payload, blockType, {
          notifyFailure: false,
        });
      }
      const current = ownerRef.current;
      try {
        const completion = await BlockResponsesService.save(current, {
          blockId,
          blockType,
          payload,
        });
        if (closed.current) return;
        if (completion !== undefined) {
          setState((previous) => ({
            responses: withAnswer(previous, blockId, payload),
            ...completion,
          }));
          latest.current.onCanCompleteChanged?.(completion.canComplete);
        } else if (!current.isPath) {
          setState((previous) => ({
            ...previous,
            responses: withAnswer(previous, blockId, payload),
          }));
        }
      } catch {
        // An answer that did not save leaves the previous one.
      }
    },
    [isShown],
  );

  const saveTyped = useCallback(
    (blockId: string, blockType: string, payload: JsonMap) =>
      debounce(blockId, () => save(blockId, blockType, payload)),
    [debounce, save],
  );

  /** The box breathing card's stop is logged only, never saved. */
  const logStop = useCallback(() => {
    void persistWellnessEvent(
      WellnessApi.forViewer(latest.current.authToken),
      isShown,
      { action: "stop" },
      "box_breathing",
      { notifyFailure: false },
    );
  }, [isShown]);

  return { ...state, owner, isShown, save, saveTyped, flushTyped: debounce.flush, logStop };
}
