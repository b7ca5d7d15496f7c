import { formatToman } from "../../shell/format/toman_price";
import {
  type AccessPackage,
  type AccessPackageSupportOption,
  type AccessPackageVariant,
  durationLabel,
} from "./access_package";
import type { CheckoutOptions } from "./checkout_request";

export type PackagePaymentMode = "full" | "installment";

/** What the member has chosen in the package chooser. */
export interface PackageChoice {
  readonly packageId: string | undefined;
  readonly variantId: string | undefined;
  /** None is no extra support. */
  readonly supportOptionId: string | undefined;
  readonly mode: PackagePaymentMode;
}

/** Ids match only when both are present: an entry without an id can never be chosen. */
const sameId = (a: string | undefined, b: string | undefined) => a !== undefined && a === b;

/** The package with `isDefault`, else the first. */
export function defaultPackage(packages: readonly AccessPackage[]): AccessPackage | undefined {
  return packages.find((item) => item.isDefault) ?? packages[0];
}

/** The first active duration, else the first. */
function firstVariantId(pack: AccessPackage): string | undefined {
  return (pack.variants.find((variant) => variant.isActive) ?? pack.variants[0])?.id;
}

/** The first option that is both the default and active; none otherwise. */
function defaultSupportId(pack: AccessPackage): string | undefined {
  return pack.supportOptions.find((option) => option.isDefault && option.isActive)?.id;
}

/** The choice when the chooser opens: the default package with its own defaults, in cash. */
export function initialPackageChoice(packages: readonly AccessPackage[]): PackageChoice {
  const pack = defaultPackage(packages);
  return {
    packageId: pack?.id,
    variantId: pack && firstVariantId(pack),
    supportOptionId: pack && defaultSupportId(pack),
    mode: "full",
  };
}

/** Another package brings its own duration and support option; the payment mode stays. */
export function choosePackage(choice: PackageChoice, pack: AccessPackage): PackageChoice {
  return {
    ...choice,
    packageId: pack.id,
    variantId: firstVariantId(pack),
    supportOptionId: defaultSupportId(pack),
  };
}

export function selectedPackage(
  packages: readonly AccessPackage[],
  choice: PackageChoice,
): AccessPackage | undefined {
  return packages.find((pack) => sameId(pack.id, choice.packageId));
}

export function selectedVariant(
  pack: AccessPackage | undefined,
  choice: PackageChoice,
): AccessPackageVariant | undefined {
  return pack?.variants.find((variant) => sameId(variant.id, choice.variantId));
}

/** The options listed: the active ones, in order. */
export function listedSupportOptions(pack: AccessPackage | undefined) {
  return pack?.supportOptions.filter((option) => option.isActive) ?? [];
}

/** The duration's price and the chosen option's add-on, unless the package includes it. */
export function packagePayAmount(packages: readonly AccessPackage[], choice: PackageChoice) {
  const pack = selectedPackage(packages, choice);
  const variant = selectedVariant(pack, choice);
  if (!pack || !variant) return 0;
  return pack.supportOptions.reduce(
    (amount, option) =>
      sameId(option.id, choice.supportOptionId) && option.isActive && !option.isIncluded
        ? amount + option.priceAddon
        : amount,
    variant.price,
  );
}

/** "۳ ماهه — ۴۵۰٬۰۰۰ تومان": the price cut to whole toman. */
export function variantLabel(variant: AccessPackageVariant): string {
  return `${durationLabel(variant.duration)} — ${formatToman(Math.trunc(variant.price))}`;
}

export function supportOptionLabel(option: AccessPackageSupportOption): string {
  if (option.isIncluded) return `${option.title} (شامل پکیج)`;
  return `${option.title} (+${formatToman(Math.trunc(option.priceAddon))})`;
}

/**
 * What a purchase of the choice sends; none without a package and a duration. Installments go
 * out only with the duration's plan, and never with a discount code.
 */
export function packageCheckoutOptions(
  packages: readonly AccessPackage[],
  choice: PackageChoice,
  couponCode: string | undefined,
): CheckoutOptions | undefined {
  const pack = selectedPackage(packages, choice);
  const variant = selectedVariant(pack, choice);
  if (!pack || !variant) return undefined;
  const installment = choice.mode === "installment";
  const plan = variant.installmentPlanId;
  return {
    accessPackageId: pack.id,
    accessPackageVariantId: variant.id,
    accessPackageSupportOptionId: choice.supportOptionId,
    paymentMode: installment && plan !== undefined ? "installment" : "full",
    installmentPlanId: installment ? plan : undefined,
    couponCode: installment ? undefined : couponCode,
  };
}
