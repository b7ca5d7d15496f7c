/*
 * Checks which purchase controls the block offers for a channel and its flags, and which total and
 * code they carry. `openButtons` renders it with a complete set of props, `shown` turns the page
 * into booleans, and `applyCode` brings a discount in through the real code field. Some tests then
 * change props as a page would, since the block takes the busy flags, price and add-on from
 * outside. The gateway notice is tested at the end through its text function, without rendering.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import type { CouponValidation } from "../models/coupon_validation";
import { type GatewayInfo, readGatewayInfo } from "../models/gateway_info";
import {
  ContentPurchaseButtons,
  type ContentPurchaseButtonsProps,
} from "./content_purchase_buttons";
import { gatewayNoticeText } from "./payment_gateway_notice";

type Channel = "private" | "bazaar" | "myket" | "play";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

const noMethod = "روش پرداخت برای این نسخه در دسترس نیست.";
const walletOnlyNote = "این محصول در بازار فقط با کیف پول قابل خرید است.";
/**
 * `provider` decides the button name that `shown` looks for, so another value here would make
 * `online` read false.
 */
const readyGateway: GatewayInfo = {
  provider: "zibal",
  onlineReady: true,
  mockMode: false,
  sandbox: false,
};

/**
 * `props` are spread last and win over the defaults. The default verdict takes 200 off 1000,
 * leaving 800; it comes back whatever code is typed.
 */
function openButtons(
  channel: Channel,
  props: Partial<ContentPurchaseButtonsProps> = {},
  verdict: CouponValidation = { valid: true, code: "OFF", discount: 200, finalAmount: 800 },
) {
  const onOnline = vi.fn();
  const onWallet = vi.fn();
  const all: ContentPurchaseButtonsProps = {
    busyOnline: false,
    busyWallet: false,
    price: 1000,
    walletBalance: 5000,
    storeButtonLabel: "خرید از مایکت",
    gatewayInfo: readyGateway,
    onOnline,
    onWallet,
    validateCoupon: async () => verdict,
    allowCoupon: true,
    showStoreButton: false,
    showOnlineButton: true,
    walletOnly: false,
    distribution: distributionConfigFor(channel, links),
    ...props,
  };
  const view = renderPage(<ContentPurchaseButtons {...all} />);
  return {
    onOnline,
    onWallet,
    // Each call starts again from the first props: what an earlier `rerender` changed is back to
    // its old value unless passed again.
    rerender: (more: Partial<ContentPurchaseButtonsProps>) =>
      view.rerender(<ContentPurchaseButtons {...all} {...more} />),
  };
}

/** What the block shows, by the names a user reads. */
function shown() {
  // `queryByRole` gives null for a missing button where `getByRole` would throw, so absence
  // becomes a plain false.
  const has = (name: RegExp | string) => screen.queryByRole("button", { name }) !== null;
  return {
    coupon: screen.queryByRole("textbox", { name: "کد تخفیف" }) !== null,
    notice: screen.queryByRole("note") !== null,
    wallet: has(/^پرداخت از کیف پول/),
    topUp: has("شارژ کیف پول"),
    online: has("پرداخت آنلاین (زیبال)"),
    store: has("خرید از مایکت"),
    note: screen.queryByText(noMethod) !== null,
    walletOnly: screen.queryByText(walletOnlyNote) !== null,
  };
}

/**
 * The baseline the expected parts are laid over: a row names only what shows, and the comparison
 * fails on an extra control as well as on a missing one.
 */
const nothing = {
  coupon: false,
  notice: false,
  wallet: false,
  topUp: false,
  online: false,
  store: false,
  note: false,
  walletOnly: false,
};

/**
 * Types lower case while the default verdict says "OFF", so a test can tell the server's code from
 * the typed one. The last line waits for the check to finish; until then the total is
 * undiscounted.
 */
