/** A purchase the store made or still holds: its token, and its order id when it has one. */
export type StorePurchaseResult = { purchaseToken: string; orderId?: string | undefined };
