/*
 * Puts two stores' in-app billing behind one set of calls, choosing by the build's distribution
 * flags. Buying and looking up a held purchase first go through a lazy set-up that runs until it
 * has succeeded once; consuming goes straight to the client. Two flags in the factory's closure
 * hold the state: whether set-up succeeded, and whether the Bazaar connection is still up, since
 * that one can drop later and force a new set-up. Purchases fail with an AppError carrying a
 * sentence for the user, while lookups turn failures into undefined.
 */
import {
  type MyketAnswer,
  type MyketPurchase,
  type StoreBillingClients,
  StorePurchaseCancelled,
  storeBillingClients,
} from "../../platform/store_billing";
import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";
import { AppSettings } from "../../shell/config/app_settings";
import { asMap, asText } from "../../shell/json/json_readers";
import type { StorePurchaseResult } from "../models/store_purchase_result";

type StoreBillingEnvironment = {
  distribution: Pick<
    DistributionConfigValues,
    "channel" | "isMyket" | "isBazaar" | "requiresStoreBilling"
  >;
  /**
   * May be blank on builds without store billing, since it is checked during set-up, after those
   * builds have already returned.
   */
  publicKey: string;
  clients: StoreBillingClients;
  /** How long Cafe Bazaar may take to answer a connection. */
  bazaarConnectTimeoutMs?: number;
};

const missingKeySentence =
  "کلید RSA مارکت در بیلد تنظیم نشده است. پس از اولین آپلود در پنل، کلید را بگیرید و بیلد مارکت را دوباره بگیرید.";
const myketConnectionSentence = "اتصال به سرویس پرداخت مایکت ناموفق بود";
const bazaarConnectionSentence = "اتصال به سرویس پرداخت بازار ناموفق بود";
const bazaarTimeoutSentence = "سرویس پرداخت بازار پاسخ نداد. دوباره تلاش کنید.";
const unsupportedStoreSentence = "مارکت پشتیبانی‌نشده";

