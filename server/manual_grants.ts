/*
 * Turns a staff member's order form into access for a user. The form's kind picks a builder that
 * looks up what is sold and returns either a grant or a refusal, and refusals are passed up as
 * values, not thrown. Once the grant and the amount are both accepted, the purchase is granted, a
 * mentor is assigned if one was chosen, and the order is logged and returned. The user, the ledger
 * and the mentor assignments all belong to the given state.
 */
import { randomBytes } from "node:crypto";
import { findCourse, priceToPay, supportGrantId } from "./course_catalog";
import { demoLog } from "./demo_log";
import { financeLedgerOf } from "./finance_ledger";
import staff from "./fixtures/staff.json" with { type: "json" };
import { text } from "./http_helpers";
import { mentorStudentsOf } from "./mentor_students";
import { grantPurchase } from "./purchase_grants";
import { staffRights } from "./staff_access";
import type { DemoState, DemoUser } from "./state";

/**
 * Orders paid outside the app (card to card), recorded by staff: each grants its access at once
 * and its payment is logged beside it.
 */

type AccessPackage = (typeof staff.accessPackages)[number];

/** A recorded card-to-card order. */
type ManualOrder = {
  id: string;
  userId: string;
  recordedBy: string;
  kind: string;
  title: string;
  amount: number;
  note: string;
  createdAt: string;
};

type Body = Record<string, unknown>;
/**
 * Told apart from a grant or a user by its "status" key, so a grant must not gain a field of that
 * name.
 */
type Refusal = { status: 404 | 422; message: string };
/** What an accepted order grants: the content, its default price, and a mentor to assign. */
type Grant = {
  contentType: string;
  contentId: string;
  title: string;
  price: number;
  /**
   * The courseId is set only for a course's support plan; an access package assigns its mentor
   * without one.
   */
  mentor?: { user: DemoUser; planTitle: string; courseId?: string };
};

const contentKinds = ["course", "path", "challenge", "post"];
const notFound = (message: string): Refusal => ({ status: 404, message });
const invalid = (message: string): Refusal => ({ status: 422, message });

export const accessPackages: readonly AccessPackage[] = staff.accessPackages;

function isStaff(user: DemoUser): boolean {
  return user.roles.some((role) => staffRights.mentoring.includes(role));
}

/** The optional staff member; one that names nobody on the staff refuses the order. */
function mentorOf(state: DemoState, body: Body): DemoUser | undefined | Refusal {
  // There are three outcomes: undefined when no mentor is named, the user when it is on the staff,
  // and a refusal for an unknown id or a user without a mentoring role.
  const id = text(body, "mentorUserId");
  if (id === "") return undefined;
  const mentor = state.users.find((user) => user.id === id);
  return mentor && isStaff(mentor) ? mentor : invalid("پشتیبان انتخاب‌شده عضو تیم پشتیبانی نیست.");
}

function contentGrant(state: DemoState, contentType: string, contentId: string): Grant | Refusal {
  if (!contentKinds.includes(contentType)) return invalid("نوع محتوا نامعتبر است.");
  const content = financeLedgerOf(state).content(contentType, contentId);
  if (!content) return notFound("محتوا پیدا نشد.");
  // The ledger's price already takes a sale into account: a list price of 100 with a sale price of
  // 80 gives 80 here.
  return { contentType, contentId, title: content.title, price: content.price };
}

function supportPlanGrant(state: DemoState, body: Body): Grant | Refusal {
  const course = findCourse(text(body, "courseId"));
  if (!course) return notFound("دوره پیدا نشد.");
  // The plan is searched within the chosen course only, so a plan id of another course is refused.
  const plan = course.supportPlans.find((one) => one.id === text(body, "supportPlanId"));
  if (!plan) return invalid("این پلن پشتیبانی برای این دوره نیست.");
  const mentor = mentorOf(state, body);
  if (mentor && "status" in mentor) return mentor;
  return {
    contentType: "course_support",
    contentId: supportGrantId(course, plan),
    title: `${plan.title} — ${course.title}`,
    price: priceToPay(plan),
    ...(mentor && { mentor: { user: mentor, planTitle: plan.title, courseId: course.id } }),
  };
}

