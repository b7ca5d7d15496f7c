import type { JsonMap } from "../../shell/json/json_value";

/** The optional parts of a checkout, as the purchase views hand them over. */
export type CheckoutOptions = {
  accessPackageId?: string | undefined;
  accessPackageVariantId?: string | undefined;
  accessPackageSupportOptionId?: string | undefined;
  couponCode?: string | undefined;
  installmentPlanId?: string | undefined;
  /** "full" or "installment". */
  paymentMode?: string | undefined;
  /** Already trimmed; an empty one is no support plan. */
  supportPlanId?: string | undefined;
};

export type CheckoutGateway = "online" | "wallet";

export type StoreName = "myket" | "bazaar";

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/** An access package counts only with its variant; its support option only with both. */
function accessPackageKeys(options: CheckoutOptions): JsonMap {
  const { accessPackageId, accessPackageVariantId, accessPackageSupportOptionId } = options;
  if (!nonEmpty(accessPackageId) || !nonEmpty(accessPackageVariantId)) return {};
  return {
    accessPackageId,
    accessPackageVariantId,
    ...(nonEmpty(accessPackageSupportOptionId) && { accessPackageSupportOptionId }),
  };
}

/**
 * The body of "finance/checkout", keys in their fixed order. An installment without its plan
 * is a payment in full; a coupon code counts when it is not empty, blanks included.
 */
export function checkoutRequestBody(
  contentType: string,
  contentId: string,
  gateway: CheckoutGateway,
  options: CheckoutOptions,
): JsonMap {
  const { supportPlanId, paymentMode, installmentPlanId, couponCode } = options;
  const installment = paymentMode === "installment" && nonEmpty(installmentPlanId);
  return {
    contentType,
    contentId,
    gateway,
    ...(nonEmpty(supportPlanId) && { supportPlanId }),
    ...(installment && { paymentMode: "installment", installmentPlanId }),
    ...accessPackageKeys(options),
    ...(nonEmpty(couponCode) && { couponCode }),
  };
}

/** The body of "finance/store/checkout". */
export function storeCheckoutBody(
  store: StoreName,
  contentType: string,
  contentId: string,
  options: CheckoutOptions,
): JsonMap {
  return { store, contentType, contentId, ...accessPackageKeys(options) };
}
