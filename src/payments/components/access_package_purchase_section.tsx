/*
 * Lets a buyer put together one access package purchase and pays for it through the page's
 * callbacks. A single `choice` object holds the picks; the package, variant, support options and
 * amount are worked out again from it and `packages` on each render, so no second copy has to be
 * kept in step. The purchase block hands back a method and an accepted code, which `buy` joins
 * with the choice into checkout options. While that purchase runs, `busy` names its method and the
 * block's buttons are locked.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import {
  Box,
  Card,
  CardActionArea,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId, useState } from "react";
import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import { errorSentence } from "../../shell/api/app_error";
import { formatToman } from "../../shell/format/toman_price";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { AccessPackage } from "../models/access_package";
import {
  choosePackage,
  initialPackageChoice,
  listedSupportOptions,
  type PackageChoice,
  packageCheckoutOptions,
  packagePayAmount,
  selectedPackage,
  selectedVariant,
  supportOptionLabel,
  variantLabel,
} from "../models/access_package_choice";
import type { CheckoutOptions } from "../models/checkout_request";
import { type GatewayInfo, onlineButtonLabel } from "../models/gateway_info";
import type { PurchaseMethod } from "../services/purchase_service";
import { ContentPurchaseButtons } from "./content_purchase_buttons";
import type { ValidateCoupon } from "./coupon_checkout_field";
import { PaymentModeChips } from "./payment_mode_chips";

export interface AccessPackagePurchaseSectionProps {
  /** As the content record lists them. */
  packages: readonly AccessPackage[];
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  /**
   * Handed down to the code field; a code it accepts comes back as the `couponCode` of `buy`.
   */
  validateCoupon: ValidateCoupon;
  /** Buys the content in the chosen package; completes once the payment is settled. */
  purchase: (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;
  /** After a purchase that went through: the page reloads its content. */
  onPurchased: () => void;
  /**
   * Left out, `DistributionConfig` applies; the same value goes on to the purchase block, so both
   * decide by one channel.
   */
  distribution?: DistributionConfigValues;
}

/** The value of the support drop-down's first item, which is no option. */
const noSupport = "";

/**
 * Holds no state: the section decides which card is selected, and `aria-pressed` tells assistive
 * technology what the border, tint and icon show.
 */
function PackageCard({
  pack,
  selected,
  onChoose,
}: {
  pack: AccessPackage;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: cornerRadii.card,
        borderColor: selected ? "brand.green" : "divider",
        // `alpha` computes on a real colour value, so the theme callback supplies one; a palette
        // path like the one in `borderColor` would not do.
        bgcolor: (theme) => (selected ? alpha(theme.palette.brand.green, 0.08) : undefined),
      }}
    >
      <CardActionArea aria-pressed={selected} onClick={onChoose} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
              {pack.title}
            </Typography>
            {pack.shortDescription !== undefined && (
              <Typography variant="bodySmall" component="p" sx={{ color: "text.secondary" }}>
                {pack.shortDescription}
              </Typography>
            )}
          </Box>
          {selected && <CheckCircleIcon sx={{ color: "brand.green" }} />}
        </Box>
      </CardActionArea>
    </Card>
  );
}

