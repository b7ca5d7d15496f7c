/*
 * Runs the checkout helper against a scripted finance API and a fake store, and checks which
 * requests a purchase makes, in what order, and with which sentence it fails. `helperFor` builds
 * the helper with its doubles for one channel. A test calls `serve` with its replies before it
 * uses the helper, then compares the recorded calls. `outcome` turns a purchase into one string,
 * so tables can list success and failure side by side. The blocks go from choosing a road, through
 * the online gateway and the store, to the labels and the reads that fall back on failure.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeStore, fakeStoreClients } from "../../platform/store_billing";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { withoutZwnj } from "../../test/persian_text";
import {
  type FinanceCall,
  failWith,
  inTurn,
  networkError,
  type Reply,
  scriptFinanceApi,
} from "../test/scripted_finance_api";
import { createCheckoutHelper, type PurchaseOptions } from "./checkout_helper";
import { unsettledSentence } from "./online_payment";
import { createStoreBillingService } from "./store_billing_service";

/**
 * Only "private" sells without store billing. "bazaar" and "myket" have a store gateway to buy
 * through, while "play" requires store billing but has no such gateway, so the purchases and
 * top-ups tried on it below are refused.
 */
type Channel = "private" | "play" | "bazaar" | "myket";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

/** A helper for one channel over a fresh fake store, a launcher that opens and no real waits. */
function helperFor(channel: Channel, { opens = true } = {}) {
  const distribution = distributionConfigFor(channel, links);
  const store = new FakeStore();
  // The real billing service runs over fake clients, so the store cases exercise its handling of
  // purchases together with the helper's.
  const billing = createStoreBillingService({
    distribution,
    publicKey: "store-key",
    clients: fakeStoreClients(store),
  });
  // Addresses handed to the launcher, recorded even when `opens` is false and the launcher reports
  // that nothing opened.
  const opened: string[] = [];
  // One entry for each wait, holding how many status requests had been made by then. Three polls
  // that each wait first give 0, 1, 2; polling before waiting would start at 1.
  const statusRequestsAtEachPause: number[] = [];
  // Reassigned by `serve`, and read by `delay` only when a pause happens, so the count uses the
  // calls of the latest script.
  let calls: FinanceCall[] = [];
  const helper = createCheckoutHelper({
    distribution,
    billing,
    openExternal: async (address) => {
      opened.push(address);
      return opens;
    },
    delay: vi.fn(async (ms: number) => {
      // The pause resolves at once, so this check is what pins the interval; a run of 45 polls
      // takes no real time.
      expect(ms).toBe(2_000);
      statusRequestsAtEachPause.push(calls.filter(({ route }) => route.endsWith("/status")).length);
    }),
  });
  const serve = (replies: Record<string, Reply | ReturnType<typeof inTurn>>) => {
    // The returned array fills as requests arrive. Tests can therefore take it before the purchase
    // and compare it afterwards.
    calls = scriptFinanceApi(replies);
    return calls;
  };
  // The API client is handed out too because the helper keeps none of its own: its methods that
  // make requests take it as their first argument.
  return { helper, store, opened, statusRequestsAtEachPause, serve, api: new ApiService() };
}

/** The sentence a call failed with, or "settled" when it completed. */
async function outcome(call: Promise<void>): Promise<string> {
  try {
    await call;
    return "settled";
  } catch (error) {
    // Callers show the sentence of an `AppError`, so a failure of another class must fail the test
    // here instead of being compared as text.
    expect(error).toBeInstanceOf(AppError);
    // The helper's sentences contain zero-width non-joiners, which are hard to see in source. They
    // are removed here, so expected sentences that pass through `outcome` must be written without
    // them.
    return withoutZwnj(error instanceof Error ? error.message : String(error));
  }
}

/**
 * A route is the HTTP method and the path in one string, such as "POST finance/checkout".
 */
const routesOf = (calls: readonly FinanceCall[]) => calls.map(({ route }) => route);

/**
 * Serves both as the answer to a checkout and as the store completion's answer, since each reports
 * success through the same status.
 */
