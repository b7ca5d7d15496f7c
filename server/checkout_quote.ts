/*
 * Turns a checkout request into either a refusal or a quote, which pairs the amount charged now
 * with a function that gives whatever the charged content does not cover. quoteCheckout picks the
 * rules by content type, and each branch checks that the content exists, what the user already
 * holds and the options asked for before it settles the amount. Contracts and extra grants are
 * written only inside the deliver function, so a quote that is never paid opens none. That
 * function waits under its payment object until deliverSettled finds the payment paid, and then
 * runs once.
 */
import { randomBytes } from "node:crypto";
import { toJalaali } from "jalaali-js";
import { bundleGrants, bundleViewer, findBundle } from "./bundle_catalog";
import { holdsGrant } from "./content_access";
import { checkCoupon } from "./coupons";
import {
  type Course,
  CourseViewer,
  findCourse,
  findPack,
  type InstallmentPlan,
  priceToPay,
  recordInstallmentDues,
  supportGrantId,
} from "./course_catalog";
import type { FinanceLedger, Payment, SellableContent } from "./finance_ledger";
import { text } from "./http_helpers";
import { durationLabels, findPath } from "./path_catalog";
import { PathViewer } from "./path_viewer";
import { grantPurchase } from "./purchase_grants";
import type { DemoState, DemoUser } from "./state";

/**
 * What a checkout charges and what it delivers besides the content it grants: the price after
 * a discount code, a support plan bought with the course, an installment contract. A request
 * the demo platform cannot honour is refused with its reason, never charged in full.
 */

type Body = Record<string, unknown>;

/**
 * 404 is for content that was not found, 409 for content the user already holds in full or in
 * part, and 422 for an option, code or free item that cannot be charged.
 */
export type Refusal = { status: 404 | 409 | 422; message: string };

export type Quote = {
  /** Charged now, and granted once paid. */
  charge: SellableContent;
  /** What else the purchase gives, run once it is paid. */
  deliver: (user: DemoUser) => void;
};

const nothingMore = () => {};

/** The amount after the body's discount code, or the code's refusal. */
function discounted(body: Body, amount: number): number | Refusal {
  // Callers tell the two results apart by typeof, not by truthiness, so a code that brings the
  // amount down to 0 still counts as an amount.
  const code = text(body, "couponCode");
  if (code === "") return amount;
  const verdict = checkCoupon(code, amount);
  return verdict.valid ? verdict.finalAmount : { status: 422, message: verdict.reason };
}

function refusesPackages(body: Body): Refusal | undefined {
  return text(body, "accessPackageId") !== ""
    ? { status: 422, message: "بسته‌ی دسترسی برای این محتوا نیست." }
    : undefined;
}

const two = (value: number) => String(value).padStart(2, "0");

/** The Jalali date `months` months from today, as the installments list writes it. */
function jalaliMonthsAhead(months: number, now = new Date()): string {
  const { jy, jm, jd } = toJalaali(now);
  // Counts months from zero so that the year carries over: month 11 plus 3 gives index 13, which
  // is month 2 of the next year. The day is capped at 29 because the last Jalali month has only 29
  // days in a common year.
  const index = jm - 1 + months;
  return `${jy + Math.floor(index / 12)}/${two((index % 12) + 1)}/${two(Math.min(jd, 29))}`;
}

/** A contract in the user's installments: the first due is the one paid now, the rest monthly. */
function openContract(
  ledger: FinanceLedger,
  user: DemoUser,
  planTitle: string,
  amounts: readonly number[],
): string[] {
  // The first due is stored as paid, so this must run only after the payment has settled. Its date
  // is in the current month, and each later due falls one month after the one before.
  const dues = amounts.map((amount, index) => ({
    id: `due-${randomBytes(6).toString("hex")}`,
    sequence: index + 1,
    amount,
    dueDate: jalaliMonthsAhead(index),
    status: index === 0 ? "paid" : "pending",
  }));
  // Newest contract first. The due ids are returned so that a caller can tie them to access, as
  // openCourseContract does.
  ledger.installmentsOf(user).unshift({ planTitle, status: "active", dues });
  return dues.map((due) => due.id);
}

