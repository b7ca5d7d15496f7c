/*
 * Drives the wallet page against scripted server replies and, on a Myket build, a fake store. The
 * first group covers a private build: balance, activity, error sentences and reloading. The second
 * follows a top-up from the catalogue through the server's checkout and the store to completion
 * and a fresh balance, then covers a cancelled purchase and purchases that must not start. Replies
 * are scripted before the page opens, because it loads at once.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { user } from "../../test/render_page";
import { WalletService } from "../services/wallet_service";
import {
  byText,
  checkoutOf,
  firstLoad,
  renderFinancePage,
  signedInWithSnackBarsClosed,
} from "../test/finance_page_setup";
import { heldReply, inTurn, type Reply, scriptFinanceApi } from "../test/scripted_finance_api";
import catalog from "../test_fixtures/sku_catalog.json";
import wallet from "../test_fixtures/wallet.json";
import WalletPage from "./wallet_page";

// Hoisted by Vitest above the imports, so the stub is in place before the page's module loads.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/** The page on a build of the channel; a Myket build buys from a fresh fake store. */
function openWallet(channel: "private" | "myket") {
  // All three come from one call, so the store returned at the end is the one this page buys from.
  const { distribution, store, checkout } = checkoutOf(channel);
  const service = new WalletService(
    new ApiService(),
    ServiceFactory.getAuthService(),
    checkout,
    distribution,
  );
  // Replaced before rendering, so that the page picks up this service and not the shared one.
  vi.spyOn(WalletService, "instance", "get").mockReturnValue(service);
  renderFinancePage(<WalletPage />);
  return store;
}

signedInWithSnackBarsClosed();

describe("WalletPage", () => {
  it("shows the balance and the activity in the server's order, and no top-ups on a private build", async () => {
    const calls = scriptFinanceApi({ "GET finance/me/wallet": wallet });
    openWallet("private");
    expect(await screen.findByText("۷۵۰ تومان", undefined, firstLoad)).toBeInTheDocument();
    // The pattern matches both kinds of title: a server description, and the raw type "topup" that
    // stands in when there is none. Matches come in document order, so the comparison below also
    // checks the server's order.
    const cards = screen.getAllByText(/^(خرید «|topup$)/);
    expect(cards.map((card) => card.textContent)).toEqual([
      "خرید «تنفس آرام پیش از خواب»",
      "topup",
    ]);
    expect(screen.getByText("۲۰۰٬۰۰۰")).toHaveAttribute("dir", "ltr");
    // A transaction whose amount is missing or unreadable is read as 0 and still listed.
    expect(screen.getByText("۰")).toBeInTheDocument();
    expect(screen.queryByText(/شارژ کیف پول \(/)).toBeNull();
    // A private build does not even ask for the store catalogue.
    expect(calls.map(({ route }) => route)).toEqual(["GET finance/me/wallet"]);
  });

  // A balance of true is no number and reads as 0, and absent transactions are an empty activity.
  // An object in their place makes readWallet throw, and its sentence reaches the screen.
  it.each<[string, Reply, string]>([
    ["no activity", { balance: true }, "تراکنشی یافت نشد"],
    [
      "an activity that is no list",
      { balance: 5, transactions: { a: 1 } },
      "گردش کیف پول از سرور قابل خواندن نیست.",
    ],
  ])("with %s says so", async (_case, answer, sentence) => {
    scriptFinanceApi({ "GET finance/me/wallet": answer });
    openWallet("private");
    expect(await screen.findByText(byText(sentence), undefined, firstLoad)).toBeInTheDocument();
  });

  it("loads again from the refresh action and after a failure", async () => {
    // One reply for each load: the text "broken" fails the first, the retry gets 10 and the
    // refresh action gets 20.
    const calls = scriptFinanceApi({
      "GET finance/me/wallet": inTurn({ transactions: "broken" }, { balance: 10 }, { balance: 20 }),
    });
    openWallet("private");
    await user.click(await screen.findByRole("button", { name: "تلاش مجدد" }, firstLoad));
    expect(await screen.findByText("۱۰ تومان")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: byText("تازه‌سازی") }));
    expect(await screen.findByText("۲۰ تومان")).toBeInTheDocument();
    expect(calls).toHaveLength(3);
  });
});

