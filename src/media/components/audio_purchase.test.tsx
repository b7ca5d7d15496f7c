/*
 * Checks the purchase part of a paid audio item on both sides of its sign-in check, with a
 * scripted finance API whose recorded calls serve as evidence. `openPurchase` fixes the token,
 * renders the component beside a snack bar host and hands back the `reload` spy. The member's test
 * replaces `PurchaseService.instance` before that render, because the component takes its service
 * on the first render and keeps it.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PurchaseService } from "../../payments/services/purchase_service";
import { scriptFinanceApi } from "../../payments/test/scripted_finance_api";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asMap } from "../../shell/json/json_readers";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { AudioItem } from "../models/audio_item";
import fixture from "../test_fixtures/audio_item.json";
import { AudioPurchase } from "./audio_purchase";

/**
 * The wallet balance of 100000 used below lies between the two prices: it covers the sale price of
 * 90000 but not the full 120000.
 */
const paidItem = AudioItem.fromJson({
  ...(asMap(fixture) ?? {}),
  accessModel: "paid",
  price: 120000,
  salePrice: 90000,
});

function openPurchase(token: string | undefined) {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
  const reload = vi.fn(async () => {});
  renderPage(
    <>
      <AudioPurchase item={paidItem} reload={reload} />
      <SnackBarHost />
    </>,
  );
  return { reload };
}

afterEach(async () => {
  // Loops until no alert is left, so that a snack bar does not carry over into the next test.
  while (screen.queryByRole("alert")) await user.keyboard("{Escape}");
});

describe("AudioPurchase", () => {
  it("pays the sale price from the member's wallet, then loads the item again", async () => {
    vi.spyOn(PurchaseService, "instance", "get").mockReturnValue(
      new PurchaseService(ServiceFactory.getApiService(), ServiceFactory.getAuthService()),
    );
    const calls = scriptFinanceApi({
      "GET finance/me/wallet": { balance: 100000 },
      "GET finance/gateway-info": { provider: "zibal", onlineReady: true },
      "POST finance/checkout": { status: "paid" },
    });
    const { reload } = openPurchase("t");
    await user.click(
      await screen.findByRole("button", { name: "پرداخت از کیف پول (۱۰۰٬۰۰۰ تومان)" }),
    );
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(screen.getByRole("note")).toHaveTextContent("پرداخت امن از درگاه زیبال");
    expect(calls.find(({ route }) => route === "POST finance/checkout")?.body).toEqual({
      contentType: "audio",
      contentId: "a1",
      gateway: "wallet",
    });
  });

  it("asks a guest to sign in, and reads no wallet", async () => {
    // With no route scripted the list of calls must stay empty: both the first load and the tap
    // stop at the missing token.
    const calls = scriptFinanceApi({});
    openPurchase(undefined);
    await user.click(screen.getByRole("button", { name: "پرداخت آنلاین" }));
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toBe("لطفاً ابتدا وارد شوید");
    expect(calls).toEqual([]);
  });
});
