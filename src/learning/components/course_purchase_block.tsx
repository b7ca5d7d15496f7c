/*
 * Draws the buying part of a course screen from a plan worked out beforehand: amounts and button
 * flags come from `plan`, the user's current selections from `choices`. No selection is stored
 * here. A change of payment mode or installment plan goes up through `onChoicesChange` as a
 * complete new object, and the display follows only when the caller passes new props. A purchase
 * goes up as a method and a coupon code, and the caller carries it out.
 */
import { Box, FormControl, InputLabel, MenuItem, Select, Typography } from "@mui/material";
import { useId } from "react";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import type { ValidateCoupon } from "../../payments/components/coupon_checkout_field";
import { PaymentModeChips } from "../../payments/components/payment_mode_chips";
import { type GatewayInfo, onlineButtonLabel } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import { formatToman } from "../../shell/format/toman_price";
import type { CoursePurchasePlan, PurchaseChoices } from "../models/course_purchase_plan";
import type { InstallmentPlan } from "../models/installment_plan";

export interface CoursePurchaseBlockProps {
  plan: CoursePurchasePlan;
  choices: PurchaseChoices;
  installmentPlans: readonly InstallmentPlan[];
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  distribution: DistributionConfigValues;
  busyOnline: boolean;
  busyWallet: boolean;
  validateCoupon: ValidateCoupon;
  onChoicesChange: (choices: PurchaseChoices) => void;
  /**
   * `couponCode` is undefined when the buttons hand over no code, as in a support-only purchase,
   * where the coupon field is switched off.
   */
  onPurchase: (method: PurchaseMethod, couponCode: string | undefined) => void;
  onTopUp: () => void;
}

/**
 * Drawn for cash payment only, since installment mode prints its own amount. A support-only
 * purchase drops the course and support lines and keeps the payable one, as the block's heading
 * already names the support plan. A course at 1,200,000 with support at 300,000 gives three lines,
 * the last reading 1,500,000.
 */
function PriceLines({ plan }: { plan: CoursePurchasePlan }) {
  const { coursePrice, listPrice, selectedSupportPlan, supportOnly } = plan;
  // With a list price, both amounts go into one string, list price first, parted by two spaces.
  // The `pre-wrap` style below keeps the browser from collapsing those spaces.
  const price =
    listPrice === undefined
      ? formatToman(coursePrice)
      : `${formatToman(listPrice)}  ${formatToman(coursePrice)}`;
  return (
    <>
      {!supportOnly && (
        <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap" }}>
          {`قیمت دوره: ${price}`}
        </Typography>
      )}
      {!supportOnly && selectedSupportPlan !== undefined && (
        <Typography variant="bodyMedium">
          {`پشتیبانی (${selectedSupportPlan.title ?? ""}): ${formatToman(plan.supportPrice)}`}
        </Typography>
      )}
      <Typography variant="titleSmall" sx={{ fontWeight: 700, color: "brand.green" }}>
        {`قیمت قابل پرداخت: ${formatToman(plan.payable)}`}
      </Typography>
    </>
  );
}

/**
 * The installment plans by position: plans may share an id or come without one, and the
 * drop-down needs one value per entry. The chosen plan's id is what the purchase sends.
 */
function InstallmentPlanSelect({
  plans,
  selectedId,
  onSelect,
}: {
  plans: readonly InstallmentPlan[];
  selectedId: string | undefined;
  onSelect: (id: string | undefined) => void;
}) {
  // Links the label to the select, which gives the combobox its accessible name; the generated id
  // stays unique if the component is mounted twice.
  const labelId = useId();
  // `findIndex` gives -1 when no plan has the selected id; raising it to 0 shows the first entry
  // instead of a value that matches no option. Among plans that share an id the first is shown:
  // ids a, b, b with b selected give 1.
  const index = Math.max(
    0,
    plans.findIndex((plan) => plan.id === selectedId),
  );
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={labelId}>پلن اقساط</InputLabel>
      <Select
        labelId={labelId}
        label="پلن اقساط"
        value={String(index)}
        onChange={(event) => {
          // The select hands back the position as text, so "1" becomes `plans[1]`. A position
          // outside the list gives undefined instead of throwing.
          const id = plans[Number(event.target.value)]?.id;
          // A blank id goes up as undefined, so the choices hold either a non-empty id or none.
          onSelect(id === "" ? undefined : id);
        }}
      >
        {plans.map((plan, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plans are told apart by position
          <MenuItem key={position} value={String(position)}>
            {plan.title}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The plain purchase block: what is paid now, cash or installments, and the buttons. */
export function CoursePurchaseBlock({
  plan,
  choices,
  installmentPlans,
  walletBalance,
  gatewayInfo,
  distribution,
  busyOnline,
  busyWallet,
  validateCoupon,
  onChoicesChange,
  onPurchase,
  onTopUp,
}: CoursePurchaseBlockProps) {
  const { paymentMode } = choices;
  // A support plan bought alone is paid at the gateway on every build.
  const storeButtonLabel =
    plan.supportOnly || !distribution.requiresStoreBilling
      ? onlineButtonLabel(gatewayInfo)
      : distribution.storePurchaseButtonLabel;
  // `plan.payable` is both the amount printed and the price given to the buttons. The course and
  // support prices are also passed apart, as `couponBase` and `extras`, so that a coupon is
  // reckoned on the course price alone.
  return (
    <Box
      component="section"
      aria-label="خرید دوره"
      sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}
    >
      {plan.supportOnly && (
        <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
          {`خرید پلن پشتیبانی (${plan.selectedSupportPlan?.title ?? ""})`}
        </Typography>
      )}
      {paymentMode === "full" && <PriceLines plan={plan} />}
      {plan.installmentsAvailable && (
        <>
          <PaymentModeChips
            mode={paymentMode}
            labels={{ full: "پرداخت نقدی", installment: "پرداخت اقساطی" }}
            onChange={(mode) => onChoicesChange({ ...choices, paymentMode: mode })}
          />
          {paymentMode === "installment" && (
            <>
              <InstallmentPlanSelect
                plans={installmentPlans}
                selectedId={choices.installmentPlanId}
                onSelect={(id) => onChoicesChange({ ...choices, installmentPlanId: id })}
              />
              <Typography variant="bodySmall">
                {`مبلغ قسط اول${plan.selectedSupportPlan ? " + پشتیبانی" : ""}: ${formatToman(plan.payable)}`}
              </Typography>
            </>
          )}
        </>
      )}
      <ContentPurchaseButtons
        busyOnline={busyOnline}
        busyWallet={busyWallet}
        price={plan.payable}
        couponBase={plan.coursePrice}
        extras={plan.supportPrice}
        walletBalance={walletBalance}
        storeButtonLabel={storeButtonLabel}
        gatewayInfo={gatewayInfo}
        onOnline={(code) => onPurchase("online", code)}
        onWallet={(code) => onPurchase("wallet", code)}
        validateCoupon={validateCoupon}
        // The code would be checked against the course, which a support-only purchase leaves out.
        allowCoupon={paymentMode !== "installment" && !plan.supportOnly}
        showStoreButton={plan.showStoreButton}
        showOnlineButton={plan.showOnlineButton}
        walletOnly={plan.walletOnly}
        onTopUp={onTopUp}
        distribution={distribution}
      />
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        پس از خرید، محتوای اصلی دوره برای شما نمایش داده می‌شود.
      </Typography>
    </Box>
  );
}
