import { malformedRecordError } from "../../shell/api/app_error";
import type { JsonMap } from "../../shell/json/json_value";

/** The user's three consents for the platform's AI features. */
export type AiConsent = {
  readonly allowLearningAi: boolean;
  readonly allowSupportSummary: boolean;
  readonly allowSalesAi: boolean;
};

export const AiConsent = {
  /** The two opt-ins count only as the JSON true; the sales advisor is on unless it is false. */
  fromJson(json: JsonMap): AiConsent {
    return {
      allowLearningAi: json.allowLearningAi === true,
      allowSupportSummary: json.allowSupportSummary === true,
      allowSalesAi: json.allowSalesAi !== false,
    };
  },

  /** What the screen shows before the platform has answered. */
  initial: {
    allowLearningAi: false,
    allowSupportSummary: false,
    allowSalesAi: true,
  } satisfies AiConsent,

  /** All three are always sent. */
  toJson(consent: AiConsent): JsonMap {
    return {
      allowLearningAi: consent.allowLearningAi,
      allowSupportSummary: consent.allowSupportSummary,
      allowSalesAi: consent.allowSalesAi,
    };
  },
};

/** How many messages an export holds: its "messages" list, none when absent. */
export function exportedMessageCount(json: JsonMap): number {
  const messages = json.messages;
  if (messages === undefined || messages === null) return 0;
  if (!Array.isArray(messages)) throw malformedRecordError("the export's messages are no list");
  return messages.length;
}
