import { AppError } from "../../shell/api/app_error";
import { asDecimal } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { latinDigits } from "../../shell/pages/sign_in_validators";
import type { AdminAccessPackage, AdminContentItem, AdminPickerUser } from "./admin_records";

/**
 * The manual access grant form as data: what its pickers list, what each choice sets and
 * clears, and the request a submission sends.
 */

/** The grant kinds in the order the kind picker offers them. */
export const grantKinds = [
  { kind: "course", title: "دوره" },
  { kind: "path", title: "مسیر" },
  { kind: "challenge", title: "چالش" },
  { kind: "post", title: "پست" },
  { kind: "support_plan", title: "پلن پشتیبانی" },
  { kind: "access_package", title: "پکیج دسترسی" },
] as const;

/** The kinds of content an access package is granted for. */
export const packageContentTypes = [
  { kind: "course", title: "دوره" },
  { kind: "path", title: "مسیر" },
  { kind: "challenge", title: "چالش" },
  { kind: "post", title: "پست" },
] as const;

/** Everything the pickers list, loaded once when the form opens. */
export interface ManualGrantLists {
  readonly users: readonly AdminPickerUser[];
  /** The users the server lists for the roles "mentor,support". */
  readonly staffUsers: readonly AdminPickerUser[];
  readonly courses: readonly AdminContentItem[];
  readonly paths: readonly AdminContentItem[];
  readonly challenges: readonly AdminContentItem[];
  readonly posts: readonly AdminContentItem[];
  readonly supportPlans: readonly AdminContentItem[];
  readonly packages: readonly AdminAccessPackage[];
}

export const emptyGrantLists: ManualGrantLists = {
  users: [],
  staffUsers: [],
  courses: [],
  paths: [],
  challenges: [],
  posts: [],
  supportPlans: [],
  packages: [],
};

/** The form's choices and fields; an id left unchosen is undefined. */
export interface ManualGrantChoices {
  readonly kind: string;
  readonly userId?: string;
  /** The course, path, challenge or post, or the support plan. */
  readonly itemId?: string;
  /** The course a support plan is bound to. */
  readonly courseId?: string;
  readonly mentorUserId?: string;
  /** The kind of content an access package is granted for. */
  readonly contentType: string;
  readonly contentId?: string;
  readonly packageId?: string;
  readonly variantId?: string;
  readonly supportOptionId?: string;
  readonly amount: string;
  readonly note: string;
}

export const initialGrantChoices: ManualGrantChoices = {
  kind: "course",
  contentType: "course",
  amount: "",
  note: "",
};

/** One change the user makes; `undefined` is a choice of no value. */
export type GrantChoice = {
  field:
    | "userId"
    | "kind"
    | "itemId"
    | "courseId"
    | "mentorUserId"
    | "contentType"
    | "contentId"
    | "packageId"
    | "variantId"
    | "supportOptionId";
  value: string | undefined;
};

const chosen = (id: string | undefined): id is string => id !== undefined && id !== "";

function byKind(lists: ManualGrantLists, kind: string): readonly AdminContentItem[] {
  if (kind === "path") return lists.paths;
  if (kind === "challenge") return lists.challenges;
  if (kind === "post") return lists.posts;
  return lists.courses;
}

/** The content picker of the kind: support plans for "support_plan", else by content kind. */
export function itemOptions(lists: ManualGrantLists, kind: string): readonly AdminContentItem[] {
  return kind === "support_plan" ? lists.supportPlans : byKind(lists, kind);
}

/** The content an access package may be granted for, by its content type. */
export function contentItems(
  lists: ManualGrantLists,
  contentType: string,
): readonly AdminContentItem[] {
  return byKind(lists, contentType);
}

export function selectedPackage(
  lists: ManualGrantLists,
  packageId: string | undefined,
): AdminAccessPackage | undefined {
  return packageId === undefined ? undefined : lists.packages.find((one) => one.id === packageId);
}

/** A support plan always may name its staff member; a package only with a support option. */
export function showMentorPicker(choices: ManualGrantChoices): boolean {
  return (
    choices.kind === "support_plan" ||
    (choices.kind === "access_package" && chosen(choices.supportOptionId))
  );
}

/** The choice and what it clears; every other value stays for when its picker returns. */
export function applyGrantChoice(
  choices: ManualGrantChoices,
  { field, value }: GrantChoice,
): ManualGrantChoices {
  switch (field) {
    case "kind":
      if (value === undefined) return choices;
      return {
        ...choices,
        kind: value,
        itemId: undefined,
        contentId: undefined,
        mentorUserId: undefined,
      };
    case "contentType":
      if (value === undefined) return choices;
      return { ...choices, contentType: value, contentId: undefined };
    case "packageId":
      return {
        ...choices,
        packageId: value,
        variantId: undefined,
        supportOptionId: undefined,
        mentorUserId: undefined,
      };
    case "supportOptionId":
      return {
        ...choices,
        supportOptionId: value,
        ...(!chosen(value) && { mentorUserId: undefined }),
      };
    default:
      return { ...choices, [field]: value };
  }
}

/** The trimmed amount as a number (Persian digits read as digits); any other text is null. */
function amountValue(trimmed: string): number | null {
  return asDecimal(latinDigits(trimmed)) ?? null;
}

function kindKeys(choices: ManualGrantChoices): JsonMap {
  const { kind, itemId, courseId, mentorUserId, contentType, contentId } = choices;
  const { packageId, variantId, supportOptionId } = choices;
  if (kind === "support_plan") {
    if (!chosen(itemId) || !chosen(courseId)) throw new AppError("پلن و دوره الزامی است");
    return {
      supportPlanId: itemId,
      courseId,
      ...(chosen(mentorUserId) && { mentorUserId }),
    };
  }
  if (kind === "access_package") {
    if (!chosen(contentId) || !chosen(packageId) || !chosen(variantId)) {
      throw new AppError("پکیج، variant و محتوا الزامی است");
    }
    return {
      contentType,
      contentId,
      packageId,
      variantId,
      ...(chosen(supportOptionId) && {
        supportOptionId,
        ...(chosen(mentorUserId) && { mentorUserId }),
      }),
    };
  }
  if (!chosen(itemId)) throw new AppError("محتوا را انتخاب کنید");
  return { contentId: itemId };
}

/**
 * The request of a grant, its keys in the order the platform reads them. A missing choice
 * throws an `AppError` with the sentence the form shows.
 */
export function manualGrantBody(choices: ManualGrantChoices & { userId: string }): JsonMap {
  const note = choices.note.trim();
  const amount = choices.amount.trim();
  return {
    userId: choices.userId,
    kind: choices.kind,
    ...(note !== "" && { note }),
    ...(amount !== "" && { amount: amountValue(amount) }),
    ...kindKeys(choices),
  };
}

/** After a grant the user, the kind and the content type stay; the rest starts empty. */
export function choicesAfterGrant({
  userId,
  kind,
  contentType,
}: ManualGrantChoices): ManualGrantChoices {
  return { userId, kind, contentType, amount: "", note: "" };
}

/** Whether a user is chosen, so that a grant may be sent. */
export function hasChosenUser(
  choices: ManualGrantChoices,
): choices is ManualGrantChoices & { userId: string } {
  return chosen(choices.userId);
}