async function applyCode() {
  await fill(screen.getByRole("textbox", { name: "کد تخفیف" }), "off");
  await user.click(screen.getByRole("button", { name: "اعمال" }));
  await screen.findByText(/اعمال شد$/);
}

describe("ContentPurchaseButtons", () => {
  // The default balance of 5000 covers the price of 1000, so a missing wallet button comes from
  // the channel, except in the rows that set the balance to 0. On "myket" even 1,000,000 brings no
  // wallet.
  it.each<[string, Channel, Partial<ContentPurchaseButtonsProps>, Partial<typeof nothing>]>([
    [
      "the direct build offers the code, notice, wallet and gateway",
      "private",
      {},
      { coupon: true, notice: true, wallet: true, online: true },
    ],
    [
      "the direct build hides the store button beside the online one",
      "private",
      { showStoreButton: true },
      { coupon: true, notice: true, wallet: true, online: true },
    ],
    [
      "Cafe Bazaar keeps the notice and wallet, never the code",
      "bazaar",
      {},
      { notice: true, wallet: true, online: true },
    ],
    [
      "Cafe Bazaar sells through its store beside the wallet",
      "bazaar",
      { showOnlineButton: false, showStoreButton: true },
      { wallet: true, store: true },
    ],
    [
      "Cafe Bazaar above its ceiling: the wallet-only note and the top-up",
      "bazaar",
      { showOnlineButton: false, walletOnly: true, onTopUp: () => {}, walletBalance: 0 },
      { walletOnly: true, topUp: true },
    ],
    [
      "wallet only without a top-up action: the note alone",
      "bazaar",
      { showOnlineButton: false, walletOnly: true, walletBalance: 0 },
      { walletOnly: true },
    ],
    [
      "Myket sells through its store alone",
      "myket",
      { showOnlineButton: false, showStoreButton: true },
      { store: true },
    ],
    [
      "Myket with nothing flagged says no method is available",
      "myket",
      { showOnlineButton: false, walletBalance: 1_000_000 },
      { note: true },
    ],
    [
      "Google Play shows the online button when the page flags it, without a notice",
      "play",
      {},
      { online: true },
    ],
  ])("%s", (_case, channel, props, expected) => {
    openButtons(channel, props);
    expect(shown()).toEqual({ ...nothing, ...expected });
  });

  // The edge of `walletBalance >= total`: 1000 pays for 1000, 999 does not.
  it.each([
    ["a balance equal to the total", 1000, true],
    ["a balance one toman short", 999, false],
  ])("shows the wallet button for %s", (_case, walletBalance, wallet) => {
    openButtons("private", { walletBalance });
    expect(shown().wallet).toBe(wallet);
  });

  it("offers the wallet once a code brings the total within the balance, labelled with the balance", async () => {
    const { onWallet } = openButtons("private", { walletBalance: 800 });
    // 800 is below the price of 1000; the code lowers the total to 800, which the balance just
    // meets.
    expect(shown().wallet).toBe(false);
    await applyCode();
    expect(screen.getByText("جمع پرداخت: ۸۰۰ تومان")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "پرداخت از کیف پول (۸۰۰ تومان)" }));
    expect(onWallet).toHaveBeenCalledWith("OFF");
  });

  it("discounts only the content part and keeps the add-on", async () => {
    const { onOnline } = openButtons("private", { price: 1300, couponBase: 1000, extras: 300 });
    // The total shows before a code is applied because there is an add-on.
    expect(screen.getByText("جمع پرداخت: ۱٬۳۰۰ تومان")).toBeInTheDocument();
    await applyCode();
    // 800 for the discounted content plus the untouched 300.
    expect(screen.getByText("جمع پرداخت: ۱٬۱۰۰ تومان")).toBeInTheDocument();
    expect(screen.getByText("تخفیف فقط روی قیمت محتوا اعمال شده است")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    expect(onOnline).toHaveBeenCalledWith("OFF");
  });

  it("keeps the discount while the page changes its add-on, and the total follows", async () => {
    const { rerender } = openButtons("private", { price: 1300, couponBase: 1000, extras: 300 });
    await applyCode();
    // `couponBase` stays 1000, so the code field sees no new order amount and keeps its code: 800
    // + 500 here, 800 + 0 below.
    rerender({ price: 1500, couponBase: 1000, extras: 500 });
    expect(screen.getByText("جمع پرداخت: ۱٬۳۰۰ تومان")).toBeInTheDocument();
    rerender({ price: 1000, couponBase: 1000, extras: 0 });
    expect(screen.getByText("جمع پرداخت: ۸۰۰ تومان")).toBeInTheDocument();
  });

  it("offers no code or wallet for a price of 0, and still the online button", () => {
    openButtons("private", { price: 0 });
    // The code field draws nothing for an amount of 0 and the wallet needs a total above 0; the
    // notice and the online button don't look at the price.
    expect(shown()).toEqual({ ...nothing, notice: true, online: true });
  });

  it("disables every button while a payment runs and hides the code field until it ends", async () => {
    const { rerender } = openButtons("private");
    await applyCode();
    rerender({ busyOnline: true });
    // The running button swaps its name for the busy text, so it can't be found by the gateway's
    // name now.
    const busy = screen.getByRole("button", { name: "در حال پرداخت..." });
    expect(busy).toBeDisabled();
    // The spinner is `aria-hidden`, and role queries skip such elements without `hidden: true`.
    expect(within(busy).getByRole("progressbar", { hidden: true })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^پرداخت از کیف پول/ })).toBeDisabled();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    rerender({ busyOnline: false });
    // The typed text and the total of 800 both survive, so hiding the field did not discard its
    // state.
    expect(screen.getByRole("textbox", { name: "کد تخفیف" })).toHaveValue("off");
    expect(screen.getByText("جمع پرداخت: ۸۰۰ تومان")).toBeInTheDocument();
  });

  it("drops the applied code at once when the page turns codes off", async () => {
    const { rerender, onOnline } = openButtons("private");
    await applyCode();
    rerender({ allowCoupon: false });
    // With no add-on and no code left, the total line has no reason to show.
    expect(screen.queryByText(/^جمع پرداخت/)).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    expect(onOnline).toHaveBeenCalledWith(undefined);
  });

  it("follows a new price while no code is applied", () => {
    // Without a code the total is `price` itself: 1500 covers 1000, then falls short of 2000.
    const { rerender } = openButtons("private", { walletBalance: 1500 });
    expect(shown().wallet).toBe(true);
    rerender({ price: 2000 });
    expect(shown().wallet).toBe(false);
  });
});

