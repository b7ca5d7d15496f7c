import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap, asText, readOptionalString } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** An answer that is not a JSON object reads as an empty one. */
function objectOf(answer: ApiAnswer): JsonMap {
  return asMap(answer) ?? {};
}

/** A value by its text form; absent (or null) stays absent. */
function textOf(map: JsonMap, key: string): string | undefined {
  return asText(map[key]);
}

/** A flag holds only when the server sent the boolean true. */
function flagOf(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** The answer of a checkout: settled at once, or a transaction to pay at the gateway. */
export type CheckoutAnswer = {
  paid: boolean;
  transactionId: string | undefined;
  paymentUrl: string | undefined;
  /** The wallet road's reason when it did not settle; blank counts as none. */
  message: string | undefined;
};

export function readCheckoutAnswer(answer: ApiAnswer): CheckoutAnswer {
  const map = objectOf(answer);
  return {
    paid: textOf(map, "status") === "paid",
    transactionId: textOf(map, "transactionId"),
    paymentUrl: textOf(map, "paymentUrl"),
    message: readOptionalString(map, "message"),
  };
}

/** A payment's state at the gateway: "paid", "failed", "cancelled" or still open. */
export type PaymentStatus = {
  status: string | undefined;
  failureReason: string | undefined;
};

export function readPaymentStatus(answer: ApiAnswer): PaymentStatus {
  const map = objectOf(answer);
  return { status: textOf(map, "status"), failureReason: readOptionalString(map, "failureReason") };
}

/** A store transaction opened on the server: what to buy, and what to attach to it. */
export type StoreCheckout = {
  transactionId: string | undefined;
  storeSku: string | undefined;
  storePayload: string | undefined;
  storeConsumable: boolean;
};

export function readStoreCheckout(answer: ApiAnswer): StoreCheckout {
  const map = objectOf(answer);
  const transactionId = textOf(map, "transactionId");
  return {
    transactionId,
    storeSku: textOf(map, "storeSku"),
    storePayload: textOf(map, "storePayload") ?? transactionId,
    storeConsumable: flagOf(map, "storeConsumable"),
  };
}

/** The server's verification of a store purchase. */
export type StoreCompletion = {
  paid: boolean;
  storeConsumable: boolean;
  /** The purchase had been credited to an earlier transaction already. */
  alreadyPaid: boolean;
};

export function readStoreCompletion(answer: ApiAnswer): StoreCompletion {
  const map = objectOf(answer);
  return {
    paid: textOf(map, "status") === "paid",
    storeConsumable: flagOf(map, "storeConsumable"),
    alreadyPaid: flagOf(map, "alreadyPaid"),
  };
}
