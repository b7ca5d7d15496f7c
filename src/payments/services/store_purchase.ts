import type { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { readStoreCheckout, readStoreCompletion } from "../models/checkout_answer";
import {
  type CheckoutOptions,
  type StoreName,
  storeCheckoutBody,
} from "../models/checkout_request";
import type { StorePurchaseResult } from "../models/store_purchase_result";
import type { StoreBillingService } from "./store_billing_service";

export type StoreBilling = Pick<StoreBillingService, "ownedPurchase" | "purchase" | "consume">;

type StoreTransaction = {
  transactionId: string;
  sku: string;
  store: StoreName;
  consumable: boolean;
};

/** Two tries in a row; a consumption that fails is simply not done. */
async function consumeQuietly(billing: StoreBilling, purchaseToken: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await billing.consume(purchaseToken);
      return;
    } catch {
      // Tried again once, then left.
    }
  }
}

/**
 * Has the server verify a store purchase for the transaction, then consumes a consumable one.
 * True when the purchase had already been credited to an earlier transaction and has just been
 * consumed, so that this transaction still needs a purchase of its own.
 */
async function completeStorePurchase(
  api: ApiService,
  billing: StoreBilling,
  purchase: StorePurchaseResult,
  { transactionId, store, sku, consumable }: StoreTransaction,
): Promise<boolean> {
  const answer = readStoreCompletion(
    await api.post("finance/store/complete", {
      transactionId,
      store,
      sku,
      purchaseToken: purchase.purchaseToken,
      ...(purchase.orderId && { orderId: purchase.orderId }),
    }),
  );
  if (!answer.paid) throw new AppError("تأیید خرید مارکت ناموفق بود");
  const isConsumable = consumable || answer.storeConsumable;
  if (isConsumable) await consumeQuietly(billing, purchase.purchaseToken);
  return isConsumable && answer.alreadyPaid;
}

/**
 * The store road: the server opens a store transaction, a purchase the store still holds for
 * the SKU is completed first, and otherwise (or when that one was credited before) the store
 * sells the SKU anew. A store purchase that reports a failure after the store took the money
 * is found among the held purchases and completed all the same.
 */
export async function purchaseViaStore(
  api: ApiService,
  billing: StoreBilling,
  contentId: string,
  contentType: string,
  store: StoreName,
  options: CheckoutOptions,
): Promise<void> {
  const checkout = readStoreCheckout(
    await api.post(
      "finance/store/checkout",
      storeCheckoutBody(store, contentType, contentId, options),
    ),
  );
  const { transactionId, storeSku: sku } = checkout;
  if (transactionId === undefined || !sku) {
    throw new AppError("آماده‌سازی خرید مارکت ناموفق بود");
  }
  const transaction = { transactionId, sku, store, consumable: checkout.storeConsumable };

  const held = await billing.ownedPurchase(sku);
  if (held && !(await completeStorePurchase(api, billing, held, transaction))) return;

  let bought: StorePurchaseResult;
  try {
    bought = await billing.purchase(checkout.storePayload ?? transactionId, sku);
  } catch (error) {
    const nowHeld = await billing.ownedPurchase(sku);
    if (!nowHeld || nowHeld.purchaseToken === held?.purchaseToken) throw error;
    bought = nowHeld;
  }
  await completeStorePurchase(api, billing, bought, transaction);
}
