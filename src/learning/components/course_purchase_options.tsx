/*
 * Lays out the ways to buy a course and decides little itself. `coursePurchasePlan` turns the
 * props into one plan, whose flags settle whether the support plans, access packages, purchase
 * block and packs appear; the other sections depend on the course record directly. Selections and
 * running purchases live with the caller, so user actions leave through callbacks and come back as
 * new props. The same plan object is handed to the purchase block, which keeps its amounts in step
 * with the sections around it.
 */
import { Box, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AccessPackagePurchaseSection } from "../../payments/components/access_package_purchase_section";
import type { ValidateCoupon } from "../../payments/components/coupon_checkout_field";
import type { CheckoutOptions } from "../../payments/models/checkout_request";
import type { GatewayInfo } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import {
  coursePurchasePlan,
  type PurchaseChoices,
  packButtons,
} from "../models/course_purchase_plan";
import type { CourseRecord } from "../models/course_record";
import type { CourseStagePack } from "../models/course_stage_pack";
import type { InstallmentPlan } from "../models/installment_plan";
import { CoursePurchaseBlock } from "./course_purchase_block";
import { InstallmentOverdueCard } from "./installment_overdue_card";
import { StagePackCard } from "./stage_pack_card";
import { SupportPlanTile } from "./support_plan_tile";

/**
 * The whole object is also the input of `coursePurchasePlan`, so a renamed or retyped prop can
 * affect the plan as well as the display.
 */