/** The course's contract, whose dues then decide the course's access. */
function openCourseContract(
  state: DemoState,
  ledger: FinanceLedger,
  user: DemoUser,
  course: Course,
  plan: InstallmentPlan,
): void {
  const dueIds = openContract(ledger, user, `${course.title} — ${plan.title}`, plan.amounts);
  recordInstallmentDues(state, user, course, dueIds);
}

/** An amount in `count` whole monthly parts; what does not divide evenly is paid first. */
function monthlyParts(amount: number, count: number): number[] {
  // 1000 in 3 parts gives a part of 333 and a first payment of 1000 - 666 = 334, so the parts add
  // up to the exact amount.
  const part = Math.floor(amount / count);
  return Array.from({ length: count }, (_, index) =>
    index === 0 ? amount - part * (count - 1) : part,
  );
}

function courseQuote(
  state: DemoState,
  ledger: FinanceLedger,
  user: DemoUser,
  body: Body,
): Quote | Refusal {
  // There are two kinds of purchase here: a user who already has the course can only add a support
  // plan, while others buy the course, at once or in installments, with support as an optional
  // extra.
  const course = findCourse(text(body, "contentId"));
  if (!course) return { status: 404, message: "دوره پیدا نشد." };
  const packages = refusesPackages(body);
  if (packages) return packages;
  const viewer = new CourseViewer(state, user);
  const supportId = text(body, "supportPlanId");
  const support = course.supportPlans.find((plan) => plan.id === supportId);
  if (supportId !== "" && !support) {
    return { status: 422, message: "طرح پشتیبانی برای این دوره نیست." };
  }
  // Does nothing when no support plan was chosen, so both course purchases below can use it
  // without a check.
  const grantSupport = (buyer: DemoUser) => {
    if (support) grantPurchase(buyer, "course_support", supportGrantId(course, support));
  };

  if (viewer.bought(course)) {
    if (!support) return { status: 409, message: "این دوره را پیش‌تر خریده‌اید." };
    if (viewer.supportActive(course, support)) {
      return { status: 409, message: "این پشتیبانی برای شما فعال است." };
    }
    if (text(body, "couponCode") !== "") {
      return { status: 422, message: "کد تخفیف برای خرید پشتیبانی به‌تنهایی پذیرفته نمی‌شود." };
    }
    // Here the support plan is itself the charged content, so its grant comes with the charge and
    // nothing is left to deliver.
    const charge = {
      contentType: "course_support",
      id: supportGrantId(course, support),
      title: `${support.title} — ${course.title}`,
      price: support.price,
    };
    return { charge, deliver: nothingMore };
  }

  const price = priceToPay(course);
  if (course.accessType === "free" || price <= 0) {
    return { status: 422, message: "این محتوا رایگان است." };
  }
  const supportPrice = support?.price ?? 0;
  const content = { contentType: "course", id: course.id, title: course.title };
  if (text(body, "paymentMode") === "installment") {
    // The plan must be one of this course's own. Its amounts are fixed by the plan and not derived
    // from the price, and a discount code is refused next to them.
    const plan = course.installmentPlans.find(
      (item) => item.id === text(body, "installmentPlanId"),
    );
    if (!plan) return { status: 422, message: "طرح اقساطی برای این دوره نیست." };
    if (text(body, "couponCode") !== "") {
      return { status: 422, message: "کد تخفیف با پرداخت اقساطی پذیرفته نمی‌شود." };
    }
    // Support is paid in full with the first installment and stays out of the contract. With
    // amounts of 400, 300 and 300 and support at 200, 600 is charged now, while the contract's
    // first due reads 400.
    return {
      charge: { ...content, price: (plan.amounts[0] ?? 0) + supportPrice },
      deliver: (buyer) => {
        openCourseContract(state, ledger, buyer, course, plan);
        grantSupport(buyer);
      },
    };
  }
  const amount = discounted(body, price);
  if (typeof amount !== "number") return amount;
  // The code lowers the course price only, and support is added afterwards: a course of 1000 cut
  // to 800 with support at 200 charges 1000.
  return { charge: { ...content, price: amount + supportPrice }, deliver: grantSupport };
}

