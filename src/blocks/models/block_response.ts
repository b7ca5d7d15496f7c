import { asJsonString, isJsonMap, strictText } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** The body of one saved answer. */
export interface BlockResponse {
  /** The block's `id`; empty when the block has none. */
  readonly blockId: string;
  readonly blockType: string;
  readonly payload: JsonMap;
}

/** Whether the owner may be completed now, as a load or a save reply says. */
export interface ResponseCompletion {
  readonly canComplete: boolean;
  /** The reason of the first condition not yet met; none when there is none. */
  readonly missing: string | undefined;
}

/** What an owner's answers collection holds: the saved payload of each block id, and its completion. */
export interface BlockResponseList extends ResponseCompletion {
  readonly responses: ReadonlyMap<string, JsonMap>;
}

/**
 * The completion part of a reply; undefined when the reply is no object. `canComplete` counts
 * only for path steps (`readsCompletion`), where anything but an explicit false is true.
 */
export function responseCompletionFromAnswer(
  answer: JsonValue,
  { readsCompletion }: { readsCompletion: boolean },
): ResponseCompletion | undefined {
  if (!isJsonMap(answer)) return undefined;
  const first = Array.isArray(answer.missing) ? answer.missing[0] : undefined;
  return {
    canComplete: readsCompletion ? answer.canComplete !== false : true,
    missing: isJsonMap(first) ? asJsonString(first.reason) : undefined,
  };
}

/** A block id of another kind than text: the reply as a whole is not applied. */
class UnreadableReply extends Error {}

/**
 * Reads a GET reply. A reply that is no object, or one with an entry whose `blockId` is
 * present but not text, carries nothing (undefined). A later entry of an id replaces an earlier.
 */
export function blockResponseListFromAnswer(
  answer: JsonValue,
  options: { readsCompletion: boolean },
): BlockResponseList | undefined {
  const completion = responseCompletionFromAnswer(answer, options);
  if (completion === undefined || !isJsonMap(answer)) return undefined;
  const responses = new Map<string, JsonMap>();
  const entries = Array.isArray(answer.responses) ? answer.responses : [];
  try {
    for (const entry of entries) {
      if (!isJsonMap(entry)) continue;
      const blockId = strictText(entry.blockId, () => new UnreadableReply());
      if (blockId === undefined || !isJsonMap(entry.payload)) continue;
      responses.set(blockId, { ...entry.payload });
    }
  } catch (error) {
    if (error instanceof UnreadableReply) return undefined;
    throw error;
  }
  return { responses, ...completion };
}
