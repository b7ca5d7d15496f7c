/*
 * Builds purchase plans from the course and installment fixtures and checks the amount to pay, the
 * visible blocks and the buttons for each kind of build. planFor supplies a full context, so a
 * case states only what differs from a viewer without access on the private channel who pays in
 * full. The distribution rules come from the real distributionConfigFor, which means a change
 * there can fail these cases as well. The stage pack buttons are checked apart, against a wallet
 * balance.
 */
import { describe, expect, it } from "vitest";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { asMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import courseJson from "../test_fixtures/course.json";
import plans from "../test_fixtures/installment_plans.json";
import {
  type CoursePurchasePlan,
  coursePurchasePlan,
  initialPurchaseChoices,
  type PurchaseChoices,
  packButtons,
} from "./course_purchase_plan";
import { type CourseRecord, readCourseAnswer } from "./course_record";
import { readInstallmentPlans } from "./installment_plan";

const fixture: JsonMap = asMap(courseJson) ?? {};

type Channel = "private" | "bazaar" | "myket" | "play";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};
const installmentPlans = readInstallmentPlans(plans);

/**
 * Overrides replace whole top-level keys of the fixture before it is read, so they pass through
 * the same parsing as a server's answer. A nested list such as accessPackages is replaced, not
 * merged.
 */
function courseWith(keys: JsonMap = {}): CourseRecord {
  const course = readCourseAnswer({ ...fixture, ...keys });
  if (!course) throw new Error("the fixture is a course");
  return course;
}

/**
 * The installment plan "ip-1" is preselected but has no effect while the payment mode stays
 * "full". The choices of a case are spread last and win over these defaults.
 */
function planFor({
  channel = "private",
  hasAccess = false,
  choices = {},
  keys = {},
}: {
  channel?: Channel;
  hasAccess?: boolean;
  choices?: Partial<PurchaseChoices>;
  keys?: JsonMap;
}): CoursePurchasePlan {
  return coursePurchasePlan({
    course: courseWith(keys),
    hasAccess,
    choices: { ...initialPurchaseChoices, installmentPlanId: "ip-1", ...choices },
    installmentPlans,
    distribution: distributionConfigFor(channel, links),
  });
}

