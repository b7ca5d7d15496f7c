/*
 * Drives the purchase section as a member would: choosing a package, duration and support option,
 * applying a code, switching between cash and installments, and paying. openSection renders it
 * with fixed packages, a stubbed coupon check and a recorded purchase function, so the tests can
 * compare the amount on screen with the options handed to the purchase. The distribution channel
 * and wallet balance vary by test, since they decide which ways of paying appear. The snack bar
 * host is rendered beside the section because the outcome of a purchase is shown there.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { AppError } from "../../shell/api/app_error";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { readAccessPackages } from "../models/access_package";
import type { CheckoutOptions } from "../models/checkout_request";
import type { GatewayInfo } from "../models/gateway_info";
import type { PurchaseMethod } from "../services/purchase_service";
import { AccessPackagePurchaseSection } from "./access_package_purchase_section";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};
const gateway: GatewayInfo = {
  provider: "zibal",
  onlineReady: true,
  mockMode: false,
  sandbox: false,
};

/**
 * The first package has one duration without an installment plan, one with a plan, and a support
 * option at extra cost. The second is the default and already includes its support. Switching
 * between them therefore changes the amount, the support choice and the payment modes.
 */
const packages = readAccessPackages([
  {
    id: "basic",
    title: "پکیج پایه",
    shortDescription: "همه‌ی قدم‌ها",
    variants: [
      { id: "b-1m", duration: "1_month", price: 100_000 },
      {
        id: "b-life",
        duration: "lifetime",
        price: 600_000,
        isActive: true,
        installmentPlanId: "three",
      },
    ],
    supportOptions: [{ id: "mentor", title: "منتور", priceAddon: 50_000, isActive: true }],
  },
  {
    id: "plus",
    title: "پکیج همراه",
    isDefault: true,
    variants: [{ id: "p-3m", duration: "3_month", price: 300_000, isActive: true }],
    supportOptions: [
      { id: "group", title: "گروهی", isActive: true, isIncluded: true, isDefault: true },
    ],
  },
]);

