/*
 * Drives the installments page through its service and checkout against scripted server replies.
 * Each test scripts the replies first, then opens the page, since loading starts with the render.
 * The cases follow a due from its listing through payment to the reloaded list, and cover a failed
 * payment, the refusal on a store build and a failed load.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { withoutZwnj } from "../../test/persian_text";
import { user } from "../../test/render_page";
import { InstallmentsService } from "../services/installments_service";
import {
  byText,
  checkoutOf,
  firstLoad,
  renderFinancePage,
  signedInWithSnackBarsClosed,
} from "../test/finance_page_setup";
import { heldReply, inTurn, type Reply, scriptFinanceApi } from "../test/scripted_finance_api";
import contracts from "../test_fixtures/installments.json";
import InstallmentsScreen, { InstallmentsPage } from "./installments_page";

// Vitest hoists this call above the imports, so the page already gets the stub when its module
// loads.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/** The page on a build of the channel, with a launcher that opens and polls that do not wait. */
function openInstallments(channel: "private" | "myket" = "private", { embedded = false } = {}) {
  // The launcher below pushes into this same array, so a test can read it after its clicks
  // although it was returned earlier.
  const opened: string[] = [];
  const { checkout } = checkoutOf(channel, {
    openExternal: async (address) => {
      opened.push(address);
      return true;
    },
    delay: async () => {},
  });
  // A real InstallmentsService wraps the checkout, so the tests cover the requests it sends as
  // well as the page.
  const service = new InstallmentsService(
    new ApiService(),
    ServiceFactory.getAuthService(),
    checkout,
  );
  // The page reads the instance once, in its first render, so the getter has to be replaced before
  // rendering.
  vi.spyOn(InstallmentsService, "instance", "get").mockReturnValue(service);
  renderFinancePage(embedded ? <InstallmentsPage embedded /> : <InstallmentsScreen />);
  return { opened };
}

/**
 * getByRole throws when nothing matches, so each use also asserts that the button exists, even
 * where the test checks just its enabled state.
 */
const payButton = (sequence: number) =>
  screen.getByRole("button", { name: `پرداخت قسط ${sequence}` });

signedInWithSnackBarsClosed();

