import { screen, within } from "@testing-library/react";
import { expect, vi } from "vitest";
import { PurchaseService } from "../../payments/services/purchase_service";
import { byText, checkoutOf } from "../../payments/test/finance_page_setup";
import type { inTurn, Reply } from "../../payments/test/scripted_finance_api";
import { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";

/** The scripted answers of one test, by "METHOD path". */
export type Replies = Record<string, Reply | ReturnType<typeof inTurn>>;

/** The gateway of the scripted platform: Zibal, ready for online payments. */
export const zibalGateway = { provider: "zibal", onlineReady: true };

/** What the like and share bar at the end of a path or challenge screen asks for. */
export const likeBarReplies: Replies = {
  "GET engagement/social/stats": { liked: false },
  "POST engagement/social/view": {},
};

/** A viewer with this login token; none is a guest. */
export function signedIn(token: string | undefined): void {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
}

/**
 * The purchase road of a direct build over a fresh API client, whose gateway opens nothing and
 * whose polls do not wait: what a detail screen's service is built on.
 */
export function directPurchases(): { api: ApiService; purchases: PurchaseService } {
  const { distribution, checkout } = checkoutOf("private", {
    openExternal: async () => true,
    delay: async () => {},
  });
  const api = new ApiService();
  const purchases = new PurchaseService(
    api,
    ServiceFactory.getAuthService(),
    checkout,
    distribution,
  );
  return { api, purchases };
}

/** Waits for a snack bar (or another alert) that says the text, whatever its non-joiners. */
export async function snack(text: string): Promise<void> {
  expect(await within(await screen.findByRole("alert")).findByText(byText(text))).toBeVisible();
}