export interface CoursePurchaseOptionsProps {
  course: CourseRecord;
  hasAccess: boolean;
  choices: PurchaseChoices;
  installmentPlans: readonly InstallmentPlan[];
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  distribution: DistributionConfigValues;
  /** The course's own purchase while one runs, by method. */
  busy: PurchaseMethod | undefined;
  /** The stage packs being bought, each by its method. */
  packsBusy: ReadonlyMap<string, PurchaseMethod>;
  /**
   * Shared by the purchase block and the access package section.
   */
  validateCoupon: ValidateCoupon;
  onChoicesChange: (choices: PurchaseChoices) => void;
  onPurchase: (method: PurchaseMethod, couponCode: string | undefined) => void;
  onPurchasePack: (pack: CourseStagePack, method: PurchaseMethod) => void;
  /** A purchase in one of the course's access packages; completes once it is settled. */
  purchasePackage: (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;
  /**
   * Handed to the access package section along with `purchasePackage`, and called once that
   * purchase has completed.
   */
  onPackagePurchased: () => void;
  /**
   * Reaches the purchase block only; the access package section and the pack cards are not given
   * it.
   */
  onTopUp: () => void;
  onOpenInstallments: () => void;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/**
 * `children` is a plain string, so a note holds one sentence and no nested elements.
 */
function Note({ tone, children }: { tone: "grey" | "green" | "orange"; children: string }) {
  // The lookup has an entry for each tone, so a new tone needs a colour here or the index no
  // longer type-checks.
  const color = {
    grey: "text.secondary",
    green: "brand.callout.success",
    orange: "brand.callout.warning",
  }[tone];
  return (
    <Typography variant="bodySmall" sx={{ color }}>
      {children}
    </Typography>
  );
}

/**
 * The purchase region of the course screen: its subscription plans, the optional support
 * plans, the purchase block with cash or installments, the stage packs, and the card of an
 * overdue installment. It draws what the screen hands it; every purchase is the screen's.
 */
export function CoursePurchaseOptions(props: CoursePurchaseOptionsProps) {
  const { course, choices, walletBalance, distribution, packsBusy } = props;
  // Worked out afresh on each render, so it cannot lag behind the choices or the course. Its
  // `selectedSupportPlan` must be the very object from `course.supportPlans`: the tiles below
  // compare by identity, which marks a single tile even where plans share an id.
  const plan = coursePurchasePlan(props);
  // Tapping the selected plan clears it and tapping another replaces it, so at most one support
  // plan is chosen. With "sp-1" chosen, a tap on "sp-1" sends undefined and a tap on "sp-2" sends
  // "sp-2". The spread keeps the payment mode and installment plan, which the caller would
  // otherwise lose, as it receives the full object.
  const toggleSupportPlan = (id: string) =>
    props.onChoicesChange({
      ...choices,
      supportPlanId: choices.supportPlanId === id ? undefined : id,
    });

  // The green notes exclude each other: the one about the chosen plan wins over the general one
  // about running support. `busy` holds one method or none, so at most one of the block's two busy
  // flags is true. Packs are looked up in `packsBusy` by id instead, which lets several be bought
  // at the same time; a pack missing from the map gets undefined and counts as idle. List keys are
  // positions because ids may be missing or repeated.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {course.subscriptionPlanIds.length > 0 && (
        <>
          <SectionTitle>پلن‌های اشتراک این دوره</SectionTitle>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {course.subscriptionPlanIds.map((id, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: plan ids may repeat
              <Chip key={index} label={`اشتراک: ${id}`} variant="outlined" />
            ))}
          </Box>
          <Note tone="grey">
            برای دسترسی اشتراکی، یکی از پلن‌های بالا را در بخش اشتراک‌ها تهیه کنید.
          </Note>
        </>
      )}
      {plan.supportPlansOffered && course.supportPlans.length > 0 && (
        <>
          <SectionTitle>پلن‌های پشتیبانی (اختیاری)</SectionTitle>
          {course.supportPlans.map((supportPlan, index) => (
            <SupportPlanTile
              // biome-ignore lint/suspicious/noArrayIndexKey: plans may come without ids
              key={index}
              plan={supportPlan}
              selected={plan.selectedSupportPlan === supportPlan}
              onToggle={() => toggleSupportPlan(supportPlan.id)}
            />
          ))}
          {distribution.isBazaar && plan.selectedSupportPlan && (
            <Note tone="orange">
              در نسخه بازار، پشتیبانی جداگانه از درگاه آنلاین (IPG) پرداخت می‌شود.
            </Note>
          )}
        </>
      )}
      {plan.supportActive ? (
        <Note tone="green">پلن پشتیبانی انتخاب‌شده برای شما فعال است.</Note>
      ) : (
        course.activeSupportPlanIds.length > 0 && (
          <Note tone="green">پشتیبانی فعال شما برای این دوره ثبت شده است.</Note>
        )
      )}
      {plan.showAccessPackages && (
        <AccessPackagePurchaseSection
          packages={course.accessPackages}
          walletBalance={walletBalance}
          gatewayInfo={props.gatewayInfo}
          validateCoupon={props.validateCoupon}
          purchase={props.purchasePackage}
          onPurchased={props.onPackagePurchased}
          distribution={distribution}
        />
      )}
      {plan.showPurchaseBlock && (
        <CoursePurchaseBlock
          plan={plan}
          choices={choices}
          installmentPlans={props.installmentPlans}
          walletBalance={walletBalance}
          gatewayInfo={props.gatewayInfo}
          distribution={distribution}
          busyOnline={props.busy === "online"}
          busyWallet={props.busy === "wallet"}
          validateCoupon={props.validateCoupon}
          onChoicesChange={props.onChoicesChange}
          onPurchase={props.onPurchase}
          onTopUp={props.onTopUp}
        />
      )}
      {plan.showPacks && (
        <>
          <SectionTitle>یا یکی از بسته‌های مرحله‌ای را بخرید</SectionTitle>
          {course.packs.map((pack, index) => (
            <StagePackCard
              // biome-ignore lint/suspicious/noArrayIndexKey: packs may come without ids
              key={index}
              pack={pack}
              buttons={packButtons(pack, walletBalance, distribution)}
              busy={packsBusy.get(pack.id)}
              onPurchase={(method) => props.onPurchasePack(pack, method)}
            />
          ))}
        </>
      )}
      {course.installmentOverdue && (
        <InstallmentOverdueCard
          overdue={course.installmentOverdue}
          onOpenInstallments={props.onOpenInstallments}
        />
      )}
    </Box>
  );
}