describe("PaymentGatewayNotice", () => {
  it.each<[string, JsonMap, boolean, string]>([
    [
      "a description without keys",
      {},
      true,
      "درگاه mock انتخاب شده اما کلید API هنوز تنظیم نشده؛ فعلاً خرید آزمایشی انجام میشود.",
    ],
    [
      "mock mode, even when ready",
      { onlineReady: true, mockMode: true },
      true,
      "پرداخت آزمایشی — برای درگاه واقعی PAYMENT_GATEWAY و کلید مرچنت را در env سرور تنظیم کنید.",
    ],
    ["Zibal ready", { provider: "zibal", onlineReady: true }, false, "پرداخت امن از درگاه زیبال"],
    [
      "Zarinpal in its sandbox",
      { provider: "zarinpal", onlineReady: true, sandbox: true },
      false,
      "پرداخت آنلاین (زرینپال) — حالت sandbox",
    ],
  ])("%s", (_case, info, testMode, text) => {
    // Goes through `readGatewayInfo`, so the rows also cover what it fills in: an empty
    // description ends in test mode.
    const notice = gatewayNoticeText(readGatewayInfo(info));
    // The expected texts are written as `withoutZwnj` leaves them, so the notice's text is put
    // through it before comparing.
    expect({ ...notice, text: withoutZwnj(notice.text) }).toEqual({ testMode, text });
  });
});
