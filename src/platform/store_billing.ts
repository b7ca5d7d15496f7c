import { Capacitor } from "@capacitor/core";

/**
 * The in-app billing of the Myket store and of Cafe Bazaar, as their billing clients offer it.
 * In a browser neither store exists: both clients are one fake store whose outcomes tests and
 * the demo script. On Android this is where the stores' native plugins belong; none is built
 * yet, so there both stores answer as a billing service that cannot be reached.
 */

/** A Myket answer; response code 1 means the user cancelled. */
export type MyketResult = { responseCode: number; message: string; isFailure: boolean };

/** A Myket purchase as the store keeps it; `originalJson` is its record as the store sent it. */
export type MyketPurchase = {
  sku: string;
  token: string;
  orderId: string;
  developerPayload: string;
  originalJson: string;
};

export type MyketAnswer = { result?: MyketResult; purchase?: MyketPurchase };

export type MyketBillingClient = {
  setUp(publicKey: string): Promise<MyketResult | undefined>;
  launchPurchaseFlow(sku: string, payload: string): Promise<MyketAnswer>;
  getPurchase(sku: string): Promise<MyketAnswer>;
  queryInventory(): Promise<{ result?: MyketResult; inventory?: MyketPurchase[] }>;
  consume(purchase: MyketPurchase): Promise<void>;
};

export type BazaarPurchaseInfo = {
  purchaseToken: string;
  orderId: string;
  productId: string;
  payload: string;
};

export type BazaarConnectionCallbacks = {
  connectionSucceeded(): void;
  connectionFailed(): void;
  disconnected(): void;
};

export type BazaarBillingClient = {
  /** The outcome arrives through the callbacks, the disconnection at any later time too. */
  connect(publicKey: string, callbacks: BazaarConnectionCallbacks): void;
  purchase(productId: string, payload: string): Promise<BazaarPurchaseInfo>;
  consume(purchaseToken: string): Promise<boolean>;
  purchasedProducts(): Promise<BazaarPurchaseInfo[]>;
};

export type StoreBillingClients = { myket: MyketBillingClient; bazaar: BazaarBillingClient };

/** Cafe Bazaar's purchase flow ended by the user. */
export class StorePurchaseCancelled extends Error {
  override readonly name = "StorePurchaseCancelled";
}

/** Cafe Bazaar's purchase flow ended without a purchase for another reason. */
export class StorePurchaseFailed extends Error {
  override readonly name = "StorePurchaseFailed";
}

/**
 * What the fake store does with the next purchase:
 * - "buy": the user pays; the store holds the purchase until it is consumed;
 * - "cancel": the user leaves the store's sheet;
 * - "fail": the store refuses;
 * - "charge-then-fail": the store takes the money and holds the purchase, but its flow
 *   reports a failure (a dropped connection on the way back);
 * - "buy-without-token": Myket's flow reports the purchase without its token, which the
 *   store's own record of the SKU still carries.
 */
export type FakeStoreOutcome = "buy" | "cancel" | "fail" | "charge-then-fail" | "buy-without-token";

type HeldPurchase = { sku: string; token: string; orderId: string; payload: string };

let fakeSerial = 0;

/** A store that lives in the page: held purchases, consumption and scripted outcomes. */
export class FakeStore {
  private readonly held: HeldPurchase[] = [];
  private readonly script: FakeStoreOutcome[] = [];
  readonly consumedTokens: string[] = [];
  /** How Cafe Bazaar answers the next connection. */
  bazaarConnection: "succeeds" | "fails" | "never-answers" = "succeeds";
  private bazaarCallbacks: BazaarConnectionCallbacks | undefined;

  /** The outcomes of the next purchases, in order; once used up, purchases succeed. */
  scriptPurchases(...outcomes: FakeStoreOutcome[]): void {
    this.script.push(...outcomes);
  }

  /** A purchase the store holds from an earlier run, not consumed yet. */
  hold(sku: string, token = FakeStore.newToken()): string {
    this.held.push({ sku, token, orderId: `order-${token}`, payload: "" });
    return token;
  }

  heldTokens(sku: string): string[] {
    return this.held.filter((purchase) => purchase.sku === sku).map(({ token }) => token);
  }

  /** Cafe Bazaar reports the connection lost. */
  disconnectBazaar(): void {
    this.bazaarCallbacks?.disconnected();
  }

  nextOutcome(): FakeStoreOutcome {
    return this.script.shift() ?? "buy";
  }

  charge(sku: string, payload: string): HeldPurchase {
    const token = FakeStore.newToken();
    const purchase = { sku, token, orderId: `order-${token}`, payload };
    this.held.push(purchase);
    return purchase;
  }