function packageGrant(state: DemoState, body: Body): Grant | Refusal {
  const pack = accessPackages.find((one) => one.id === text(body, "packageId"));
  if (!pack) return notFound("پکیج دسترسی پیدا نشد.");
  const variant = pack.variants.find((one) => one.id === text(body, "variantId"));
  // Optional chaining lets one check refuse both an unknown variant and an inactive one.
  if (!variant?.isActive) return invalid("مدت و قیمت انتخاب‌شده در این پکیج فعال نیست.");
  // The package's content passes the same checks as content sold alone; its title is then extended
  // and its price replaced by the variant's.
  const content = contentGrant(state, text(body, "contentType"), text(body, "contentId"));
  if ("status" in content) return content;
  const optionId = text(body, "supportOptionId");
  const option = pack.supportOptions.find((one) => one.id === optionId);
  // An empty option id means no support and is accepted; one that is given must name an active
  // option of this package.
  if (optionId !== "" && !option?.isActive) return invalid("پشتیبانی انتخاب‌شده فعال نیست.");
  // A staff member is assigned only together with a support option.
  const mentor = option ? mentorOf(state, body) : undefined;
  if (mentor && "status" in mentor) return mentor;
  return {
    ...content,
    title: `${pack.title} (${variant.durationLabel}) — ${content.title}`,
    price: variant.price,
    ...(mentor && option && { mentor: { user: mentor, planTitle: option.title } }),
  };
}

function grantOf(state: DemoState, kind: string, body: Body): Grant | Refusal {
  // A content kind doubles as the content type, while a package names its type in a separate
  // contentType field.
  if (contentKinds.includes(kind)) return contentGrant(state, kind, text(body, "contentId"));
  if (kind === "support_plan") return supportPlanGrant(state, body);
  if (kind === "access_package") return packageGrant(state, body);
  return invalid("نوع سفارش نامعتبر است.");
}

/** The amount paid: as sent, or the price when none (or null) is sent. */
function amountOf(body: Body, price: number): number | Refusal {
  const amount = body.amount;
  // Only a missing or null amount falls back to the price. An amount of 0 stays 0, so a free order
  // can be recorded, and a numeric string such as "5000" is refused.
  if (amount === undefined || amount === null) return price;
  return typeof amount === "number" && Number.isFinite(amount) && amount >= 0
    ? amount
    : invalid("مبلغ باید عددی نامنفی باشد.");
}

/** Checks the order, grants its access and records it; a refusal changes nothing. */
export function recordManualGrant(
  state: DemoState,
  staffMember: DemoUser,
  body: Body,
): ManualOrder | Refusal {
  const user = state.users.find((one) => one.id === text(body, "userId"));
  if (!user) return notFound("کاربر پیدا نشد.");
  const kind = text(body, "kind");
  const grant = grantOf(state, kind, body);
  if ("status" in grant) return grant;
  const amount = amountOf(body, grant.price);
  // This is the last check. Everything that can refuse the order has to stay above the grant
  // below, since nothing here undoes a grant already made.
  if (typeof amount !== "number") return amount;

  grantPurchase(user, grant.contentType, grant.contentId);
  if (grant.mentor) {
    const { user: mentor, planTitle, courseId } = grant.mentor;
    // The assignment runs from the mentor to the buyer, under the title of the support plan or
    // option and not the order's longer title.
    mentorStudentsOf(state).assign(mentor.id, user.id, planTitle, courseId);
  }
  const order: ManualOrder = {
    id: `mo-${randomBytes(8).toString("hex")}`,
    userId: user.id,
    recordedBy: staffMember.id,
    kind,
    title: grant.title,
    amount,
    note: text(body, "note"),
    createdAt: new Date().toISOString(),
  };
  // The demo keeps no books: the order goes to the log beside the access it granted.
  demoLog(`[demo] card-to-card order ${order.id}: ${order.title}, ${amount} toman, for ${user.id}`);
  return order;
}