/** The trimmed text, or undefined when nothing is left. */
function nonEmpty(text: string | undefined): string | undefined {
  // Whitespace counts as nothing: " o-1 " gives "o-1", and "  " gives undefined.
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The purchase's own token, else one of the token keys of its raw record. */
function extractMyketToken(purchase: MyketPurchase | undefined): string | undefined {
  if (!purchase) return undefined;
  const own = nonEmpty(purchase.token);
  if (own) return own;
  const raw = nonEmpty(purchase.originalJson);
  if (!raw) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const map = asMap(record);
  // The order is the precedence: {"purchaseToken": "  ", "token": "t-raw", "mToken": "t-m"} yields
  // "t-raw", because a blank value moves on to the next key.
  for (const key of ["purchaseToken", "token", "mToken"]) {
    const token = nonEmpty(asText(map?.[key]));
    if (token) return token;
  }
  return undefined;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sentence of a failed Myket purchase flow. */
function myketFailure(answer: MyketAnswer): AppError | undefined {
  const result = answer.result;
  // An answer without a result is not taken as a failure; whether a token can be found decides
  // afterwards.
  if (!result?.isFailure) return undefined;
  if (result.responseCode === 1) return new AppError("خرید مایکت لغو شد");
  const message = result.message.trim();
  return new AppError(
    message
      ? `خرید مایکت ناموفق بود: ${message}`
      : `خرید مایکت ناموفق بود (${result.responseCode})`,
  );
}

/**
 * The stores' in-app billing: set up once per run, buy a SKU with a developer payload, find a
 * purchase the store still holds, consume one by its token. Builds without store billing buy
 * nothing and hold nothing.
 */
export function createStoreBillingService({
  distribution,
  publicKey,
  clients,
  bazaarConnectTimeoutMs = 20_000,
}: StoreBillingEnvironment) {
  // Set only after a set-up succeeds, so a failed one is tried again on the next call.
  let initialized = false;
  // Kept apart from initialized because the store can report a lost connection long after set-up.
  let bazaarConnected = false;

  async function setUpMyket(key: string): Promise<void> {
    const result = await clients.myket.setUp(key);
    if (!result) throw new AppError(myketConnectionSentence);
    if (result.isFailure) {
      const message = result.message.trim();
      throw new AppError(message ? `اتصال مایکت: ${message}` : myketConnectionSentence);
    }
  }

  function connectBazaar(key: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Success, failure and the timeout compete; the first one settles the promise and the rest
      // are ignored.
      let settled = false;
      const settle = (error?: AppError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      };
      // Must be created before connect is called: settle clears this timer, and a callback fired
      // synchronously would otherwise reach the constant before it is initialized.
      const timer = setTimeout(
        () => settle(new AppTimeoutError(bazaarTimeoutSentence)),
        bazaarConnectTimeoutMs,
      );
      clients.bazaar.connect(key, {
        connectionSucceeded: () => {
          bazaarConnected = true;
          settle();
        },
        connectionFailed: () => settle(new AppError(bazaarConnectionSentence)),
        // Only records the loss. It settles nothing, and the next purchase reconnects.
        disconnected: () => {
          bazaarConnected = false;
        },
      });
    });
  }

  async function ensureInitialized(): Promise<void> {
    // Returning before the key check lets builds without store billing pass with no key at all.
    if (!distribution.requiresStoreBilling || initialized) return;
    const key = publicKey.trim();
    if (key === "") throw new AppError(missingKeySentence);
    if (distribution.isMyket) await setUpMyket(key);
    else if (distribution.isBazaar) await connectBazaar(key);
    else throw new AppError(`${unsupportedStoreSentence}: ${distribution.channel}`);
    initialized = true;
  }

  async function purchaseMyket(payload: string, sku: string): Promise<StorePurchaseResult> {
    let flow: MyketAnswer;
    try {
      flow = await clients.myket.launchPurchaseFlow(sku, payload);
    } catch (error) {
      throw new AppError(`خطای اجرای پرداخت مایکت: ${errorMessage(error)}`);
    }
    // Checked before the token, so a flow reported as failed is never returned as a purchase.
    const failure = myketFailure(flow);
    if (failure) throw failure;
    let token = extractMyketToken(flow.purchase);
    let orderId = nonEmpty(flow.purchase?.orderId);
    if (!token) {
      // The store's own record of the SKU may carry the token the flow left out.
      try {
        const held = await clients.myket.getPurchase(sku);
        if (!held.result?.isFailure) {
          token = extractMyketToken(held.purchase);
          // The flow's own order id is kept when it has one; the held record just fills the gap.
          orderId ??= nonEmpty(held.purchase?.orderId);
        }
      } catch {
        // The flow's own answer decides.
      }
    }
    if (token) return { purchaseToken: token, orderId };
    const code = flow.result ? String(flow.result.responseCode) : "null";
    throw new AppError(`خرید مایکت تکمیل نشد (توکن خالی — SKU: ${sku}، result=${code})`);
  }

  async function purchaseBazaar(payload: string, sku: string): Promise<StorePurchaseResult> {
    if (!bazaarConnected) {
      // Without this reset ensureInitialized would return at once and the purchase would run on
      // the lost connection.
      initialized = false;
      await ensureInitialized();
    }
    let info: Awaited<ReturnType<typeof clients.bazaar.purchase>>;
    try {
      info = await clients.bazaar.purchase(sku, payload);
    } catch (error) {
      // An AppError already carries its sentence and passes unchanged; other errors are reduced to
      // cancelled or failed.
      if (error instanceof AppError) throw error;
      throw new AppError(
        error instanceof StorePurchaseCancelled ? "خرید بازار لغو شد" : "خرید بازار ناموفق بود",
      );
    }
    if (info.purchaseToken === "") throw new AppError("خرید بازار تکمیل نشد");
    return { purchaseToken: info.purchaseToken, orderId: info.orderId };
  }

  return {
    ensureInitialized,

    async purchase(payload: string, sku: string): Promise<StorePurchaseResult> {
      // Comes before the store is chosen, so a missing key or an unsupported store surfaces here,
      // ahead of any purchase flow.
      await ensureInitialized();
      if (distribution.isMyket) return purchaseMyket(payload, sku);
      if (distribution.isBazaar) return purchaseBazaar(payload, sku);
      throw new AppError(unsupportedStoreSentence);
    },

    /** The purchase of this SKU the store still holds; none on any failure. */
    async ownedPurchase(sku: string): Promise<StorePurchaseResult | undefined> {
      // Set-up is inside the try as well, so undefined can mean either nothing held or a store
      // that could not be asked.
      try {
        await ensureInitialized();
        if (distribution.isBazaar) {
          const products = await clients.bazaar.purchasedProducts();
          // The token test belongs in the search: a tokenless entry for the SKU must not hide a
          // later usable one.
          const held = products.find(
            (product) => product.productId === sku && product.purchaseToken !== "",
          );
          return held
            ? { purchaseToken: held.purchaseToken, orderId: nonEmpty(held.orderId) }
            : undefined;
        }
        if (distribution.isMyket) {
          const answer = await clients.myket.getPurchase(sku);
          if (answer.result?.isFailure) return undefined;
          const token = extractMyketToken(answer.purchase);
          return token
            ? { purchaseToken: token, orderId: nonEmpty(answer.purchase?.orderId) }
            : undefined;
        }
        return undefined;
      } catch {
        return undefined;
      }
    },

    /** Consumes the held purchase with this token; a token the store does not hold is no error. */
    async consume(purchaseToken: string): Promise<void> {
      // Unlike the lookup, errors reach the caller, which can then try again.
      if (distribution.isMyket) {
        const { inventory } = await clients.myket.queryInventory();
        // Compares extracted tokens, because the token handed out earlier may have come from the
        // raw record and not from the purchase's own field.
        const held = inventory?.find((purchase) => extractMyketToken(purchase) === purchaseToken);
        if (held) await clients.myket.consume(held);
      } else if (distribution.isBazaar) {
        await clients.bazaar.consume(purchaseToken);
      }
    },
  };
}

/**
 * Derived from the factory, so a change to the returned methods also changes what callers that
 * pick from this type see.
 */
export type StoreBillingService = ReturnType<typeof createStoreBillingService>;

/** This build's store billing. */
export const StoreBillingService: StoreBillingService = createStoreBillingService({
  distribution: DistributionConfig,
  publicKey: AppSettings.storePublicKey,
  clients: storeBillingClients,
});