function Dropdown({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  items: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
}) {
  // Ties the label to the select; an id per instance keeps the duration and support drop-downs
  // apart on one page.
  const labelId = useId();
  return (
    <FormControl size="small" fullWidth>
      {/* Always raised: an empty value is a real item ("no extra support"), drawn as its text. */}
      <InputLabel id={labelId} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={labelId}
        label={label}
        notched
        displayEmpty
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id or have none
          <MenuItem key={index} value={item.value}>
            {item.text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * The chooser of a content's access packages: a package, a duration, a support option and, where
 * the duration allows it, installments; the amount, and the purchase block that buys it. The
 * choices outlive a new list of packages; one no longer listed counts as not chosen.
 */
export function AccessPackagePurchaseSection({
  packages,
  walletBalance,
  gatewayInfo,
  validateCoupon,
  purchase,
  onPurchased,
  distribution = DistributionConfig,
}: AccessPackagePurchaseSectionProps) {
  // The initializer runs on the first render only, so a later `packages` does not reset what the
  // buyer picked.
  const [choice, setChoice] = useState<PackageChoice>(() => initialPackageChoice(packages));
  const [busy, setBusy] = useState<PurchaseMethod>();
  const mounted = useMountedSignal();
  // Stands below the hooks, since React needs the same hooks called on each render, also when the
  // list becomes empty.
  if (packages.length === 0) return null;

  const pack = selectedPackage(packages, choice);
  const variant = selectedVariant(pack, choice);
  const supportOptions = listedSupportOptions(pack);
  // The amount before a discount code. The block gets it as `price` without `couponBase` or
  // `extras`, so a code is checked against all of it: with 1000 and a code that leaves 800, the
  // line here still reads 1000 and the block's total 800.
  const amount = packagePayAmount(packages, choice);
  // True takes away the installment chips and the online button. As the store button is off here
  // too, the block is left with the wallet, if `isBazaar` holds and the balance suffices, or with
  // its no-method note.
  const storeBuild = distribution.requiresStoreBilling;

  const buy = async (method: PurchaseMethod, couponCode: string | undefined) => {
    const options = packageCheckoutOptions(packages, choice, couponCode);
    // Leaves before `setBusy`, so a choice that yields no options locks nothing.
    if (!options) return;
    setBusy(method);
    try {
      await purchase(method, options);
      // Runs once `purchase` resolves, even if the section is gone by then; the mounted checks
      // guard just the messages and the state here.
      onPurchased();
      if (!mounted().aborted) showSnackBar("خرید با موفقیت انجام شد");
    } catch (failure) {
      if (!mounted().aborted) showSnackBar(errorSentence(failure));
    } finally {
      // Unlocks the buttons after success and failure alike, so a failed payment can be tried
      // again.
      if (!mounted().aborted) setBusy(undefined);
    }
  };

  // A package without an id is not drawn as selected: without the `undefined` test it would match
  // a choice that has no `packageId`. The support drop-down turns its empty value back into
  // `undefined`, so "no support" is stored in one form. Installment mode sets `allowCoupon` to
  // false, at which the block drops a code already applied.
  return (
    <Box
      component="section"
      aria-label="انتخاب پکیج دسترسی"
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1.5 }}
    >
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
        انتخاب پکیج دسترسی
      </Typography>
      {packages.map((item, index) => (
        <PackageCard
          // biome-ignore lint/suspicious/noArrayIndexKey: packages may share an id or have none
          key={index}
          pack={item}
          selected={item.id !== undefined && item.id === choice.packageId}
          onChoose={() => setChoice(choosePackage(choice, item))}
        />
      ))}
      {pack && pack.variants.length > 0 && (
        <Dropdown
          label="مدت دسترسی"
          value={choice.variantId ?? ""}
          items={pack.variants.map((item) => ({ value: item.id ?? "", text: variantLabel(item) }))}
          onChange={(variantId) => setChoice({ ...choice, variantId })}
        />
      )}
      {supportOptions.length > 0 && (
        <Dropdown
          label="گزینه پشتیبانی"
          value={choice.supportOptionId ?? noSupport}
          items={[
            { value: noSupport, text: "بدون پشتیبانی اضافه" },
            ...supportOptions.map((option) => ({
              value: option.id ?? noSupport,
              text: supportOptionLabel(option),
            })),
          ]}
          onChange={(id) =>
            setChoice({ ...choice, supportOptionId: id === noSupport ? undefined : id })
          }
        />
      )}
      {!storeBuild && variant?.installmentPlanId !== undefined && (
        <PaymentModeChips
          mode={choice.mode}
          labels={{ full: "نقدی", installment: "اقساطی" }}
          onChange={(mode) => setChoice({ ...choice, mode })}
        />
      )}
      <Typography variant="titleSmall" sx={{ fontWeight: 700, color: "brand.green" }}>
        {`مبلغ: ${formatToman(amount)}`}
      </Typography>
      <ContentPurchaseButtons
        busyOnline={busy === "online"}
        busyWallet={busy === "wallet"}
        price={amount}
        walletBalance={walletBalance}
        storeButtonLabel={onlineButtonLabel(gatewayInfo)}
        gatewayInfo={gatewayInfo}
        onOnline={(code) => void buy("online", code)}
        onWallet={(code) => void buy("wallet", code)}
        validateCoupon={validateCoupon}
        allowCoupon={choice.mode !== "installment"}
        showStoreButton={false}
        showOnlineButton={!storeBuild}
        walletOnly={false}
        distribution={distribution}
      />
    </Box>
  );
}
