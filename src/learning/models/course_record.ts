import type { ApiAnswer } from "../../shell/api/api_service";
import {
  asDecimal,
  asList,
  asText,
  isJsonMap,
  mapEntries,
  readMap,
  readMapList,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { type CourseSessionItem, readCourseSessionItem } from "./course_session_item";
import { type CourseStagePack, readCourseStagePack } from "./course_stage_pack";
import { readSoldContent, type SoldContent } from "./sold_content";
import { readSupportPlan, type SupportPlan } from "./support_plan";

/** An installment of this course is overdue: access is suspended until it is paid. */
export interface InstallmentOverdue {
  /** The overdue installment, when the server names it. */
  readonly due: { readonly sequence: string | undefined; readonly amount: number } | undefined;
}

/** One course as its detail screen shows it to this viewer. */
export interface CourseRecord extends SoldContent {
  /** None when the server sent none: the address's id stands in. */
  readonly id: string | undefined;
  /** "free", "paid" (when missing) or "subscription". */
  readonly accessType: string;
  readonly sessions: readonly CourseSessionItem[];
  /** The full document for a viewer with access, the preview for the others. */
  readonly documentBlocks: readonly JsonValue[];
  readonly packs: readonly CourseStagePack[];
  /** The course is sold as access packages (each with its durations and support options). */
  readonly hasAccessPackages: boolean;
  readonly subscriptionPlanIds: readonly string[];
  readonly supportPlans: readonly SupportPlan[];
  /** The support plans the viewer already has running. */
  readonly activeSupportPlanIds: readonly string[];
  readonly installmentOverdue: InstallmentOverdue | undefined;
}

function readOverdue(json: JsonMap): InstallmentOverdue | undefined {
  const overdue = readMap(json, "installmentOverdue");
  if (!overdue) return undefined;
  const due = readMap(overdue, "overdueDue");
  return {
    due: due && { sequence: textForm(due.sequence), amount: asDecimal(textForm(due.amount)) ?? 0 },
  };
}

function readCourse(json: JsonMap): CourseRecord {
  return {
    ...readSoldContent(json),
    id: asText(json.id),
    accessType: asText(json.accessType) ?? "paid",
    sessions: readMapList(json, "items").map(readCourseSessionItem),
    documentBlocks: asList(readMap(json, "visibleDocument")?.blocks) ?? [],
    packs: readMapList(json, "packs").map(readCourseStagePack),
    hasAccessPackages: mapEntries(json.accessPackages).length > 0,
    subscriptionPlanIds: readMapList(json, "subscriptionPlans").flatMap(
      (plan) => textForm(plan.id) ?? [],
    ),
    supportPlans: readMapList(json, "supportPlans").map(readSupportPlan),
    activeSupportPlanIds: readMapList(json, "activeSupportPurchases").flatMap(
      (purchase) => textForm(purchase.supportPlanId) ?? [],
    ),
    installmentOverdue: readOverdue(json),
  };
}

/** The answer of a course: an object, or the first entry of a list; anything else is none. */
export function readCourseAnswer(answer: ApiAnswer): CourseRecord | undefined {
  const record = Array.isArray(answer) ? answer[0] : answer;
  return isJsonMap(record) ? readCourse(record) : undefined;
}