const paidAtOnce = { status: "paid" };
const storeTransaction = {
  transactionId: "tx-store",
  storeSku: "sku-1",
  storeConsumable: false,
};
/** Every road settles at once, so a case shows only which requests its road made. */
const everyRoadSettles = {
  "POST finance/checkout": paidAtOnce,
  "POST finance/store/checkout": storeTransaction,
  "POST finance/store/complete": paidAtOnce,
};

describe("CheckoutHelper.purchase: refusals and roads per channel", () => {
  // The order is fixed: the checkout answer supplies the transaction and the SKU that the
  // completion sends back.
  const storeRoad = ["POST finance/store/checkout", "POST finance/store/complete"];
  // The rows follow the order of the checks in `purchase`. On Cafe Bazaar a price of 60,000,000 is
  // refused online but settles from the wallet, because the wallet branch returns before the price
  // is looked at. A price of 0 does not qualify for the store and ends in a refusal.
  const cases: {
    channel: Channel;
    method: string;
    /**
     * A coupon of two spaces still counts as a coupon and is refused on a store build, as the
     * helper does not trim it before that check.
     */
    options: PurchaseOptions;
    /**
     * Either "settled" or the refusal's sentence. Any value other than "settled" also makes the
     * test demand that no request was sent.
     */
    result: string;
    /**
     * The expected gateway of each request in order. The arrays must have equal length, so this
     * also pins the number of requests.
     */
    gateways?: string[];
    /**
     * Used for the store road, whose request bodies name a store and not a gateway.
     */
    routes?: string[];
  }[] = [
    { channel: "private", method: "online", options: {}, result: "settled", gateways: ["online"] },
    { channel: "private", method: "wallet", options: {}, result: "settled", gateways: ["wallet"] },
    {
      channel: "myket",
      method: "online",
      options: { paymentMode: "installment", installmentPlanId: "p1", contentPriceToman: 1000 },
      result: "پرداخت اقساطی در نسخه مارکت پشتیبانی نمیشود",
    },
    {
      channel: "bazaar",
      method: "wallet",
      options: { couponCode: "  " },
      result: "کد تخفیف در نسخه مارکت پشتیبانی نمیشود",
    },
    {
      channel: "myket",
      method: "online",
      options: { couponCode: "", contentPriceToman: 1000 },
      result: "settled",
      routes: storeRoad,
    },
    {
      channel: "play",
      method: "online",
      options: { contentPriceToman: 1000 },
      result: "خرید از مارکت برای این محصول پشتیبانی نمیشود",
    },
    {
      channel: "play",
      method: "wallet",
      options: { contentPriceToman: 1000 },
      result: "خرید از مارکت برای این محصول پشتیبانی نمیشود",
    },
    {
      channel: "bazaar",
      method: "online",
      options: { contentPriceToman: 60_000_000 },
      result: "این محصول در بازار فقط با کیف پول قابل خرید است. ابتدا کیف پول را شارژ کنید.",
    },
    {
      channel: "bazaar",
      method: "online",
      options: { contentPriceToman: 0 },
      result: "خرید از مارکت برای این محصول پشتیبانی نمیشود",
    },
    {
      channel: "bazaar",
      method: "online",
      options: { contentPriceToman: 1000 },
      result: "settled",
      routes: storeRoad,
    },
    {
      channel: "bazaar",
      method: "wallet",
      options: { contentPriceToman: 60_000_000 },
      result: "settled",
      gateways: ["wallet"],
    },
    // Myket has no wallet: the method is taken as a purchase through the store.
    {
      channel: "myket",
      method: "wallet",
      options: { contentPriceToman: 1000 },
      result: "settled",
      routes: storeRoad,
    },
    {
      channel: "myket",
      method: "online",
      options: { contentPriceToman: 0 },
      result: "خرید از مارکت برای این محصول پشتیبانی نمیشود",
    },
  ];

  it.each(cases)(
    "$channel, $method, $options: $result",
    async ({ channel, method, options, result, gateways, routes }) => {
      const { helper, serve, api } = helperFor(channel);
      const calls = serve(everyRoadSettles);
      expect(await outcome(helper.purchase(api, "c-1", "course", method, options))).toBe(result);
      // A refusal has to come before the first request, so that no transaction is opened on the
      // server for a purchase that cannot go on.
      if (result !== "settled") expect(calls).toEqual([]);
      if (gateways) {
        // Matches the gateway alone; the complete bodies are compared in the next table.
        const bodies = gateways.map((gateway) => expect.objectContaining({ gateway }));
        expect(calls.map(({ body }) => body)).toEqual(bodies);
      }
      if (routes) expect(routesOf(calls)).toEqual(routes);
    },
  );

  // Each row holds a name, the channel, the method, the options and the complete request bodies in
  // order. The plan id " plan-7 " must arrive trimmed as "plan-7". On Cafe Bazaar the wallet
  // request leaves the plan out and a second, online request pays it, while the private channel
  // sends plan and content together.
  it.each<[string, Channel, string, PurchaseOptions, object[]]>([
    [
      "a Cafe Bazaar wallet purchase pays its support plan online, apart",
      "bazaar",
      "wallet",
      { supportPlanId: " plan-7 ", couponCode: undefined },
      [
        { contentType: "course", contentId: "c-1", gateway: "wallet" },
        { contentType: "course", contentId: "c-1", gateway: "online", supportPlanId: "plan-7" },
      ],
    ],
    [
      "a private wallet purchase carries the support plan and the coupon",
      "private",
      "wallet",
      { supportPlanId: " plan-7 ", couponCode: "OFF" },
      [
        {
          contentType: "course",
          contentId: "c-1",
          gateway: "wallet",
          supportPlanId: "plan-7",
          couponCode: "OFF",
        },
      ],
    ],
    [
      "a Cafe Bazaar support plan alone goes online with everything",
      "bazaar",
      "online",
      {
        supportOnlyCheckout: true,
        supportPlanId: "plan-7",
        accessPackageId: "pk",
        accessPackageVariantId: "v",
      },
      [
        {
          contentType: "course",
          contentId: "c-1",
          gateway: "online",
          supportPlanId: "plan-7",
          accessPackageId: "pk",
          accessPackageVariantId: "v",
        },
      ],
    ],
  ])("%s", async (_case, channel, method, options, bodies) => {
    const { helper, serve, api } = helperFor(channel);
    const calls = serve(everyRoadSettles);
    // Awaited without `outcome`, so a rejected purchase fails the test with its own error.
    await helper.purchase(api, "c-1", "course", method, options);
    expect(calls.map(({ body }) => body)).toEqual(bodies);
  });

  it("on Cafe Bazaar buys the content through the store, then its support plan online", async () => {
    const { helper, serve, api } = helperFor("bazaar");
    const calls = serve(everyRoadSettles);
    // The price is needed for the store road: left out, it defaults to 0 and the purchase is
    // refused. The three access package ids belong to the content and must not reach the plan's
    // request.
    await helper.purchase(api, "c-1", "course", "online", {
      contentPriceToman: 1000,
      supportPlanId: "plan-7",
      accessPackageId: "pk",
      accessPackageVariantId: "v",
      accessPackageSupportOptionId: "s",
    });
    // The plan comes last because it is paid only after the store purchase has completed; a
    // failure in the store leaves the plan unpaid.
    expect(calls.map(({ route, body }) => [route, body])).toEqual([
      [
        "POST finance/store/checkout",
        {
          store: "bazaar",
          contentType: "course",
          contentId: "c-1",
          accessPackageId: "pk",
          accessPackageVariantId: "v",
          accessPackageSupportOptionId: "s",
        },
      ],
      ["POST finance/store/complete", expect.objectContaining({ store: "bazaar", sku: "sku-1" })],
      [
        "POST finance/checkout",
        { contentType: "course", contentId: "c-1", gateway: "online", supportPlanId: "plan-7" },
      ],
    ]);
  });

  it("says why a wallet payment was not settled", async () => {
    const { helper, serve, api } = helperFor("private");
    // The first purchase gets the refusal with a message, the second an empty answer. That one is
    // not marked paid and has no message, so the helper's own sentence is used.
    serve({
      "POST finance/checkout": inTurn({ status: "failed", message: "موجودی کافی نیست" }, {}),
    });
    expect(await outcome(helper.purchase(api, "c-1", "post", "wallet"))).toBe("موجودی کافی نیست");
    expect(await outcome(helper.purchase(api, "c-1", "post", "wallet"))).toBe(
      "پرداخت از کیف پول ناموفق بود",
    );
  });
});

