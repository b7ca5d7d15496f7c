/*
 * Tests how a package choice is opened, changed, priced, labelled and turned into checkout
 * options. Fixtures are written as server JSON and go through `readAccessPackages`, so the
 * reader's rules, such as flags counting only as boolean true and amounts accepted as text, are
 * exercised along with the choice functions.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../shell/json/json_value";
import { readAccessPackages } from "./access_package";
import {
  choosePackage,
  initialPackageChoice,
  listedSupportOptions,
  type PackageChoice,
  packageCheckoutOptions,
  packagePayAmount,
  selectedPackage,
  supportOptionLabel,
  variantLabel,
} from "./access_package_choice";

/**
 * Without `isActive` a variant reads as inactive. `more` is spread last, so it can replace the
 * duration as well as add fields.
 */
const variant = (id: string, price: JsonValue, more: Record<string, JsonValue> = {}) => ({
  id,
  duration: "3_month",
  price,
  ...more,
});
/**
 * Active by default, because an inactive option is neither listed nor charged; cases that need one
 * override the flag.
 */
const option = (id: string, priceAddon: JsonValue, more: Record<string, JsonValue> = {}) => ({
  id,
  title: `پشتیبانی ${id}`,
  priceAddon,
  isActive: true,
  ...more,
});

/** One package of the given variants and options, chosen with the given ids. */
function priced(
  variants: JsonValue[],
  options: JsonValue[],
  supportOptionId: string | undefined,
): number {
  // The choice is fixed to package "p" and variant "v", so a caller has to include a variant with
  // id "v" to get a price other than 0.
  const packages = readAccessPackages([{ id: "p", variants, supportOptions: options }]);
  const choice: PackageChoice = {
    packageId: "p",
    variantId: "v",
    supportOptionId,
    mode: "full",
  };
  return packagePayAmount(packages, choice);
}

