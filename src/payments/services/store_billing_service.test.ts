/*
 * Exercises the store billing service against a fake in-memory store, with one fresh store and
 * service per call of the set-up helper, so no connection state leaks between tests. Failures are
 * compared by their user-facing sentence, with zero-width non-joiners stripped from the actual
 * text, which is why the expected sentences are written without them. The Myket cases replace
 * single client methods, while the Bazaar ones mostly steer the fake's connection and watch how
 * the service reconnects.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type BazaarPurchaseInfo,
  FakeStore,
  fakeStoreClients,
  type MyketBillingClient,
  type StoreBillingClients,
} from "../../platform/store_billing";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";
import { withoutZwnj } from "../../test/persian_text";
import { createStoreBillingService } from "./store_billing_service";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

type Overrides = { myket?: Partial<MyketBillingClient>; publicKey?: string };

/**
 * Passing a blank publicKey reaches the missing-key branch; leaving it out gives "key", which is
 * enough for set-up to go ahead.
 */
function serviceFor(channel: string, { myket, publicKey = "key" }: Overrides = {}) {
  const store = new FakeStore();
  const fake = fakeStoreClients(store);
  // The overrides are spread last so that they win over the fake's methods. The bazaar client is
  // passed as the same object, so a spy put on it later is seen by the service.
  const clients: StoreBillingClients = { myket: { ...fake.myket, ...myket }, bazaar: fake.bazaar };
  const service = createStoreBillingService({
    distribution: distributionConfigFor(channel, links),
    publicKey,
    clients,
    bazaarConnectTimeoutMs: 50,
  });
  return { service, store, clients };
}

/**
 * A call that resolves yields undefined here, so the instance check below fails the test instead
 * of letting an unexpected success through.
 */
async function failure(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AppError);
  return withoutZwnj(error instanceof Error ? error.message : "");
}

const ok = { responseCode: 0, message: "", isFailure: false };
/**
 * Both the token and the raw record are empty, so no token can be extracted unless a case
 * overrides one of them.
 */
const bare = { sku: "s", token: "", orderId: "", developerPayload: "", originalJson: "" };