describe("WalletPage on a Myket build", () => {
  // The server's answer to a store checkout, shared by the purchase that succeeds and the one that
  // is cancelled.
  const topUpAnswer = { transactionId: "tx-1", storeSku: "sku-100", storeConsumable: true };

  it("lists the top-ups cheapest first and buys one through the store", async () => {
    // Holding back the completion keeps the purchase unfinished while the busy button is checked.
    const completion = heldReply({ status: "paid" });
    // The second wallet reply differs from the first, so 850 on screen can come only from loading
    // again after the purchase.
    const calls = scriptFinanceApi({
      "GET finance/me/wallet": inTurn({ balance: 750 }, { balance: 850 }),
      "GET finance/store/sku-catalog": catalog,
      "POST finance/store/checkout": topUpAnswer,
      "POST finance/store/complete": completion.reply,
    });
    const store = openWallet("myket");
    expect(
      await screen.findByText(byText("شارژ کیف پول (خرید از مایکت)"), undefined, firstLoad),
    ).toBeInTheDocument();
    const buttons = screen.getAllByRole("button", { name: /^خرید / });
    // The labels are compared as one list, which checks the ascending price order and that nothing
    // else is on sale. The last item has no name of its own in its label.
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual([
      "خرید شارژ صد تومانی",
      "خرید شارژ دویست تومانی",
      "خرید شارژ پانصد تومانی",
      "خرید شارژ",
    ]);
    expect(screen.getByText("۲۰۰ تومان")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "خرید شارژ صد تومانی" }));
    // A running purchase changes the button's accessible name, so it has to be looked up again
    // under the busy wording.
    const busy = await screen.findByRole("button", { name: "در حال خرید شارژ صد تومانی" });
    expect(busy).toBeDisabled();
    expect(busy).toHaveTextContent("...");
    // The busy state belongs to one item; the other top-ups can still be pressed.
    expect(screen.getByRole("button", { name: "خرید شارژ دویست تومانی" })).toBeEnabled();
    completion.release();

    expect(await screen.findByText("کیف پول با موفقیت شارژ شد")).toBeInTheDocument();
    expect(await screen.findByText("۸۵۰ تومان")).toBeInTheDocument();
    // One purchase leaves exactly one consumed token; the answer above marks the product as
    // consumable.
    expect(store.consumedTokens).toHaveLength(1);
    // A top-up is sent as plain content, with the catalogue's id and no access package keys.
    expect(calls.find(({ route }) => route === "POST finance/store/checkout")?.body).toEqual({
      store: "myket",
      contentType: "wallet_topup",
      contentId: "topup-100",
    });
  });

  it("shows the store's sentence when the purchase is cancelled, and the list stays", async () => {
    scriptFinanceApi({
      "GET finance/me/wallet": { balance: 750 },
      "GET finance/store/sku-catalog": catalog,
      "POST finance/store/checkout": topUpAnswer,
    });
    const store = openWallet("myket");
    // The store exists only once the page is open, and its outcome must be set before the click
    // that starts the purchase.
    store.scriptPurchases("cancel");
    await user.click(await screen.findByRole("button", { name: "خرید شارژ صد تومانی" }, firstLoad));
    expect(await screen.findByText("خرید مایکت لغو شد")).toBeInTheDocument();
    // The button is back under its ordinary name, so the cancelled purchase has left the busy
    // state.
    expect(screen.getByRole("button", { name: "خرید شارژ صد تومانی" })).toBeEnabled();
    expect(screen.getByText("۷۵۰ تومان")).toBeInTheDocument();
  });

  it("starts no purchase while signed out, nor for an item without a content id", async () => {
    // No checkout route is scripted, because neither click may get that far.
    const calls = scriptFinanceApi({
      "GET finance/me/wallet": { balance: 750 },
      "GET finance/store/sku-catalog": catalog,
    });
    openWallet("myket");
    // A string name must match in full, so this finds the item with the bare label and not the
    // titled ones.
    const nameless = await screen.findByRole("button", { name: "خرید شارژ" }, firstLoad);
    await user.click(nameless);
    expect(nameless).toBeEnabled();
    // The token is taken away only after the list has loaded, so the sign-in check is met at the
    // purchase and not at the page's first load.
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
    await user.click(screen.getByRole("button", { name: "خرید شارژ صد تومانی" }));
    expect(await screen.findByText(byText("لطفاً ابتدا وارد شوید"))).toBeInTheDocument();
    // The full list of routes is compared: the two loads are there, and a checkout from either
    // click would break the match.
    await waitFor(() =>
      expect(calls.map(({ route }) => route)).toEqual([
        "GET finance/me/wallet",
        "GET finance/store/sku-catalog",
      ]),
    );
    // No button is left showing the busy dots after the two refused attempts.
    expect(within(document.body).queryByText("...")).toBeNull();
  });
});
