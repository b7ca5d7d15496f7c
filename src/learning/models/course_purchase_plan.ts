/*
 * Works out what a course's purchase region charges and shows from the course, the viewer's access
 * and choices, the installment plans and the rules of the build. coursePurchasePlan first resolves
 * the chosen ids to plans, then settles the amount to pay, and last derives the visibility flags
 * from those results. Nothing is stored between calls, so a choice whose plan has vanished from
 * the data is resolved anew each time. packButtons answers the smaller question for one stage pack
 * and does not depend on the plan.
 */
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import { contentPricePair } from "../../shell/format/content_price_pair";
import type { CourseRecord } from "./course_record";
import type { CourseStagePack } from "./course_stage_pack";
import type { InstallmentPlan } from "./installment_plan";
import { isShownFree } from "./sold_content";
import type { SupportPlan } from "./support_plan";

type PaymentMode = "full" | "installment";

/** What the viewer has chosen in the purchase region; it survives reloads of the course. */
export interface PurchaseChoices {
  /**
   * An id that matches none of the course's support plans counts as no choice.
   */
  readonly supportPlanId: string | undefined;
  readonly paymentMode: PaymentMode;
  /**
   * An id that matches no plan gives the first plan of the list, unlike the support choice.
   */
  readonly installmentPlanId: string | undefined;
}

export const initialPurchaseChoices: PurchaseChoices = {
  supportPlanId: undefined,
  paymentMode: "full",
  installmentPlanId: undefined,
};

export interface PurchaseContext {
  readonly course: CourseRecord;
  readonly hasAccess: boolean;
  readonly choices: PurchaseChoices;
  readonly installmentPlans: readonly InstallmentPlan[];
  readonly distribution: DistributionConfigValues;
}

/** What the purchase region shows and charges, worked out afresh at every drawing. */
export interface CoursePurchasePlan {
  readonly coursePrice: number;
  readonly listPrice: number | undefined;
  /** Myket and Google Play builds have no road that pays a support plan: none is offered. */
  readonly supportPlansOffered: boolean;
  readonly selectedSupportPlan: SupportPlan | undefined;
  readonly supportPrice: number;
  /** The viewer has the course and buys the support alone. */
  readonly supportOnly: boolean;
  /** The selected plan is one the viewer already has running. */
  readonly supportActive: boolean;
  readonly installmentsAvailable: boolean;
  /**
   * Can be set while installments are unavailable, so read it together with installmentsAvailable.
   * Undefined only when the list of plans is empty.
   */
  readonly installmentPlanInUse: InstallmentPlan | undefined;
  readonly payable: number;
  readonly showAccessPackages: boolean;
  /**
   * Its test on access packages and store billing is the opposite of the one in
   * showAccessPackages, so the two are never shown together.
   */
  readonly showPurchaseBlock: boolean;
  /**
   * Neither a free course nor an overdue installment hides the packs.
   */
  readonly showPacks: boolean;
  /** The buttons of the purchase block. */
  readonly showStoreButton: boolean;
  readonly showOnlineButton: boolean;
  /**
   * Never set when the support is bought alone, which is paid online.
   */
  readonly walletOnly: boolean;
}

export function coursePurchasePlan({
  course,
  hasAccess,
  choices,
  installmentPlans,
  distribution,
}: PurchaseContext): CoursePurchasePlan {
  const { current: coursePrice, original: listPrice } = contentPricePair(
    course.price,
    course.salePrice,
  );
  const free = isShownFree(course);
  // Presence alone counts. It closes the packages and the purchase block, even for a support plan.
  const overdue = course.installmentOverdue !== undefined;
  const supportPlansOffered = !distribution.isMyket && !distribution.isPlay;
  const selectedSupportPlan = supportPlansOffered
    ? course.supportPlans.find((plan) => plan.id === choices.supportPlanId)
    : undefined;
  const supportPrice = selectedSupportPlan?.price ?? 0;
  const supportOnly = hasAccess && selectedSupportPlan !== undefined;
  const supportActive =
    selectedSupportPlan !== undefined &&
    course.activeSupportPlanIds.includes(selectedSupportPlan.id);
  // A viewer with access gets no installments, since only the support is left to buy.
  const installmentsAvailable =
    !hasAccess && installmentPlans.length > 0 && distribution.allowExternalPayment;
  const installmentPlanInUse =
    installmentPlans.find((plan) => plan.id === choices.installmentPlanId) ?? installmentPlans[0];

  // The support-only case must be tested first: a viewer with access pays 300,000 for such a plan,
  // not 1,200,000 + 300,000, whatever payment mode is still chosen.
  let payable = coursePrice + supportPrice;
  if (supportOnly) payable = supportPrice;
  else if (choices.paymentMode === "installment" && installmentsAvailable && installmentPlanInUse) {
    // Only the first installment is due now, but the support is charged in full with it.
    payable = installmentPlanInUse.firstInstallment + supportPrice;
  }

  // Google Play is left out, so its build gets no store button.
  const storeBuild = distribution.isMyket || distribution.isBazaar;
  return {
    coursePrice,
    listPrice,
    supportPlansOffered,
    selectedSupportPlan,
    supportPrice,
    supportOnly,
    supportActive,
    installmentsAvailable,
    installmentPlanInUse,
    payable,
    showAccessPackages:
      !free &&
      !hasAccess &&
      !overdue &&
      course.hasAccessPackages &&
      !distribution.requiresStoreBilling,
    showPurchaseBlock:
      !free &&
      !overdue &&
      (!course.hasAccessPackages || distribution.requiresStoreBilling) &&
      (!hasAccess || supportOnly) &&
      !supportActive,
    showPacks: !hasAccess && course.packs.length > 0,
    showStoreButton:
      !supportOnly && storeBuild && distribution.canUseStoreIapForContentPrice(coursePrice),
    showOnlineButton: supportOnly || !distribution.requiresStoreBilling,
    walletOnly: !supportOnly && distribution.requiresWalletForContentPrice(coursePrice),
  };
}

/** Which buttons a stage pack offers on this build. */
export function packButtons(
  pack: CourseStagePack,
  walletBalance: number,
  distribution: DistributionConfigValues,
): { wallet: boolean; online: boolean } {
  // Bazaar builds keep the wallet although they require store billing, while the online button is
  // withheld from them.
  const walletBuild = !distribution.requiresStoreBilling || distribution.isBazaar;
  return {
    wallet: walletBuild && pack.price > 0 && walletBalance >= pack.price,
    online: !distribution.requiresStoreBilling,
  };
}
