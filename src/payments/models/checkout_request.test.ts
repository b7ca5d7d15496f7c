/*
 * Pins down which optional parts of a checkout reach the request body and which are dropped. Most
 * cases run through one table, where a row states just what its options add to the three fixed
 * keys. Separate cases cover the order of the keys and the smaller body of a store checkout.
 */
import { describe, expect, it } from "vitest";
import { type CheckoutOptions, checkoutRequestBody, storeCheckoutBody } from "./checkout_request";

describe("checkoutRequestBody", () => {
  // An empty last column means the options are dropped without an error: "installment" with no
  // plan id gives the same body as a full payment.
  it.each<[string, CheckoutOptions, object]>([
    ["nothing optional", {}, {}],
    [
      "an installment with its plan",
      { paymentMode: "installment", installmentPlanId: "ip-1" },
      { paymentMode: "installment", installmentPlanId: "ip-1" },
    ],
    ["an installment without a plan is a payment in full", { paymentMode: "installment" }, {}],
    ["a full payment says nothing", { paymentMode: "full", installmentPlanId: "ip-1" }, {}],
    [
      "a package with its variant and support option",
      { accessPackageId: "pk", accessPackageVariantId: "v", accessPackageSupportOptionId: "s" },
      { accessPackageId: "pk", accessPackageVariantId: "v", accessPackageSupportOptionId: "s" },
    ],
    [
      "a package without a variant",
      { accessPackageId: "pk", accessPackageSupportOptionId: "s" },
      {},
    ],
    ["a support option alone", { accessPackageSupportOptionId: "s" }, {}],
    ["a coupon of blanks still counts", { couponCode: "  " }, { couponCode: "  " }],
    ["an empty coupon and plan do not", { couponCode: "", supportPlanId: "" }, {}],
  ])("%s", (_case, options, extra) => {
    // toEqual disregards key order, which is why the order has its own test below.
    expect(checkoutRequestBody("course", "c-1", "online", options)).toEqual({
      contentType: "course",
      contentId: "c-1",
      gateway: "online",
      ...extra,
    });
  });

  it("writes its keys in their fixed order", () => {
    // The options are given in exactly the reverse of the expected order, so a builder that copied
    // the caller's order would fail.
    const body = checkoutRequestBody("path", "p-1", "wallet", {
      couponCode: "OFF",
      accessPackageSupportOptionId: "s",
      accessPackageVariantId: "v",
      accessPackageId: "pk",
      installmentPlanId: "ip",
      paymentMode: "installment",
      supportPlanId: "sp",
    });
    expect(Object.keys(body)).toEqual([
      "contentType",
      "contentId",
      "gateway",
      "supportPlanId",
      "paymentMode",
      "installmentPlanId",
      "accessPackageId",
      "accessPackageVariantId",
      "accessPackageSupportOptionId",
      "couponCode",
    ]);
  });

  it("sends a store checkout only the package keys besides the content", () => {
    // The coupon and the support plan are passed on purpose: toEqual fails if either shows up in
    // the store body.
    expect(
      storeCheckoutBody("myket", "course", "c-1", {
        couponCode: "OFF",
        supportPlanId: "sp",
        accessPackageId: "pk",
        accessPackageVariantId: "v",
      }),
    ).toEqual({
      store: "myket",
      contentType: "course",
      contentId: "c-1",
      accessPackageId: "pk",
      accessPackageVariantId: "v",
    });
  });
});