function packQuote(state: DemoState, user: DemoUser, body: Body): Quote | Refusal {
  const found = findPack(text(body, "contentId"));
  if (!found) return { status: 404, message: "بسته پیدا نشد." };
  const { course, pack } = found;
  const viewer = new CourseViewer(state, user);
  if (viewer.packBought(pack)) return { status: 409, message: "این بسته را پیش‌تر خریده‌اید." };
  // A pack belongs to a course, so full access to that course already includes it.
  if (viewer.hasFullAccess(course)) {
    return { status: 409, message: "این بسته جزو دوره‌ای است که در اختیار دارید." };
  }
  // Runs before the discount, so a request with an unsupported option is refused for that option
  // even when its code is bad as well.
  const refused = unsupportedOption(body);
  if (refused) return refused;
  const amount = discounted(body, priceToPay(pack));
  if (typeof amount !== "number") return amount;
  const title = `${pack.title} — ${course.title}`;
  return {
    charge: { contentType: "course_pack", id: pack.id, title, price: amount },
    deliver: nothingMore,
  };
}

/** The options only a course sells. */
function unsupportedOption(body: Body): Refusal | undefined {
  if (text(body, "paymentMode") === "installment") {
    return { status: 422, message: "طرح اقساطی برای این محتوا نیست." };
  }
  if (text(body, "supportPlanId") !== "") {
    return { status: 422, message: "طرح پشتیبانی برای این محتوا نیست." };
  }
  return refusesPackages(body);
}

/** A bundle at its payable price, to a viewer who holds none of it; paid, it grants its members. */
function bundleQuote(state: DemoState, user: DemoUser, body: Body): Quote | Refusal {
  const bundle = findBundle(text(body, "contentId"));
  if (!bundle) return { status: 404, message: "بسته پیدا نشد." };
  const viewer = bundleViewer(state, user, bundle);
  // ownsAll covers a user who got each member separately and never bought the bundle itself.
  if (viewer.ownsBundle || viewer.ownsAll) {
    return { status: 409, message: "این بسته را پیش‌تر خریده‌اید." };
  }
  if (viewer.blocked) {
    return { status: 409, message: "بخشی از این بسته را دارید؛ خرید با قیمت عمومی ممکن نیست." };
  }
  const refused = unsupportedOption(body);
  if (refused) return refused;
  const amount = discounted(body, bundle.payablePrice);
  if (typeof amount !== "number") return amount;
  return {
    charge: { contentType: "bundle", id: bundle.id, title: bundle.title, price: amount },
    // The charge stands for the bundle's own grant; this adds one for each member, so that checks
    // on a single course or path find it. Members whose id cannot be resolved are skipped by
    // bundleGrants.
    deliver: (buyer) => {
      for (const member of bundleGrants(bundle)) {
        grantPurchase(buyer, member.contentType, member.id);
      }
    },
  };
}

/**
 * A path, at its price or in one of its access packages: a duration, perhaps a support option
 * (free when the package includes it) and, where the duration allows, installments.
 */
