import { asDecimal, asText, mapEntries, readMapList } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** One duration of an access package on sale. */
export interface AccessPackageVariant {
  /** Sent as `accessPackageVariantId`. */
  readonly id: string | undefined;
  /** "1_month", "3_month", "6_month", "12_month", "lifetime", or any other text as sent. */
  readonly duration: string;
  /** In toman. */
  readonly price: number;
  /** Preferred when the package is chosen. */
  readonly isActive: boolean;
  /** The installment plan this duration can be paid in; none means cash only. */
  readonly installmentPlanId: string | undefined;
}

/** A support add-on of an access package. */
export interface AccessPackageSupportOption {
  /** Sent as `accessPackageSupportOptionId`. */
  readonly id: string | undefined;
  readonly title: string;
  /** Added to the amount, in toman, unless the package includes the option. */
  readonly priceAddon: number;
  readonly isDefault: boolean;
  /** Only active options are listed and charged. */
  readonly isActive: boolean;
  /** Already part of the package: listed, never charged. */
  readonly isIncluded: boolean;
}

/** One access package of a content record: its durations and support options. */
export interface AccessPackage {
  /** Sent as `accessPackageId`. */
  readonly id: string | undefined;
  readonly title: string;
  readonly shortDescription: string | undefined;
  /** The package chosen when the chooser opens. */
  readonly isDefault: boolean;
  readonly variants: readonly AccessPackageVariant[];
  readonly supportOptions: readonly AccessPackageSupportOption[];
}

/** An amount as a JSON number or a decimal text; 0 when it is neither. */
const amountOf = (value: JsonValue | undefined) => asDecimal(value) ?? 0;

function readVariant(json: JsonMap): AccessPackageVariant {
  const plan = asText(json.installmentPlanId);
  return {
    id: asText(json.id),
    duration: asText(json.duration) ?? "",
    price: amountOf(json.price),
    isActive: json.isActive === true,
    installmentPlanId: plan === "" ? undefined : plan,
  };
}

function readSupportOption(json: JsonMap): AccessPackageSupportOption {
  return {
    id: asText(json.id),
    title: asText(json.title) ?? "پشتیبانی",
    priceAddon: amountOf(json.priceAddon),
    isDefault: json.isDefault === true,
    isActive: json.isActive === true,
    isIncluded: json.isIncluded === true,
  };
}

function readAccessPackage(json: JsonMap): AccessPackage {
  return {
    id: asText(json.id),
    title: asText(json.title) ?? "پکیج",
    shortDescription: asText(json.shortDescription),
    isDefault: json.isDefault === true,
    variants: readMapList(json, "variants").map(readVariant),
    supportOptions: readMapList(json, "supportOptions").map(readSupportOption),
  };
}

/** The `accessPackages` of a content record, in its order; anything that is no list is none. */
export function readAccessPackages(value: JsonValue | undefined): AccessPackage[] {
  return mapEntries(value).map(readAccessPackage);
}

const durationLabels: Readonly<Record<string, string>> = {
  "1_month": "۱ ماهه",
  "3_month": "۳ ماهه",
  "6_month": "۶ ماهه",
  "12_month": "۱۲ ماهه",
  lifetime: "مادام‌العمر",
};

/** A duration's label; one the table does not know is shown as sent. */
export function durationLabel(duration: string): string {
  return Object.hasOwn(durationLabels, duration)
    ? (durationLabels[duration] ?? duration)
    : duration;
}