type Purchase = (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;

function openSection({
  channel = "private",
  balance = 0,
  purchase,
}: {
  channel?: string;
  balance?: number;
  purchase?: Purchase;
} = {}) {
  // Wrapped in a mock even when a test passes its own purchase, so the calls are recorded either
  // way. The default resolves at once, which counts as a successful purchase.
  const bought = vi.fn<Purchase>(purchase ?? (async () => {}));
  const onPurchased = vi.fn();
  renderPage(
    <>
      <AccessPackagePurchaseSection
        packages={packages}
        walletBalance={balance}
        gatewayInfo={gateway}
        validateCoupon={async (code, amount) => ({
          valid: true,
          code: code.toUpperCase(),
          discount: 10_000,
          finalAmount: amount - 10_000,
        })}
        purchase={bought}
        onPurchased={onPurchased}
        distribution={distributionConfigFor(channel, links)}
      />
      <SnackBarHost />
    </>,
  );
  return { bought, onPurchased };
}

/**
 * A function rather than a constant, because the region exists only after a test has rendered it.
 */
const section = () => screen.getByRole("region", { name: "انتخاب پکیج دسترسی" });
const amount = (text: string) => within(section()).getByText(`مبلغ: ${text}`);
/**
 * Both texts pass through withoutZwnj, so a label still matches when the two differ only in those
 * characters.
 */
const persian = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

async function pick(label: string, item: string) {
  await user.click(within(section()).getByRole("combobox", { name: label }));
  // The option is looked up on the whole screen, so the open list need not lie inside the section.
  await user.click(screen.getByRole("option", { name: persian(item) }));
}

afterEach(async () => {
  // Repeats until no alert is left, so a message from one test cannot satisfy or disturb the next.
  while (screen.queryByRole("alert")) await user.keyboard("{Escape}");
});

describe("AccessPackagePurchaseSection", () => {
  it("opens on the default package with its included support, and follows the member's choices", async () => {
    const { bought, onPurchased } = openSection();
    // The element is kept and checked again after the switch, which shows the selection leaving
    // it.
    const plus = within(section()).getByRole("button", { name: /پکیج همراه/ });
    expect(plus).toHaveAttribute("aria-pressed", "true");
    expect(within(section()).getByRole("combobox", { name: "مدت دسترسی" })).toHaveTextContent(
      "۳ ماهه — ۳۰۰٬۰۰۰ تومان",
    );
    expect(within(section()).getByRole("combobox", { name: "گزینه پشتیبانی" })).toHaveTextContent(
      "گروهی (شامل پکیج)",
    );
    expect(amount("۳۰۰٬۰۰۰ تومان")).toBeVisible();

    await user.click(within(section()).getByRole("button", { name: /پکیج پایه/ }));
    expect(plus).toHaveAttribute("aria-pressed", "false");
    // The lifetime duration is preselected at 600,000 although the one-month duration is listed
    // first.
    expect(amount("۶۰۰٬۰۰۰ تومان")).toBeVisible();
    expect(within(section()).getByRole("combobox", { name: "گزینه پشتیبانی" })).toHaveTextContent(
      "بدون پشتیبانی اضافه",
    );
    await pick("گزینه پشتیبانی", "منتور (+۵۰٬۰۰۰ تومان)");
    await pick("مدت دسترسی", "۱ ماهه — ۱۰۰٬۰۰۰ تومان");
    // 100,000 for one month plus 50,000 for the mentor gives 150,000.
    expect(amount("۱۵۰٬۰۰۰ تومان")).toBeVisible();
    // A duration without a plan is paid in cash only.
    expect(within(section()).queryByRole("button", { name: "اقساطی" })).toBeNull();

    await user.click(within(section()).getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    await waitFor(() => expect(onPurchased).toHaveBeenCalledOnce());
    // The ids must be those of the choices just made, not of the default package the section
    // opened on.
    expect(bought).toHaveBeenCalledWith("online", {
      accessPackageId: "basic",
      accessPackageVariantId: "b-1m",
      accessPackageSupportOptionId: "mentor",
      paymentMode: "full",
      installmentPlanId: undefined,
      couponCode: undefined,
    });
    expect(await screen.findByText("خرید با موفقیت انجام شد")).toBeVisible();
  });

  it("drops an applied code for installments, and pays them from a wallet that covers the amount", async () => {
    const { bought } = openSection({ balance: 1_000_000 });
    // The lifetime duration selected here has an installment plan, without which the installment
    // button would be missing.
    await user.click(within(section()).getByRole("button", { name: /پکیج پایه/ }));
    await fill(within(section()).getByRole("textbox", { name: "کد تخفیف" }), "off");
    await user.click(within(section()).getByRole("button", { name: "اعمال" }));
    expect(await within(section()).findByText("جمع پرداخت: ۵۹۰٬۰۰۰ تومان")).toBeVisible();

    await user.click(within(section()).getByRole("button", { name: "اقساطی" }));
    expect(within(section()).queryByRole("textbox", { name: "کد تخفیف" })).toBeNull();
    expect(within(section()).queryByText(/جمع پرداخت/)).toBeNull();
    // Matched by its beginning, so the label may go on after these words. The balance of 1,000,000
    // covers the 600,000 due.
    await user.click(within(section()).getByRole("button", { name: /^پرداخت از کیف پول/ }));
    await waitFor(() => expect(bought).toHaveBeenCalledOnce());
    // The second argument holds the checkout options; the code applied earlier must not travel
    // with them.
    expect(bought.mock.calls[0]?.[1]).toMatchObject({
      paymentMode: "installment",
      installmentPlanId: "three",
      couponCode: undefined,
    });

    // Back in cash the code field returns empty.
    await user.click(within(section()).getByRole("button", { name: "نقدی" }));
    expect(within(section()).getByRole("textbox", { name: "کد تخفیف" })).toHaveValue("");
  });

  it("keeps the choices and brings the buttons back after a refused purchase", async () => {
    // Filled in when the section calls purchase. Until then it does nothing, so calling it before
    // the click would leave the payment pending for good.
    let refuse = () => {};
    const { onPurchased } = openSection({
      purchase: () =>
        new Promise((_resolve, reject) => {
          refuse = () => reject(new AppError("پرداخت ناموفق بود"));
        }),
    });
    await user.click(within(section()).getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    // The promise is still unsettled at this point, which is what makes the busy state observable.
    expect(within(section()).getByRole("button", { name: "در حال پرداخت..." })).toBeDisabled();
    refuse();
    expect(await screen.findByText("پرداخت ناموفق بود")).toBeVisible();
    expect(within(section()).getByRole("button", { name: "پرداخت آنلاین (زیبال)" })).toBeEnabled();
    // Still the default package's price, so the refusal did not reset or change the selection.
    expect(amount("۳۰۰٬۰۰۰ تومان")).toBeVisible();
    expect(onPurchased).not.toHaveBeenCalled();
  });

  it("offers a store build neither installments, a code nor the gateway", async () => {
    // The balance would cover the package and its duration has a plan, so whatever is missing
    // below is due to the channel and not to the money or the package.
    openSection({ channel: "myket", balance: 1_000_000 });
    await user.click(within(section()).getByRole("button", { name: /پکیج پایه/ }));
    expect(within(section()).queryByRole("button", { name: "اقساطی" })).toBeNull();
    expect(within(section()).queryByRole("textbox", { name: "کد تخفیف" })).toBeNull();
    // The pattern fits the online and the wallet button alike, so neither may be present.
    expect(within(section()).queryByRole("button", { name: /پرداخت/ })).toBeNull();
    expect(within(section()).getByText("روش پرداخت برای این نسخه در دسترس نیست.")).toBeVisible();
  });
});