describe("InstallmentsPage", () => {
  it("lists each contract with its dues, and a pay button for pending and overdue ones", async () => {
    scriptFinanceApi({ "GET finance/me/installments": contracts });
    openInstallments();
    expect(
      await screen.findByText("دوره خواب آرام — سه قسط", undefined, firstLoad),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "اقساط من" })).toBeInTheDocument();
    // This is the title readContract falls back to when a contract has no planTitle.
    expect(screen.getByText("خرید اقساطی")).toBeInTheDocument();
    expect(screen.getByText("وضعیت: فعال")).toBeInTheDocument();
    expect(screen.getByText(byText("وضعیت: تسویه‌شده"))).toBeInTheDocument();
    // The rows show two fallbacks: an amount that cannot be read appears as 0, and a status with
    // no Persian label, such as on_hold, appears as sent.
    for (const [title, subtitle] of [
      ["قسط 1 — ۵۰۰ تومان", "سررسید: 1404/01/01 — پرداخت‌شده"],
      ["قسط 2 — ۵۰۰ تومان", "سررسید: 1404/02/01 — سررسید گذشته"],
      ["قسط 3 — ۰ تومان", "سررسید: 1404/03/01 — در انتظار پرداخت"],
      ["قسط 5 — ۵۰۰ تومان", "سررسید: 1404/05/01 — on_hold"],
    ]) {
      expect(screen.getByText(byText(title ?? ""))).toBeInTheDocument();
      expect(screen.getByText(byText(subtitle ?? ""))).toBeInTheDocument();
    }
    // Paid and on_hold are not payable, so these dues have no button at all, unlike due 4 below,
    // whose button is there but disabled.
    expect(screen.queryByRole("button", { name: "پرداخت قسط 1" })).toBeNull();
    expect(screen.queryByRole("button", { name: "پرداخت قسط 5" })).toBeNull();
    expect(payButton(2)).toBeEnabled();
    expect(payButton(3)).toBeEnabled();
    // An overdue due without an id cannot be paid.
    expect(payButton(4)).toBeDisabled();
  });

  // The object does contain the contracts, but under a key. As the answer itself is no list, it
  // reads as no contracts instead of failing.
  it.each<[string, Reply]>([
    ["an object", { data: contracts }],
    ["an empty list", []],
  ])("with %s says there are no contracts", async (_case, answer) => {
    scriptFinanceApi({ "GET finance/me/installments": answer });
    openInstallments();
    expect(
      await screen.findByText("قرارداد اقساطی فعالی ندارید", undefined, firstLoad),
    ).toBeInTheDocument();
  });

  it("embedded, draws the body alone", async () => {
    scriptFinanceApi({ "GET finance/me/installments": contracts });
    openInstallments("private", { embedded: true });
    expect(
      await screen.findByText("دوره خواب آرام — سه قسط", undefined, firstLoad),
    ).toBeInTheDocument();
    // The contract has already been found, so the missing heading cannot be put down to a page
    // that is still loading.
    expect(screen.queryByRole("heading", { name: "اقساط من" })).toBeNull();
  });

  it("pays a due at the gateway: its button waits, then the list reloads and says so", async () => {
    // The status reply is held back until release(), which keeps the payment running long enough
    // to check the waiting button.
    const settled = heldReply({ status: "paid" });
    const paidList = [
      { planTitle: "دوره", status: "active", dues: [{ id: "d-2", sequence: 2, status: "paid" }] },
    ];
    // The first GET answers with the original contracts and the second with paidList, so the paid
    // state can appear only after a reload.
    const calls = scriptFinanceApi({
      "GET finance/me/installments": inTurn(contracts, paidList),
      "POST finance/installment-dues/d-2/checkout": {
        transactionId: "tx-1",
        paymentUrl: "https://gateway.example/pay/tx-1",
      },
      "GET finance/payment/tx-1/status": settled.reply,
    });
    const { opened } = openInstallments();
    await user.click(await screen.findByRole("button", { name: "پرداخت قسط 2" }, firstLoad));
    // The page tracks running payments by due id: while d-2 is being paid, due 3 stays available.
    expect(payButton(2)).toBeDisabled();
    expect(payButton(3)).toBeEnabled();
    // Releasing any earlier would let the payment finish before the two checks above.
    settled.release();
    expect(await screen.findByText("پرداخت قسط ثبت شد")).toBeInTheDocument();
    expect(await screen.findByText(byText("پرداخت‌شده"))).toBeInTheDocument();
    // The reloaded due is "paid" and so no longer payable, which removes its button instead of
    // enabling it again.
    expect(screen.queryByRole("button", { name: "پرداخت قسط 2" })).toBeNull();
    expect(opened).toEqual(["https://gateway.example/pay/tx-1"]);
    // Comparing the whole filtered list also proves that one tap sent a single checkout.
    expect(calls.filter(({ route }) => route.includes("checkout"))).toEqual([
      { route: "POST finance/installment-dues/d-2/checkout", body: { gateway: "online" } },
    ]);
  });

  it("shows why a payment failed, and keeps the list", async () => {
    const calls = scriptFinanceApi({
      "GET finance/me/installments": contracts,
      "POST finance/installment-dues/d-3/checkout": {
        transactionId: "tx-2",
        paymentUrl: "https://gateway.example/pay/tx-2",
      },
      "GET finance/payment/tx-2/status": { status: "cancelled", failureReason: "پرداخت لغو شد." },
    });
    openInstallments();
    await user.click(await screen.findByRole("button", { name: "پرداخت قسط 3" }, firstLoad));
    expect(await screen.findByText("پرداخت لغو شد.")).toBeInTheDocument();
    // The due's id leaves the paying set on failure too, so the user can try again.
    expect(payButton(3)).toBeEnabled();
    // A single GET shows that the failure path ends before the reload, leaving the loaded list on
    // screen.
    expect(calls.filter(({ route }) => route === "GET finance/me/installments")).toHaveLength(1);
  });

  it("on a store build refuses before sending anything", async () => {
    const calls = scriptFinanceApi({ "GET finance/me/installments": contracts });
    openInstallments("myket");
    await user.click(await screen.findByRole("button", { name: "پرداخت قسط 2" }, firstLoad));
    const alert = await screen.findByRole("alert");
    // The expected sentence is written without zero-width non-joiners, so the shown text is
    // stripped of them before comparing.
    expect(withoutZwnj(within(alert).getByText(/پرداخت اقساط/).textContent ?? "")).toBe(
      "پرداخت اقساط در نسخه مارکت پشتیبانی نمیشود",
    );
    // The load of the list is the sole request, so the refusal came before any checkout was
    // posted.
    expect(calls.map(({ route }) => route)).toEqual(["GET finance/me/installments"]);
  });

  it("shows a failed load with a way to try again", async () => {
    // The first load gets a 503 with a message and the retry gets an empty list, so the final
    // sentence proves that a second request was made.
    scriptFinanceApi({
      "GET finance/me/installments": inTurn(
        () => new Response(JSON.stringify({ message: "سرور در دسترس نیست" }), { status: 503 }),
        [],
      ),
    });
    openInstallments();
    expect(await screen.findByText("سرور در دسترس نیست", undefined, firstLoad)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("قرارداد اقساطی فعالی ندارید")).toBeInTheDocument();
  });
});