  find(sku: string): HeldPurchase | undefined {
    return this.held.find((purchase) => purchase.sku === sku);
  }

  all(): HeldPurchase[] {
    return [...this.held];
  }

  consume(token: string): boolean {
    const index = this.held.findIndex((purchase) => purchase.token === token);
    if (index < 0) return false;
    this.held.splice(index, 1);
    this.consumedTokens.push(token);
    return true;
  }

  connectBazaar(callbacks: BazaarConnectionCallbacks): void {
    this.bazaarCallbacks = callbacks;
    if (this.bazaarConnection === "never-answers") return;
    queueMicrotask(() => {
      if (this.bazaarConnection === "succeeds") callbacks.connectionSucceeded();
      else callbacks.connectionFailed();
    });
  }

  private static newToken(): string {
    fakeSerial++;
    return `fake-${fakeSerial}-${crypto.randomUUID()}`;
  }
}

const ok: MyketResult = { responseCode: 0, message: "", isFailure: false };

function myketPurchaseOf(held: HeldPurchase, token = held.token): MyketPurchase {
  return {
    sku: held.sku,
    token,
    orderId: held.orderId,
    developerPayload: held.payload,
    originalJson: JSON.stringify({ productId: held.sku, purchaseToken: held.token }),
  };
}

function bazaarInfoOf(held: HeldPurchase): BazaarPurchaseInfo {
  return {
    purchaseToken: held.token,
    orderId: held.orderId,
    productId: held.sku,
    payload: held.payload,
  };
}

/** Both stores' clients over one fake store. */
export function fakeStoreClients(store: FakeStore): StoreBillingClients {
  const myket: MyketBillingClient = {
    setUp: async () => ok,
    launchPurchaseFlow: async (sku, payload) => {
      switch (store.nextOutcome()) {
        case "cancel":
          return { result: { responseCode: 1, message: "", isFailure: true } };
        case "fail":
          return { result: { responseCode: 6, message: "", isFailure: true } };
        case "charge-then-fail":
          store.charge(sku, payload);
          return { result: { responseCode: 6, message: "", isFailure: true } };
        case "buy-without-token":
          return {
            result: ok,
            purchase: { ...myketPurchaseOf(store.charge(sku, payload), ""), originalJson: "" },
          };
        default:
          return { result: ok, purchase: myketPurchaseOf(store.charge(sku, payload)) };
      }
    },
    getPurchase: async (sku) => {
      const held = store.find(sku);
      return { result: ok, ...(held && { purchase: myketPurchaseOf(held) }) };
    },
    queryInventory: async () => ({
      result: ok,
      inventory: store.all().map((held) => myketPurchaseOf(held)),
    }),
    consume: async (purchase) => {
      store.consume(purchase.token);
    },
  };
  const bazaar: BazaarBillingClient = {
    connect: (_publicKey, callbacks) => store.connectBazaar(callbacks),
    purchase: async (productId, payload) => {
      switch (store.nextOutcome()) {
        case "cancel":
          throw new StorePurchaseCancelled("The user left the purchase");
        case "fail":
          throw new StorePurchaseFailed("The store refused the purchase");
        case "charge-then-fail":
          store.charge(productId, payload);
          throw new StorePurchaseFailed("The purchase was charged but not reported");
        default:
          return bazaarInfoOf(store.charge(productId, payload));
      }
    },
    consume: async (purchaseToken) => store.consume(purchaseToken),
    purchasedProducts: async () => store.all().map(bazaarInfoOf),
  };
  return { myket, bazaar };
}

/** Stores that cannot be reached: set-up and connection fail, nothing is held. */
function unreachableStoreClients(): StoreBillingClients {
  return {
    myket: {
      setUp: async () => undefined,
      launchPurchaseFlow: async () => ({}),
      getPurchase: async () => ({}),
      queryInventory: async () => ({}),
      consume: async () => {},
    },
    bazaar: {
      connect: (_publicKey, callbacks) => queueMicrotask(() => callbacks.connectionFailed()),
      purchase: async () => {
        throw new StorePurchaseFailed("No store billing on this device");
      },
      consume: async () => false,
      purchasedProducts: async () => [],
    },
  };
}

/** The page's fake store in a browser; its outcomes can be scripted from a test. */
export const fakeStore = new FakeStore();

export const storeBillingClients: StoreBillingClients = Capacitor.isNativePlatform()
  ? unreachableStoreClients()
  : fakeStoreClients(fakeStore);
