import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { FakeStore, fakeStoreClients } from "../../platform/store_billing";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { ServiceFactory } from "../../shell/api/service_factory";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { type CheckoutEnvironment, createCheckoutHelper } from "../services/checkout_helper";
import { createStoreBillingService } from "../services/store_billing_service";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

/**
 * The purchase road of a build of the channel; a store build buys from a fresh fake store,
 * returned so that a test can script it.
 */
export function checkoutOf(
  channel: "private" | "myket",
  gateway: Pick<CheckoutEnvironment, "openExternal" | "delay"> = {},
) {
  const distribution = distributionConfigFor(channel, links);
  const store = new FakeStore();
  const billing = createStoreBillingService({
    distribution,
    publicKey: "key",
    clients: fakeStoreClients(store),
  });
  const checkout = createCheckoutHelper({ distribution, billing, ...gateway });
  return { distribution, store, checkout };
}

/** Renders a finance page with the snack bar host its messages go to. */
export function renderFinancePage(page: ReactNode) {
  renderPage(
    <>
      {page}
      <SnackBarHost />
    </>,
  );
}

/** The first load may take a while on a busy machine. */
export const firstLoad = { timeout: 5_000 };

/** Matches a text whatever its zero-width non-joiners. */
export const byText = (text: string) => (content: string) =>
  withoutZwnj(content) === withoutZwnj(text);

/**
 * Closes the snack bars still showing, which would hold back the next test's. An alert that
 * Escape leaves in place is the page's own failure sentence, not a snack bar.
 */
export async function dismissSnackBars(): Promise<void> {
  let shown = screen.queryAllByRole("alert");
  while (shown.length > 0) {
    await user.keyboard("{Escape}");
    const left = screen.queryAllByRole("alert");
    if (left.length === shown.length && left.every((alert, index) => alert === shown[index])) {
      return;
    }
    shown = left;
  }
}

/** Starts each test of the file signed in, and closes its snack bars after it. */
export function signedInWithSnackBarsClosed(): void {
  beforeEach(() => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("token");
  });
  afterEach(dismissSnackBars);
}
