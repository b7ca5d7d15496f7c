import { isJsonMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** A support plan as the eligibility answer names it. */
export type SupportChatActivePurchase = {
  readonly planTitle: string | undefined;
  readonly courseTitle: string | undefined;
};

/** Whether the signed-in student may chat with support, and why not. */
export type SupportChatEligibility = {
  readonly allowed: boolean;
  readonly reason: string;
  /** The sentence shown to a student who may not chat. */
  readonly message: string;
  readonly activePurchase: SupportChatActivePurchase | undefined;
  /** Shown to a student who may not chat. */
  readonly lastPurchase: SupportChatActivePurchase | undefined;
};

function purchase(value: JsonValue | undefined): SupportChatActivePurchase | undefined {
  if (!isJsonMap(value)) return undefined;
  return { planTitle: textForm(value.planTitle), courseTitle: textForm(value.courseTitle) };
}

export const SupportChatEligibility = {
  fromJson(json: JsonMap): SupportChatEligibility {
    return {
      // Only the JSON true lets a student in: the text "true" or 1 does not.
      allowed: json.allowed === true,
      reason: textForm(json.reason) ?? "no_active_plan",
      message: textForm(json.message) ?? "",
      activePurchase: purchase(json.activePurchase),
      lastPurchase: purchase(json.lastPurchase),
    };
  },

  /** What an answer that is no object stands for. */
  refused: {
    allowed: false,
    reason: "no_active_plan",
    message: "دسترسی به چت پشتیبان برقرار نیست.",
    activePurchase: undefined,
    lastPurchase: undefined,
  } satisfies SupportChatEligibility,
};

/** The blocked view's plan line: "آخرین پلن: " with the plan and its course, when known. */
export function lastPlanLine(eligibility: SupportChatEligibility): string | undefined {
  const plan = eligibility.lastPurchase?.planTitle;
  if (!plan) return undefined;
  const course = eligibility.lastPurchase?.courseTitle;
  return course ? `آخرین پلن: ${plan} — ${course}` : `آخرین پلن: ${plan}`;
}