describe("StoreBillingService", () => {
  it("on a build without store billing buys nothing and holds nothing", async () => {
    const { service, store } = serviceFor("private");
    store.hold("s");
    await expect(service.ensureInitialized()).resolves.toBeUndefined();
    expect(await service.ownedPurchase("s")).toBeUndefined();
    await service.consume("anything");
    // Initialization passes without doing anything on this channel, so the refusal comes from the
    // end of purchase, whose sentence carries no channel name.
    expect(await failure(service.purchase("p", "s"))).toBe("مارکت پشتیبانینشده");
  });

  // The two sentences come from different checks of the set-up: with the key "key", play gets past
  // the key check and matches neither store, while myket with " " trims to an empty key and stops
  // earlier.
  it.each([
    ["play", "مارکت پشتیبانینشده: play"],
    [
      "myket",
      "کلید RSA مارکت در بیلد تنظیم نشده است. پس از اولین آپلود در پنل، کلید را بگیرید و بیلد مارکت را دوباره بگیرید.",
    ],
  ])(
    "on %s without a usable store fails its purchases and holds nothing",
    async (channel, sentence) => {
      const { service, store } = serviceFor(channel, {
        publicKey: channel === "myket" ? " " : "key",
      });
      store.hold("s");
      expect(await failure(service.purchase("p", "s"))).toBe(sentence);
      // The store does hold "s", yet the set-up failure is swallowed and reads as nothing held.
      expect(await service.ownedPurchase("s")).toBeUndefined();
    },
  );

  it.each<[string, Partial<MyketBillingClient>, string]>([
    [
      "no set-up result",
      { setUp: async () => undefined },
      "اتصال به سرویس پرداخت مایکت ناموفق بود",
    ],
    [
      "a failed set-up with a message",
      { setUp: async () => ({ responseCode: 3, message: "Billing unavailable", isFailure: true }) },
      "اتصال مایکت: Billing unavailable",
    ],
    [
      "a cancelled flow",
      {
        // Response code 1 alone decides the cancelled sentence; the message "x" must not appear in
        // it.
        launchPurchaseFlow: async () => ({
          result: { responseCode: 1, message: "x", isFailure: true },
        }),
      },
      "خرید مایکت لغو شد",
    ],
    [
      "a failed flow with a message",
      {
        launchPurchaseFlow: async () => ({
          result: { responseCode: 6, message: " declined ", isFailure: true },
        }),
      },
      "خرید مایکت ناموفق بود: declined",
    ],
    [
      "a failed flow without one",
      {
        // With an empty message the response code takes its place, here (6).
        launchPurchaseFlow: async () => ({
          result: { responseCode: 6, message: "", isFailure: true },
        }),
      },
      "خرید مایکت ناموفق بود (6)",
    ],
    [
      "a flow that threw",
      {
        launchPurchaseFlow: async () => {
          throw new Error("activity gone");
        },
      },
      "خطای اجرای پرداخت مایکت: activity gone",
    ],
    [
      "no token anywhere",
      { launchPurchaseFlow: async () => ({ purchase: bare }) },
      "خرید مایکت تکمیل نشد (توکن خالی — SKU: s، result=null)",
    ],
  ])("Myket: %s", async (_case, myket, sentence) => {
    // The fresh store holds nothing, so in the last case the fallback lookup finds no token
    // either, and the missing flow result is printed as null.
    const { service } = serviceFor("myket", { myket });
    expect(await failure(service.purchase("p", "s"))).toBe(sentence);
  });

  it("Myket: takes the first usable token key of the purchase's raw record", async () => {
    // The blank purchaseToken is skipped, token comes next and wins, and mToken is never reached.
    // The order id " o-1 " comes back trimmed.
    const originalJson = JSON.stringify({ purchaseToken: "  ", token: "t-raw", mToken: "t-m" });
    const { service } = serviceFor("myket", {
      myket: {
        launchPurchaseFlow: async () => ({
          result: ok,
          purchase: { ...bare, originalJson, orderId: " o-1 " },
        }),
      },
    });
    expect(await service.purchase("p", "s")).toEqual({ purchaseToken: "t-raw", orderId: "o-1" });
  });

  it("Myket: a flow without a token takes the one the store's record of the SKU carries", async () => {
    const { service, store } = serviceFor("myket");
    store.scriptPurchases("buy-without-token");
    const bought = await service.purchase("payload", "s");
    expect(store.heldTokens("s")).toEqual([bought.purchaseToken]);
  });

  it("Myket: consuming a token the inventory does not hold does nothing", async () => {
    const { service, store } = serviceFor("myket");
    const held = store.hold("s");
    await service.consume("other");
    expect(store.heldTokens("s")).toEqual([held]);
    await service.consume(held);
    expect(store.heldTokens("s")).toEqual([]);
  });

  // Runs all three outcomes on one service: neither a refusal nor a timeout may mark it
  // initialized, or the last purchase would skip connecting. The timeout is the 50 ms given in the
  // set-up helper.
  it("Cafe Bazaar: a refused connection and one that never answers fail; the next try connects", async () => {
    const { service, store } = serviceFor("bazaar");
    store.bazaarConnection = "fails";
    expect(await failure(service.purchase("p", "s"))).toBe(
      "اتصال به سرویس پرداخت بازار ناموفق بود",
    );
    store.bazaarConnection = "never-answers";
    await expect(service.ensureInitialized()).rejects.toBeInstanceOf(AppTimeoutError);
    store.bazaarConnection = "succeeds";
    expect((await service.purchase("p", "s")).purchaseToken).toMatch(/^fake-/);
  });

  it("Cafe Bazaar: reconnects before buying when the store reported the connection lost", async () => {
    const { service, store, clients } = serviceFor("bazaar");
    const connect = vi.spyOn(clients.bazaar, "connect");
    await service.purchase("p", "s");
    await service.purchase("p", "s");
    // The second purchase reuses the first connection; the count rises to 2 after the store drops
    // it.
    expect(connect).toHaveBeenCalledTimes(1);
    store.disconnectBazaar();
    await service.purchase("p", "s");
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it("Cafe Bazaar: a held product without a token is passed over for the next", async () => {
    const { service, clients } = serviceFor("bazaar");
    // The first entry matches the SKU but has no token and the second has a token for another SKU,
    // so a search that tested just one condition would stop too early.
    const held: BazaarPurchaseInfo[] = [
      { purchaseToken: "", orderId: "o-0", productId: "s", payload: "" },
      { purchaseToken: "t-2", orderId: "", productId: "other", payload: "" },
      { purchaseToken: "t-3", orderId: "o-3", productId: "s", payload: "" },
    ];
    vi.spyOn(clients.bazaar, "purchasedProducts").mockResolvedValue(held);
    expect(await service.ownedPurchase("s")).toEqual({ purchaseToken: "t-3", orderId: "o-3" });
  });
});
