/*
 * Renders the purchase options from a fixture course and checks what a user sees and which
 * callbacks fire. Each test calls `openOptions` with only the differences it needs: course keys, a
 * build channel, choices or plain props. The callbacks are mocks and the component is controlled,
 * so a click is reported but does not change what is on screen. A test that needs another state
 * must therefore start in it.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fallbackGatewayInfo } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { asMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { initialPurchaseChoices, type PurchaseChoices } from "../models/course_purchase_plan";
import { readCourseAnswer } from "../models/course_record";
import { readInstallmentPlans } from "../models/installment_plan";
import courseJson from "../test_fixtures/course.json";
import plans from "../test_fixtures/installment_plans.json";
import { CoursePurchaseOptions, type CoursePurchaseOptionsProps } from "./course_purchase_options";

/**
 * The cast-free read may yield nothing, so an empty map stands in and keeps the type simple;
 * `openOptions` then checks that a course was really read.
 */
const fixture: JsonMap = asMap(courseJson) ?? {};

/**
 * Link settings that `distributionConfigFor` takes along with the channel.
 */
const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

/** Text matched without zero-width non-joiners, which the fixtures' sentences may differ in. */
const persian = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

/**
 * Renders the component once and returns the mocks for assertions. `choices` and `course` are
 * taken out of the accepted props: choices may be partial here, and the course is built from the
 * fixture and `keys`.
 */
