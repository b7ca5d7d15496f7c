/*
 * Checks which way of buying SoldContentPurchaseArea offers on a given build channel, for content
 * with or without a store sale and access packages. renderArea turns a channel name into a
 * distribution config and renders the area; the tests then look for regions, buttons and a notice
 * by their Persian names and texts, which must match what is rendered.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readAccessPackages } from "../../payments/models/access_package";
import { fallbackGatewayInfo } from "../../payments/models/gateway_info";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { renderPage, user } from "../../test/render_page";
import { SoldContentPurchaseArea } from "./sold_content_purchase_area";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};
const packages = readAccessPackages([
  { id: "k", title: "پکیج پایه", variants: [{ id: "v", price: 100_000 }] },
]);
/** Above what a Cafe Bazaar build may sell through its store. */
const abovePriceLimit = 60_000_000;

/**
 * The sold flag decides whether storeSale is passed at all, which is what separates content a
 * store may sell from content it may not. onTopUp is the one mock handed back for checking, and it
 * reaches the component only when sold is true.
 */
function renderArea(
  channel: string,
  sale: { sold: boolean; withPackages: boolean; price: number },
) {
  const onTopUp = vi.fn();
  renderPage(
    <SoldContentPurchaseArea
      label="خرید محتوا"
      packages={sale.withPackages ? packages : []}
      price={sale.price}
      storeSale={sale.sold ? { onTopUp } : undefined}
      walletBalance={0}
      gatewayInfo={fallbackGatewayInfo}
      distribution={distributionConfigFor(channel, links)}
      busy={undefined}
      validateCoupon={vi.fn()}
      onPurchase={vi.fn()}
      purchasePackage={vi.fn()}
      onPackagePurchased={vi.fn()}
    />,
  );
  return onTopUp;
}

describe("SoldContentPurchaseArea", () => {
  // The first and third cases reach the packages for different reasons: the private build needs no
  // store billing, while the myket one gets no storeSale.
  it.each<[string, string, boolean, { chooser: boolean; store?: string }]>([
    ["a direct build sells the packages", "private", true, { chooser: true }],
    [
      "a store build sells store content at its price",
      "myket",
      true,
      {
        chooser: false,
        store: "خرید از مایکت",
      },
    ],
    [
      "a store build keeps the packages of content no store sells",
      "myket",
      false,
      {
        chooser: true,
      },
    ],
  ])("%s", (_case, channel, sold, expected) => {
    renderArea(channel, { sold, withPackages: true, price: 100_000 });
    expect(screen.queryByRole("region", { name: "انتخاب پکیج دسترسی" }) !== null).toBe(
      expected.chooser,
    );
    expect(screen.queryByRole("region", { name: "خرید محتوا" }) !== null).toBe(!expected.chooser);
    const storeButton = screen.queryByRole("button", { name: /^خرید از/ });
    // Without a store button the left side is undefined, and so is expected.store where a case
    // omits it, so this line also checks that the button is absent.
    expect(storeButton?.textContent).toBe(expected.store);
  });

  it("offers the wallet's top-up above the store's limit only for content the store sells", async () => {
    const onTopUp = renderArea("bazaar", {
      sold: true,
      withPackages: false,
      price: abovePriceLimit,
    });
    await user.click(screen.getByRole("button", { name: "شارژ کیف پول" }));
    expect(onTopUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "خرید از بازار" })).toBeNull();
  });

  it("offers no top-up and no store button for content no store sells", () => {
    // With neither packages nor a storeSale the price branch still renders, but showStoreButton
    // and walletOnly are false and there is no onTopUp, so the notice is expected instead.
    renderArea("bazaar", { sold: false, withPackages: false, price: abovePriceLimit });
    expect(screen.queryByRole("button", { name: "شارژ کیف پول" })).toBeNull();
    expect(screen.queryByRole("button", { name: "خرید از بازار" })).toBeNull();
    expect(screen.getByText("روش پرداخت برای این نسخه در دسترس نیست.")).toBeVisible();
  });
});