describe("CheckoutHelper: the online road", () => {
  // Returns a reply map rather than a single reply, so a test can spread it next to further
  // routes.
  const checkout = (answer: object) => ({ "POST finance/checkout": answer });

  it("settles an answer marked paid at once: no browser, no polling, no test completion", async () => {
    const { helper, serve, api, opened } = helperFor("private");
    // The answer carries a usable address as well, which shows that the paid mark is looked at
    // before the address.
    const calls = serve(checkout({ status: "paid", paymentUrl: "https://gateway.example/pay" }));
    await helper.purchase(api, "c-1", "course", "online");
    expect(opened).toEqual([]);
    expect(routesOf(calls)).toEqual(["POST finance/checkout"]);
  });

  // A missing or unusable address leads to the test completion instead of the browser. The address
  // starting with "httpx" in the next table is treated differently and fails as one that could not
  // be opened.
  it.each([undefined, "", "javascript:alert(1)", "/pay/here"])(
    "confirms the test gateway itself for the address %j",
    async (paymentUrl) => {
      const { helper, serve, api, opened } = helperFor("private");
      // The transaction id holds a space and a slash, so it has to be encoded as one path segment:
      // "tx 1/.." becomes "tx%201%2F..". Left raw, the slash would split the path.
      const calls = serve({
        ...checkout({ transactionId: "tx 1/..", paymentUrl }),
        "POST finance/payment/tx%201%2F../mock-complete": { ok: true },
      });
      await helper.purchase(api, "c-1", "course", "online");
      expect(opened).toEqual([]);
      expect(calls[1]).toEqual({
        route: "POST finance/payment/tx%201%2F../mock-complete",
        body: { success: true },
      });
    },
  );

  // The boolean is what the launcher reports. It is true in the first and last rows, so their
  // failures come from the answer itself; only the middle row fails because of the launcher.
  it.each<[string, object, boolean, string]>([
    [
      "no transaction id",
      { paymentUrl: "https://gateway.example/pay" },
      true,
      "شناسه تراکنش نامعتبر است",
    ],
    [
      "a launcher that opened nothing",
      { transactionId: "tx-1", paymentUrl: "https://gateway.example/pay" },
      false,
      "باز کردن درگاه پرداخت ممکن نشد",
    ],
    [
      "an address that is neither http nor https",
      { transactionId: "tx-1", paymentUrl: "httpx://gateway.example" },
      true,
      "باز کردن درگاه پرداخت ممکن نشد",
    ],
  ])("fails for %s", async (_case, answer, opens, sentence) => {
    const { helper, serve, api } = helperFor("private", { opens });
    const calls = serve(checkout(answer));
    expect(await outcome(helper.purchase(api, "c-1", "course", "online"))).toBe(sentence);
    // After such a failure neither a status poll nor a test completion may follow the checkout.
    expect(routesOf(calls)).toEqual(["POST finance/checkout"]);
  });

  const status = "GET finance/payment/tx-1/status";
  // The address has a query so that the later check on `opened` shows it reaches the browser
  // unchanged.
  const gatewayCheckout = checkout({
    status: "pending",
    transactionId: "tx-1",
    paymentUrl: "https://gateway.example/pay?tx=1",
  });

  // The number is how many status requests must be made. An empty answer, a network error and a
  // 502 all leave the payment open, so polling goes on; "failed" and "cancelled" end it at the
  // first poll. A script with one reply repeats it, which is how a single "pending" lasts for 45
  // polls, or 90 seconds of waiting at 2 seconds each.
  it.each<[string, ReturnType<typeof inTurn>, string, number]>([
    ["paid on the third poll", inTurn({ status: "pending" }, {}, { status: "paid" }), "settled", 3],
    [
      "failed with its reason",
      inTurn({ status: "failed", failureReason: "کارت مسدود است" }),
      "کارت مسدود است",
      1,
    ],
    ["cancelled without a reason", inTurn({ status: "cancelled" }), "پرداخت ناموفق بود", 1],
    [
      "a network blip, then paid",
      inTurn(networkError, failWith(502, "خطا"), { status: "paid" }),
      "settled",
      3,
    ],
    [
      "still open after 45 polls",
      inTurn({ status: "pending" }),
      withoutZwnj(unsettledSentence),
      45,
    ],
    ["never reachable for 45 polls", inTurn(networkError), withoutZwnj(unsettledSentence), 45],
  ])("polls every 2 s: %s", async (_case, replies, result, polls) => {
    const { helper, serve, api, opened, statusRequestsAtEachPause } = helperFor("private");
    const calls = serve({ ...gatewayCheckout, [status]: replies });
    // `outcome` strips the joiners from the failure, which is why the table strips them from
    // `unsettledSentence` as well.
    expect(await outcome(helper.purchase(api, "c-1", "course", "online"))).toBe(result);
    expect(opened).toEqual(["https://gateway.example/pay?tx=1"]);
    expect(calls.filter(({ route }) => route === status)).toHaveLength(polls);
    // Each poll waits first: the first request comes 2 s after the browser was asked to open.
    expect(statusRequestsAtEachPause).toEqual(Array.from({ length: polls }, (_, index) => index));
  });

  it("pays an installment due through its own checkout; store builds refuse before any request", async () => {
    const { helper, serve, api } = helperFor("private");
    const calls = serve({
      "POST finance/installment-dues/due%2F7/checkout": {
        transactionId: "tx-1",
        paymentUrl: "https://g.example",
      },
      [status]: { status: "paid" },
    });
    // The slash in the id must become "%2F" to match the scripted route. After the checkout the
    // due follows the same browser and polling steps as a purchase.
    await helper.payInstallmentDue(api, "due/7");
    expect(calls[0]?.body).toEqual({ gateway: "online" });

    // `as const` keeps the names literal; in a plain array they would widen to `string` and not
    // fit `Channel`.
    for (const channel of ["myket", "bazaar", "play"] as const) {
      const store = helperFor(channel);
      const none = store.serve({});
      expect(await outcome(store.helper.payInstallmentDue(store.api, "due-7"))).toBe(
        "پرداخت اقساط در نسخه مارکت پشتیبانی نمیشود",
      );
      expect(none).toEqual([]);
    }
  });
});