function openOptions({
  keys = {},
  channel = "private",
  choices = {},
  ...props
}: Omit<Partial<CoursePurchaseOptionsProps>, "choices" | "course"> & {
  /**
   * Top-level entries of the course JSON that replace those of the fixture.
   */
  keys?: JsonMap;
  channel?: "private" | "bazaar" | "myket";
  choices?: Partial<PurchaseChoices>;
}) {
  // The merge is shallow: a key given here replaces the fixture's whole entry, so passing `packs`
  // with one pack leaves the course with that pack alone.
  const course = readCourseAnswer({ ...fixture, ...keys });
  // Fails with a clear message if the merged JSON is no course, and narrows the type for the code
  // below.
  if (!course) throw new Error("the fixture is a course");
  // `purchasePackage` is async because its prop must return a promise; this one resolves at once,
  // standing for a settled purchase.
  const handlers = {
    onChoicesChange: vi.fn(),
    onPurchase: vi.fn(),
    onPurchasePack: vi.fn(),
    onTopUp: vi.fn(),
    onOpenInstallments: vi.fn(),
    purchasePackage: vi.fn(async () => {}),
    onPackagePurchased: vi.fn(),
  };
  // `installmentPlanId` starts at "ip-1" and a test's own choices are spread over it. The extra
  // props come last, so a test can override any default above them, such as `hasAccess`.
  renderPage(
    <CoursePurchaseOptions
      course={course}
      hasAccess={false}
      choices={{ ...initialPurchaseChoices, installmentPlanId: "ip-1", ...choices }}
      installmentPlans={readInstallmentPlans(plans)}
      walletBalance={500_000}
      gatewayInfo={fallbackGatewayInfo}
      distribution={distributionConfigFor(channel, links)}
      busy={undefined}
      packsBusy={new Map()}
      validateCoupon={vi.fn()}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The patterns passed here are anchored only at the start, since a tile's accessible name may go
 * on after the plan's title.
 */
const tile = (name: RegExp) => screen.getByRole("button", { name });

describe("CoursePurchaseOptions", () => {
  // Checks the selecting tap. The clearing tap is in the next test, which starts with the plan
  // already selected, because the mock does not feed the new choice back.
  it("selects a support plan with a tap and clears it with another", async () => {
    const { onChoicesChange } = openOptions({});
    expect(
      screen.getByRole("heading", { name: persian("پلن‌های پشتیبانی (اختیاری)") }),
    ).toBeVisible();
    await user.click(tile(/^پشتیبانی ماهانه/));
    expect(onChoicesChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ supportPlanId: "sp-1" }),
    );
  });

  // The payable amount is the sum of the two lines above it: 1,200,000 for the course plus 300,000
  // for support gives 1,500,000.
  it("prices the course with its chosen support, and the tile shows its details", async () => {
    const { onChoicesChange } = openOptions({ choices: { supportPlanId: "sp-1" } });
    const selected = tile(/^پشتیبانی ماهانه/);
    expect(selected).toHaveAttribute("aria-pressed", "true");
    expect(within(selected).getByText("مدت: 30 روز")).toBeInTheDocument();
    expect(within(selected).getByText("• پاسخ روزانه")).toBeInTheDocument();
    const block = screen.getByRole("region", { name: "خرید دوره" });
    expect(within(block).getByText("قیمت دوره: ۱٬۲۰۰٬۰۰۰ تومان")).toBeInTheDocument();
    expect(
      within(block).getByText("پشتیبانی (پشتیبانی ماهانه): ۳۰۰٬۰۰۰ تومان"),
    ).toBeInTheDocument();
    expect(within(block).getByText("قیمت قابل پرداخت: ۱٬۵۰۰٬۰۰۰ تومان")).toBeInTheDocument();
    // A tap on the selected tile sends undefined as the plan id, which clears the choice.
    await user.click(selected);
    expect(onChoicesChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ supportPlanId: undefined }),
    );
  });

  // `hasAccess` with a chosen support plan makes the purchase support-only, so 300,000 is the
  // whole payable amount. The button carries the gateway label even though the channel is
  // "bazaar".
  it("sells the support alone to a user who has the course, at the gateway on any build", async () => {
    const { onPurchase } = openOptions({
      hasAccess: true,
      channel: "bazaar",
      choices: { supportPlanId: "sp-1" },
    });
    const block = screen.getByRole("region", { name: "خرید دوره" });
    expect(
      within(block).getByRole("heading", { name: "خرید پلن پشتیبانی (پشتیبانی ماهانه)" }),
    ).toBeVisible();
    // `queryByText` returns null where `getByText` would throw, so absence can be asserted.
    expect(within(block).queryByText(/^قیمت دوره/)).not.toBeInTheDocument();
    expect(within(block).getByText("قیمت قابل پرداخت: ۳۰۰٬۰۰۰ تومان")).toBeInTheDocument();
    expect(
      screen.getByText(
        persian("در نسخه بازار، پشتیبانی جداگانه از درگاه آنلاین (IPG) پرداخت می‌شود."),
      ),
    ).toBeVisible();
    await user.click(within(block).getByRole("button", { name: "خرید آزمایشی" }));
    expect(onPurchase).toHaveBeenCalledWith("online", undefined);
    // The code would be checked against the course, which this purchase leaves out.
    expect(within(block).queryByRole("textbox", { name: "کد تخفیف" })).not.toBeInTheDocument();
  });

  // The amount shown is 700,000; with support at 300,000, that leaves 400,000 for the first
  // installment. The cash line and the coupon field must both be gone in this mode.
  it("offers installments with the plan drop-down and the first installment", async () => {
    const { onChoicesChange } = openOptions({
      choices: { supportPlanId: "sp-1", paymentMode: "installment" },
    });
    const block = screen.getByRole("region", { name: "خرید دوره" });
    expect(within(block).queryByText(/^قیمت قابل پرداخت/)).not.toBeInTheDocument();
    expect(within(block).getByText("مبلغ قسط اول + پشتیبانی: ۷۰۰٬۰۰۰ تومان")).toBeInTheDocument();
    // The drop-down shows the plan with id "ip-1", the default set in `openOptions`.
    expect(within(block).getByRole("combobox", { name: "پلن اقساط" })).toHaveTextContent("سه قسط");
    expect(within(block).queryByRole("textbox", { name: "کد تخفیف" })).not.toBeInTheDocument();
    await user.click(within(block).getByRole("button", { name: "پرداخت نقدی" }));
    expect(onChoicesChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ paymentMode: "full" }),
    );
    // The drop-down is still there after the tap on cash, because the mocked callback leaves the
    // mode at "installment".
    await user.click(within(block).getByRole("combobox", { name: "پلن اقساط" }));
    // The opened menu is rendered in a portal outside the region, so the option is looked up on
    // the whole screen.
    await user.click(screen.getByRole("option", { name: "بدون قسط" }));
    expect(onChoicesChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ installmentPlanId: "ip-2" }),
    );
  });

  it("offers no support plan on a Myket build, and no installments", () => {
    openOptions({ channel: "myket" });
    expect(screen.queryByRole("button", { name: /^پشتیبانی ماهانه/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "پرداخت اقساطی" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "خرید از مایکت" })).toBeInTheDocument();
  });

  // An overdue installment takes away the purchase block but not the stage packs, which can still
  // be bought from the wallet.
  it("shows the overdue card in place of the purchase block, with the packs", async () => {
    const { onOpenInstallments, onPurchasePack } = openOptions({
      keys: { installmentOverdue: { overdueDue: { sequence: 2, amount: 130000 } } },
    });
    expect(screen.queryByRole("region", { name: "خرید دوره" })).not.toBeInTheDocument();
    const card = screen.getByRole("region", { name: "قسط معوق" });
    expect(within(card).getByText("قسط 2 — ۱۳۰٬۰۰۰ تومان")).toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "پرداخت / مشاهده اقساط" }));
    expect(onOpenInstallments).toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "خرید بسته‌ی شروع از کیف پول" }));
    expect(onPurchasePack).toHaveBeenCalledWith(expect.objectContaining({ id: "pk-1" }), "wallet");
  });

  // Only "pk-1" is in the busy map, with the online method. Its online button shows dots and its
  // wallet button is disabled too, while the other pack stays enabled at a price of zero.
  it("marks each pack's own purchase busy, leaving the others free", () => {
    openOptions({ packsBusy: new Map<string, PurchaseMethod>([["pk-1", "online"]]) });
    // The button is found by the pack's title although its text is now "...", so the accessible
    // name must not depend on the visible text. A string name matches in full, which keeps the
    // wallet button out.
    const busy = screen.getByRole("button", { name: "خرید بسته‌ی شروع" });
    expect(busy).toHaveTextContent("...");
    expect(busy).toBeDisabled();
    expect(screen.getByRole("button", { name: "خرید بسته‌ی شروع از کیف پول" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "خرید بسته‌ی تمرین" })).toHaveTextContent("۰ تومان");
    expect(screen.getByRole("button", { name: "خرید بسته‌ی تمرین" })).toBeEnabled();
  });

  // The running support is "sp-2" and no plan is chosen, so the general note appears, not the one
  // about the chosen plan. The pack covers order indexes 1 to 2, both printed as given.
  it("lists the course's subscription plans, and the support already running", () => {
    openOptions({
      keys: {
        subscriptionPlans: [{ id: "plus" }],
        activeSupportPurchases: [{ supportPlanId: "sp-2" }],
        packs: [
          { id: "pk-1", title: "بسته", purchased: true, startOrderIndex: 1, endOrderIndex: 2 },
        ],
      },
    });
    expect(screen.getByText("اشتراک: plus")).toBeInTheDocument();
    expect(screen.getByText(persian("پشتیبانی فعال شما برای این دوره ثبت شده است."))).toBeVisible();
    expect(screen.getByText("خریداری شده")).toBeInTheDocument();
    expect(screen.getByText("جلسات 1 تا 2")).toBeInTheDocument();
  });

  // Here the chosen and the running plan are both "sp-1", which brings up the specific note and
  // leaves nothing for the block to sell.
  it("hides the purchase block once the chosen support is running", () => {
    openOptions({
      choices: { supportPlanId: "sp-1" },
      keys: { activeSupportPurchases: [{ supportPlanId: "sp-1" }] },
    });
    expect(screen.getByText(persian("پلن پشتیبانی انتخاب‌شده برای شما فعال است."))).toBeVisible();
    expect(screen.queryByRole("region", { name: "خرید دوره" })).not.toBeInTheDocument();
  });

  // With one package and one variant, the chooser shows the 900,000 price without a prior
  // selection, and the purchase options carry both ids.
  it("sells a course in access packages through the chooser, in place of the purchase block", async () => {
    const accessPackages = [
      {
        id: "k1",
        title: "پکیج سالانه",
        variants: [{ id: "v1", duration: "12_month", price: 900_000 }],
      },
    ];
    const { purchasePackage, onPackagePurchased } = openOptions({ keys: { accessPackages } });
    expect(screen.queryByRole("region", { name: "خرید دوره" })).toBeNull();
    const chooser = screen.getByRole("region", { name: "انتخاب پکیج دسترسی" });
    expect(within(chooser).getByText("مبلغ: ۹۰۰٬۰۰۰ تومان")).toBeVisible();
    await user.click(within(chooser).getByRole("button", { name: "خرید آزمایشی" }));
    expect(purchasePackage).toHaveBeenCalledWith(
      "online",
      expect.objectContaining({ accessPackageId: "k1", accessPackageVariantId: "v1" }),
    );
    // The completion callback runs after the purchase promise resolves, so the test waits for it
    // instead of checking right after the click.
    await vi.waitFor(() => expect(onPackagePurchased).toHaveBeenCalledOnce());
  });
});
