import { useState } from "react";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import type { PurchaseChoices } from "../models/course_purchase_plan";
import type { CourseStagePack } from "../models/course_stage_pack";
import type { CourseService } from "../services/course_service";

export interface CoursePurchaseContext {
  service: CourseService;
  courseId: string;
  choices: PurchaseChoices;
  hasAccess: boolean;
  /** The course's price to pay, which the stores' limits are compared with. */
  coursePrice: number;
  /** Whether the screen is still shown, asked after each awaited step. */
  isShown: () => boolean;
  /** A course purchase went through: access holds at once, before the reload says so. */
  onCourseBought: () => void;
  /** Reads the wallet balance and the course again. */
  refresh: () => Promise<void>;
}

const signInFirst = "لطفاً ابتدا وارد شوید";

/**
 * The screen's two purchases, each with its busy marks: the course (with or without a support
 * plan, or the support alone) and one stage pack. Each pack keeps its own mark, so packs can be
 * bought side by side and one ending leaves the others marked.
 */
export function useCoursePurchases(context: CoursePurchaseContext) {
  const [busy, setBusy] = useState<PurchaseMethod>();
  const [packsBusy, setPacksBusy] = useState<ReadonlyMap<string, PurchaseMethod>>(new Map());
  const { service, courseId, isShown } = context;

  const purchase = async (method: PurchaseMethod, couponCode: string | undefined) => {
    const { choices, hasAccess, coursePrice } = context;
    if (!(await service.viewerToken())) {
      if (isShown()) showSnackBar(signInFirst);
      return;
    }
    if (!isShown()) return;
    setBusy(method);
    const supportPlanId = choices.supportPlanId;
    const installment =
      choices.paymentMode === "installment" &&
      choices.installmentPlanId !== undefined &&
      !hasAccess;
    try {
      await service.purchases.purchase(courseId, "course", method, {
        supportPlanId,
        paymentMode: installment ? "installment" : "full",
        installmentPlanId: installment ? choices.installmentPlanId : undefined,
        couponCode: installment ? undefined : couponCode,
        supportOnlyCheckout: hasAccess && supportPlanId !== undefined && supportPlanId !== "",
        contentPriceToman: coursePrice,
      });
    } catch (failure) {
      if (!isShown()) return;
      setBusy(undefined);
      showSnackBar(errorSentence(failure));
      return;
    }
    if (!isShown()) return;
    setBusy(undefined);
    context.onCourseBought();
    await context.refresh();
    if (isShown()) {
      showSnackBar(
        method === "wallet" ? "خرید از کیف پول با موفقیت انجام شد" : "خرید با موفقیت انجام شد",
      );
    }
  };

  const purchasePack = async (pack: CourseStagePack, method: PurchaseMethod) => {
    if (!(await service.viewerToken())) {
      if (isShown()) showSnackBar(signInFirst);
      return;
    }
    if (!isShown()) return;
    setPacksBusy((marks) => new Map(marks).set(pack.id, method));
    try {
      await service.purchases.purchase(pack.id, "course_pack", method, {
        contentPriceToman: pack.price,
      });
      if (isShown()) await context.refresh();
      if (isShown()) showSnackBar("بسته مرحله‌ای با موفقیت خریداری شد");
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      if (isShown()) {
        setPacksBusy((marks) => {
          const next = new Map(marks);
          next.delete(pack.id);
          return next;
        });
      }
    }
  };

  return { busy, packsBusy, purchase, purchasePack };
}