describe("CheckoutHelper: the store road with the fake store", () => {
  // The bodies of the completion requests in order; their purchase tokens show which purchase the
  // server was asked to verify.
  const completions = (calls: readonly FinanceCall[]) =>
    calls.filter(({ route }) => route === "POST finance/store/complete").map(({ body }) => body);

  // Prepares a wallet top-up without starting it. The given replies are spread last, so a test
  // overrides only the route it is about and keeps the defaults for the rest.
  function topUp(
    channel: Channel,
    replies: Record<string, Reply | ReturnType<typeof inTurn>> = {},
  ) {
    const road = helperFor(channel);
    const calls = road.serve({
      "POST finance/store/checkout": {
        transactionId: "tx-9",
        storeSku: "wallet_topup_100k",
        storeConsumable: true,
      },
      "POST finance/store/complete": paidAtOnce,
      ...replies,
    });
    return {
      ...road,
      calls,
      // A function, not a started promise, so that a test can first put a held purchase in the
      // store or script how the next one ends.
      run: () => outcome(road.helper.purchaseWalletTopup(road.api, "topup-100k")),
    };
  }

  it("buys, has the server verify and consumes a consumable product", async () => {
    const { run, calls, store } = topUp("myket");
    expect(await run()).toBe("settled");
    expect(calls[0]?.body).toEqual({
      store: "myket",
      contentType: "wallet_topup",
      contentId: "topup-100k",
    });
    const [completion] = completions(calls);
    // The expected token is read from the store's consumed ones, so the purchase sent for
    // verification must be the same one that was consumed.
    expect(completion).toEqual({
      transactionId: "tx-9",
      store: "myket",
      sku: "wallet_topup_100k",
      purchaseToken: store.consumedTokens[0],
      orderId: `order-${store.consumedTokens[0]}`,
    });
    // Nothing may stay held: a purchase left behind would be picked up by the next top-up of this
    // product, as the following cases show.
    expect(store.heldTokens("wallet_topup_100k")).toEqual([]);
  });

  it("completes a held purchase that was never credited, and buys nothing new", async () => {
    const { run, calls, store } = topUp("bazaar");
    const held = store.hold("wallet_topup_100k");
    // With new purchases scripted to fail, a settled result shows that the held one was used and
    // no further purchase was needed.
    store.scriptPurchases("fail");
    expect(await run()).toBe("settled");
    expect(completions(calls)).toEqual([expect.objectContaining({ purchaseToken: held })]);
    expect(store.consumedTokens).toEqual([held]);
  });

  it("consumes a held purchase credited before, then buys anew", async () => {
    // The first completion says the held purchase was already paid, so it does not count for this
    // top-up; the second verifies the newly bought one.
    const { run, calls, store } = topUp("myket", {
      "POST finance/store/complete": inTurn({ status: "paid", alreadyPaid: true }, paidAtOnce),
    });
    const held = store.hold("wallet_topup_100k");
    expect(await run()).toBe("settled");
    // Skips the first consumed token, which is the held one. The last check then confirms that
    // exactly these two were consumed, the old before the new.
    const [bought] = store.consumedTokens.slice(1);
    expect(bought).not.toBe(held);
    expect(completions(calls)).toEqual([
      expect.objectContaining({ purchaseToken: held }),
      expect.objectContaining({ purchaseToken: bought }),
    ]);
    expect(store.consumedTokens).toEqual([held, bought]);
  });

  it.each<Channel>(["myket", "bazaar"])(
    "on %s completes a purchase the store charged although its flow reported a failure",
    async (channel) => {
      const { run, calls, store } = topUp(channel);
      // The store takes the money and then reports an error, so the helper has to find the
      // purchase among the held ones instead of trusting the reported result.
      store.scriptPurchases("charge-then-fail");
      expect(await run()).toBe("settled");
      expect(completions(calls)).toHaveLength(1);
      expect(store.heldTokens("wallet_topup_100k")).toEqual([]);
    },
  );

  it.each<[Channel, string]>([
    ["myket", "خرید مایکت لغو شد"],
    ["bazaar", "خرید بازار لغو شد"],
  ])(
    "on %s a cancelled purchase fails with its sentence and completes nothing",
    async (channel, sentence) => {
      const { run, calls, store } = topUp(channel);
      store.scriptPurchases("cancel");
      expect(await run()).toBe(sentence);
      // Only completions are checked, because the store checkout has to come before the store's
      // own flow: its answer supplies the SKU to buy.
      expect(completions(calls)).toEqual([]);
    },
  );

  // Each row replaces one default reply. A completion answered with "pending" is a failure at
  // once, as the expected sentence shows; it is not treated like an open online payment.
  it.each<[string, Record<string, Reply>, string]>([
    [
      "a store checkout without SKU",
      { "POST finance/store/checkout": { transactionId: "tx-9", storeSku: "" } },
      "آمادهسازی خرید مارکت ناموفق بود",
    ],
    [
      "a completion not paid",
      { "POST finance/store/complete": { status: "pending" } },
      "تأیید خرید مارکت ناموفق بود",
    ],
  ])("fails for %s", async (_case, replies, sentence) => {
    const { run } = topUp("myket", replies);
    expect(await run()).toBe(sentence);
  });

  it("keeps a purchase the server verified settled although consuming it fails", async () => {
    const road = topUp("myket");
    // Replaces consumption with a throw, after the server has already verified the purchase. The
    // user has been credited by then, so the failure must not reach the caller.
    const consume = vi.spyOn(road.store, "consume").mockImplementation(() => {
      throw new Error("store unavailable");
    });
    expect(await road.run()).toBe("settled");
    // Two calls mean that a failed consumption is tried once more and then given up.
    expect(consume).toHaveBeenCalledTimes(2);
  });

  // Neither channel has a store gateway, and a top-up has no other road to fall back to.
  it.each<Channel>(["private", "play"])(
    "refuses a top-up on %s before any request",
    async (channel) => {
      const { helper, serve, api } = helperFor(channel);
      const calls = serve({});
      expect(await outcome(helper.purchaseWalletTopup(api, "topup-100k"))).toBe(
        "شارژ کیف پول فقط در نسخه مارکت پشتیبانی میشود",
      );
      expect(calls).toEqual([]);
    },
  );
});