function pathQuote(
  state: DemoState,
  ledger: FinanceLedger,
  user: DemoUser,
  body: Body,
): Quote | Refusal {
  const path = findPath(text(body, "contentId"));
  if (!path) return { status: 404, message: "مسیر پیدا نشد." };
  if (path.accessType === "free") return { status: 422, message: "این محتوا رایگان است." };
  if (new PathViewer(state, user).hasAccess(path)) {
    return { status: 409, message: "این مسیر را پیش‌تر خریده‌اید." };
  }
  if (text(body, "supportPlanId") !== "") {
    return { status: 422, message: "طرح پشتیبانی برای این محتوا نیست." };
  }
  const content = { contentType: "path", id: path.id };
  const packageId = text(body, "accessPackageId");
  // Without a package the path is sold at its own price, and installments are refused because they
  // are tied to a package's duration.
  if (packageId === "") {
    if (text(body, "paymentMode") === "installment") {
      return { status: 422, message: "طرح اقساطی برای این محتوا نیست." };
    }
    const amount = discounted(body, priceToPay(path));
    if (typeof amount !== "number") return amount;
    return { charge: { ...content, title: path.title, price: amount }, deliver: nothingMore };
  }
  const pack = path.accessPackages?.find((item) => item.id === packageId);
  if (!pack) return { status: 422, message: "بسته‌ی دسترسی برای این مسیر نیست." };
  const variant = pack.variants.find((item) => item.id === text(body, "accessPackageVariantId"));
  if (!variant) return { status: 422, message: "مدت دسترسی انتخاب‌شده در این بسته نیست." };
  const optionId = text(body, "accessPackageSupportOptionId");
  // An inactive option is treated as unknown, so asking for one is refused instead of being
  // dropped silently from the order.
  const option = pack.supportOptions.find((item) => item.id === optionId && item.isActive);
  if (optionId !== "" && !option) {
    return { status: 422, message: "گزینه‌ی پشتیبانی انتخاب‌شده در این بسته نیست." };
  }
  // A duration at 900 with an option at 150 costs 1050, or 900 when the package includes that
  // option.
  const amount = variant.price + (option && !option.isIncluded ? option.priceAddon : 0);
  // A duration without a label appears in the title as its raw value.
  const duration = durationLabels[variant.duration] ?? variant.duration;
  const title = `${path.title} — ${pack.title} (${duration})`;
  if (text(body, "paymentMode") === "installment") {
    const planId = text(body, "installmentPlanId");
    // The requested plan must also be the one this duration names; another plan of the same path
    // is refused.
    const plan = path.installmentPlans?.find(
      (item) => item.id === planId && item.id === variant.installmentPlanId,
    );
    if (!plan) return { status: 422, message: "طرح اقساطی برای این مدت دسترسی نیست." };
    if (text(body, "couponCode") !== "") {
      return { status: 422, message: "کد تخفیف با پرداخت اقساطی پذیرفته نمی‌شود." };
    }
    // Split once and used for both the charge and the contract, so the amount paid now equals the
    // first due: 1000 over 3 charges 334 and leaves two dues of 333.
    const parts = monthlyParts(amount, plan.count);
    return {
      charge: { ...content, title, price: parts[0] ?? amount },
      // The due ids are discarded, since no course access is recorded against them here.
      deliver: (buyer) => void openContract(ledger, buyer, `${title} — ${plan.title}`, parts),
    };
  }
  // The code applies to the whole sum, including the support option, unlike a course, where
  // support stays outside the discount.
  const payable = discounted(body, amount);
  if (typeof payable !== "number") return payable;
  return { charge: { ...content, title, price: payable }, deliver: nothingMore };
}

/** A checkout of "finance/checkout": what it charges this user, or why it is refused. */
export function quoteCheckout(
  state: DemoState,
  ledger: FinanceLedger,
  user: DemoUser,
  body: Body,
): Quote | Refusal {
  const contentType = text(body, "contentType");
  if (contentType === "course") return courseQuote(state, ledger, user, body);
  if (contentType === "course_pack") return packQuote(state, user, body);
  if (contentType === "bundle") return bundleQuote(state, user, body);
  if (contentType === "path") return pathQuote(state, ledger, user, body);
  // Other content types are priced by the ledger and follow the plain pattern: found, not free,
  // not already held, no course-only options, then the discount.
  const content = ledger.content(contentType, text(body, "contentId"));
  if (!content) return { status: 404, message: "محتوا پیدا نشد." };
  if (content.price <= 0) return { status: 422, message: "این محتوا رایگان است." };
  if (holdsGrant(user, content.contentType, content.id)) {
    return { status: 409, message: "این محتوا را پیش‌تر خریده‌اید." };
  }
  const refused = unsupportedOption(body);
  if (refused) return refused;
  const amount = discounted(body, content.price);
  if (typeof amount !== "number") return amount;
  return { charge: { ...content, price: amount }, deliver: nothingMore };
}

/** Deliveries waiting for their payment at the gateway. */
const waiting = new WeakMap<Payment, (user: DemoUser) => void>();

export function deliverWhenPaid(payment: Payment, deliver: (user: DemoUser) => void): void {
  // Keyed by the payment object itself, so deliverSettled must receive the same object and not a
  // copy. A second call for one payment replaces the first delivery, and abandoned payments can be
  // collected together with their entry.
  waiting.set(payment, deliver);
}

/** Runs once, after a payment has settled as paid. */
export function deliverSettled(user: DemoUser, payment: Payment): void {
  const deliver = waiting.get(payment);
  // A payment that is not paid keeps its entry, so a later call can still deliver once the status
  // changes.
  if (!deliver || payment.status !== "paid") return;
  // Removed before the delivery runs, so a repeated call, or one after a delivery that threw,
  // cannot open a second contract.
  waiting.delete(payment);
  deliver(user);
}