describe("the access package chooser", () => {
  // The second case sends `isDefault` as the text "true", which the reader does not take as true,
  // so the first package wins.
  it.each<[string, JsonValue, string | undefined]>([
    ["the default package", [{ id: "a" }, { id: "b", isDefault: true }], "b"],
    ["the first without a default", [{ id: "a" }, { id: "b", isDefault: "true" }], "a"],
    ["none without packages", [], undefined],
  ])("opens on %s", (_case, json, packageId) => {
    expect(initialPackageChoice(readAccessPackages(json)).packageId).toBe(packageId);
  });

  // Both cases share the same options: "off" comes first and is marked default, yet is passed over
  // for being inactive, which leaves "on".
  it.each<[string, JsonValue[], string]>([
    ["the first active duration", [{ id: "1m" }, { id: "3m", isActive: true }], "3m"],
    ["the first when none is active", [{ id: "1m" }, { id: "3m" }], "1m"],
  ])("chooses %s and a default option only when it is active", (_case, variants, variantId) => {
    const packages = readAccessPackages([
      {
        id: "p",
        variants,
        supportOptions: [
          option("off", 100, { isDefault: true, isActive: false }),
          option("on", 100, { isDefault: true }),
        ],
      },
    ]);
    expect(initialPackageChoice(packages)).toEqual({
      packageId: "p",
      variantId,
      supportOptionId: "on",
      mode: "full",
    });
    // An option that is the default but inactive is neither listed nor chosen.
    const [pack] = packages;
    expect(listedSupportOptions(pack).map((item) => item.id)).toEqual(["on"]);
  });

  it("resets the duration and support option with another package, keeping the payment mode", () => {
    const packages = readAccessPackages([
      { id: "a", variants: [variant("a1", 1)] },
      {
        id: "b",
        variants: [variant("b1", 1), variant("b2", 1, { isActive: true })],
        supportOptions: [option("b-s", 5, { isDefault: true })],
      },
    ]);
    // Neither package is marked default, so the starting choice is "a" with variant "a1"; the mode
    // is then switched to show that it survives the change.
    const installment = { ...initialPackageChoice(packages), mode: "installment" as const };
    const [, second] = packages;
    // Variant "b2" is expected over "b1" because it is the active one. Were `second` missing, the
    // expression would give undefined and the comparison would fail.
    expect(second && choosePackage(installment, second)).toEqual({
      packageId: "b",
      variantId: "b2",
      supportOptionId: "b-s",
      mode: "installment",
    });
  });

  // Every case starts from a price of 900, so a charged add-on of 150 gives 1050. In the first
  // case the option is active but not chosen, and a missing id matches nothing. The text "free"
  // reads as 0 and leaves 900.
  it.each([
    ["the duration's price", [option("s", 150)], undefined, 900],
    ["the chosen option's add-on", [option("s", 150)], "s", 1050],
    ["nothing for an included option", [option("s", 150, { isIncluded: true })], "s", 900],
    ["nothing for an inactive option", [option("s", 150, { isActive: false })], "s", 900],
    ["an add-on sent as text", [option("s", "150")], "s", 1050],
    ["nothing for an add-on that is no number", [option("s", "free")], "s", 900],
  ])("charges %s", (_case, options, supportId, amount) => {
    expect(priced([variant("v", 900)], options, supportId)).toBe(amount);
  });

  it("charges nothing for a package or duration no longer listed", () => {
    // The choice asks for variant "v" while only "other" exists, so the amount is 0 rather than
    // the price of another duration.
    expect(priced([variant("other", 900)], [], undefined)).toBe(0);
    const packages = readAccessPackages([{ id: "p", variants: [variant("v", 900)] }]);
    // Here the variant id does exist, but under package "p"; it is not looked up once package "q"
    // is not found.
    const gone: PackageChoice = {
      packageId: "q",
      variantId: "v",
      supportOptionId: undefined,
      mode: "full",
    };
    expect(packagePayAmount(packages, gone)).toBe(0);
    expect(selectedPackage(packages, gone)).toBeUndefined();
  });

  it("labels durations with the price cut to whole toman, and options with their add-on", () => {
    // The price 900.7 is truncated, not rounded, to 900, and "450000" arrives as text. "2_week"
    // has no entry in the label table, so it appears as sent.
    const [pack] = readAccessPackages([
      {
        id: "p",
        variants: [
          variant("a", 900.7),
          variant("b", "450000", { duration: "lifetime" }),
          variant("c", 1, { duration: "2_week" }),
        ],
        supportOptions: [option("x", "150"), option("y", 0, { isIncluded: true })],
      },
    ]);
    expect(pack?.variants.map(variantLabel)).toEqual([
      "۳ ماهه — ۹۰۰ تومان",
      "مادام‌العمر — ۴۵۰٬۰۰۰ تومان",
      "2_week — ۱ تومان",
    ]);
    expect(pack?.supportOptions.map(supportOptionLabel)).toEqual([
      "پشتیبانی x (+۱۵۰ تومان)",
      "پشتیبانی y (شامل پکیج)",
    ]);
  });

  it("sends installments only with the duration's plan, and a code only in cash", () => {
    // Variant "v" has an installment plan and "cash" has none, which lets one choice be tried both
    // ways.
    const packages = readAccessPackages([
      {
        id: "p",
        variants: [variant("v", 900, { installmentPlanId: "plan" }), variant("cash", 500)],
        supportOptions: [option("s", 100)],
      },
    ]);
    const choice: PackageChoice = {
      packageId: "p",
      variantId: "v",
      supportOptionId: "s",
      mode: "installment",
    };
    expect(packageCheckoutOptions(packages, choice, "OFF")).toEqual({
      accessPackageId: "p",
      accessPackageVariantId: "v",
      accessPackageSupportOptionId: "s",
      paymentMode: "installment",
      installmentPlanId: "plan",
      couponCode: undefined,
    });
    // Without a plan the payment mode falls back to "full", yet the code is still left out: it
    // depends on the mode chosen, not on the mode sent.
    expect(packageCheckoutOptions(packages, { ...choice, variantId: "cash" }, "OFF")).toMatchObject(
      { paymentMode: "full", installmentPlanId: undefined, couponCode: undefined },
    );
    expect(packageCheckoutOptions(packages, { ...choice, mode: "full" }, "OFF")).toMatchObject({
      paymentMode: "full",
      installmentPlanId: undefined,
      couponCode: "OFF",
    });
    // An unknown duration yields no options at all, instead of an object with a missing variant
    // id.
    expect(packageCheckoutOptions(packages, { ...choice, variantId: "gone" }, "OFF")).toBe(
      undefined,
    );
  });
});