describe("CheckoutHelper: descriptions, balances and labels", () => {
  // Only a failed request gives the trial label of the fallback. An answer that arrives but is
  // empty, or is a list, reads as the plain online label, and so does a mock mode sent as the text
  // "true".
  it.each<[string, Reply, string]>([
    ["{}", {}, "پرداخت آنلاین"],
    ["a failed request (the fallback)", failWith(500, "خطا"), "خرید آزمایشی"],
    ["a ready zarinpal", { provider: "zarinpal", onlineReady: true }, "پرداخت آنلاین (زرینپال)"],
    ["a ready zibal", { provider: "zibal", onlineReady: true }, "پرداخت آنلاین (زیبال)"],
    [
      "a ready other provider",
      { provider: "mock", onlineReady: true, mockMode: true },
      "پرداخت آنلاین",
    ],
    ["mock mode sent as text", { mockMode: "true" }, "پرداخت آنلاین"],
    ["a list", [], "پرداخت آنلاین"],
  ])("labels the online button for %s", async (_case, answer, label) => {
    const { helper, serve, api } = helperFor("private");
    serve({ "GET finance/gateway-info": answer });
    // Does not reject on a failed request: the helper catches the error and returns the fallback
    // description, so the label can be computed in every row.
    const info = await helper.fetchGatewayInfo(api);
    expect(withoutZwnj(helper.onlineButtonLabel(info))).toBe(label);
    expect(withoutZwnj(helper.purchaseButtonLabel(info))).toBe(label);
    // On a store build the label comes from the distribution, so the same gateway description has
    // no effect on it.
    expect(helperFor("myket").helper.purchaseButtonLabel(info)).toBe("خرید از مایکت");
  });

  // A numeric text is converted, so "250" gives 250. Text that is no number, a missing field and a
  // network error all give 0, which a caller cannot tell from an empty wallet.
  it.each<[Reply, number]>([
    [{ balance: "250" }, 250],
    [{ balance: 99.5 }, 99.5],
    [{ balance: "many" }, 0],
    [{}, 0],
    [networkError, 0],
  ])("reads the balance of %j as %d", async (answer, balance) => {
    const { helper, serve, api } = helperFor("private");
    serve({ "GET finance/me/wallet": answer });
    expect(await helper.fetchWalletBalance(api)).toBe(balance);
  });

  // Of the three entries in the first row the bare 3 is dropped, which leaves 2. When `items` is
  // not an array, or the request fails, the catalogue is empty instead of an error.
  it.each<[Reply, number]>([
    [{ items: [{ contentId: "a" }, 3, { contentId: "b" }] }, 2],
    [{ items: { contentId: "a" } }, 0],
    [failWith(500, "خطا"), 0],
  ])("keeps the catalogue's object items of %j", async (answer, count) => {
    const { helper, serve, api } = helperFor("myket");
    serve({ "GET finance/store/sku-catalog": answer });
    expect(await helper.fetchStoreSkuCatalog(api)).toHaveLength(count);
  });
});