describe("coursePurchasePlan", () => {
  // The fixture's course costs 1,200,000, support plan "sp-1" 300,000, and the first installment
  // of "ip-1" is 400,000. Installment mode swaps the course price for that first installment and
  // still adds the support: 400,000 + 300,000 = 700,000. A support price that is no number adds 0,
  // and an unknown installment plan id falls back to the first plan in the list.
  it.each<[string, Parameters<typeof planFor>[0], number]>([
    ["the course alone", {}, 1_200_000],
    ["the course with its support", { choices: { supportPlanId: "sp-1" } }, 1_500_000],
    ["a support price that is no number", { choices: { supportPlanId: "sp-2" } }, 1_200_000],
    [
      "the first installment with support",
      { choices: { supportPlanId: "sp-1", paymentMode: "installment" } },
      700_000,
    ],
    [
      "a plan without installments: the support alone",
      { choices: { supportPlanId: "sp-1", paymentMode: "installment", installmentPlanId: "ip-2" } },
      300_000,
    ],
    [
      "no plan of the chosen id: the first plan's",
      { choices: { paymentMode: "installment", installmentPlanId: "gone" } },
      400_000,
    ],
    [
      "installments on a store build: the whole price",
      { channel: "bazaar", choices: { paymentMode: "installment" } },
      1_200_000,
    ],
    [
      "support alone for a user with the course",
      { hasAccess: true, choices: { supportPlanId: "sp-1" } },
      300_000,
    ],
    ["a sale price", { keys: { salePrice: 900_000 } }, 900_000],
  ])("pays %s", (_case, input, payable) => {
    expect(planFor(input).payable).toBe(payable);
  });

  // Only the keys named in a case are compared, so the other flags of the plan may change without
  // failing it. The overdue case passes an empty object because the presence of the record counts,
  // not its content.
  it.each<[string, Parameters<typeof planFor>[0], Partial<CoursePurchasePlan>]>([
    [
      "a buyer without access",
      {},
      { showPurchaseBlock: true, showPacks: true, supportOnly: false },
    ],
    ["a user with access", { hasAccess: true }, { showPurchaseBlock: false, showPacks: false }],
    [
      "a user with access choosing support",
      { hasAccess: true, choices: { supportPlanId: "sp-1" } },
      { showPurchaseBlock: true, supportOnly: true, showOnlineButton: true },
    ],
    [
      "a support plan already running",
      {
        choices: { supportPlanId: "sp-1" },
        keys: { activeSupportPurchases: [{ supportPlanId: "sp-1" }] },
      },
      { showPurchaseBlock: false, supportActive: true },
    ],
    [
      "an overdue installment",
      { keys: { installmentOverdue: {} } },
      { showPurchaseBlock: false, showAccessPackages: false, showPacks: true },
    ],
    ["a course priced 0", { keys: { price: 0 } }, { showPurchaseBlock: false, showPacks: true }],
    [
      "access packages on the direct build",
      { keys: { accessPackages: [{ id: "p" }] } },
      { showAccessPackages: true, showPurchaseBlock: false },
    ],
    [
      "access packages on a store build",
      { channel: "myket", keys: { accessPackages: [{ id: "p" }] } },
      { showAccessPackages: false, showPurchaseBlock: true },
    ],
    [
      "access packages for a user with the course",
      { hasAccess: true, keys: { accessPackages: [{ id: "p" }] } },
      { showAccessPackages: false, showPurchaseBlock: false },
    ],
  ])("for %s", (_case, input, expected) => {
    expect(planFor(input)).toMatchObject(expected);
  });

  // On the bazaar channel the price alone moves the plan from the store button to the wallet:
  // 1,200,000 can go through the store, 60,000,000 cannot. The play channel gets none of the
  // three.
  it.each<[Channel, number, Partial<CoursePurchasePlan>]>([
    [
      "private",
      1_200_000,
      {
        showOnlineButton: true,
        showStoreButton: false,
        walletOnly: false,
        installmentsAvailable: true,
      },
    ],
    [
      "myket",
      1_200_000,
      {
        showOnlineButton: false,
        showStoreButton: true,
        walletOnly: false,
        installmentsAvailable: false,
      },
    ],
    ["bazaar", 1_200_000, { showOnlineButton: false, showStoreButton: true, walletOnly: false }],
    ["bazaar", 60_000_000, { showOnlineButton: false, showStoreButton: false, walletOnly: true }],
    ["play", 1_200_000, { showOnlineButton: false, showStoreButton: false, walletOnly: false }],
  ])("offers on %s for %d toman", (channel, price, expected) => {
    expect(planFor({ channel, keys: { price } })).toMatchObject(expected);
  });

  // Access is granted in each case, so supportOnly depends just on whether the chosen plan is
  // found. Where support is not offered the choice of "sp-1" is ignored, and both flags are false.
  it.each<[Channel, boolean]>([
    ["private", true],
    ["bazaar", true],
    ["myket", false],
    ["play", false],
  ])("offers support plans on %s: %s", (channel, offered) => {
    const plan = planFor({ channel, hasAccess: true, choices: { supportPlanId: "sp-1" } });
    expect(plan.supportPlansOffered).toBe(offered);
    expect(plan.supportOnly).toBe(offered);
  });
});

describe("packButtons", () => {
  // The order of the fixture's packs matters here: the first costs 300,000 and the second 0.
  const [paid, free] = courseWith().packs;
  // A balance equal to the price is enough, and one toman less is not. On myket even 1,000,000
  // opens no wallet button, since the build is checked before the balance.
  it.each<[Channel, number, { wallet: boolean; online: boolean }]>([
    ["private", 300_000, { wallet: true, online: true }],
    ["private", 299_999, { wallet: false, online: true }],
    ["bazaar", 300_000, { wallet: true, online: false }],
    ["bazaar", 0, { wallet: false, online: false }],
    ["myket", 1_000_000, { wallet: false, online: false }],
  ])("on %s with a balance of %d", (channel, balance, buttons) => {
    // The guard narrows the type; if the fixture lost its pack, the value would be undefined and
    // the comparison would fail, not pass unnoticed.
    expect(paid && packButtons(paid, balance, distributionConfigFor(channel, links))).toEqual(
      buttons,
    );
  });

  it("offers no wallet for a pack priced 0", () => {
    // The online button depends on the build alone, so it stays for a pack priced 0.
    expect(free && packButtons(free, 1_000_000, distributionConfigFor("private", links))).toEqual({
      wallet: false,
      online: true,
    });
  });
});
