import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import type { CheckoutAnswer } from "../models/checkout_answer";
import { readPaymentStatus } from "../models/checkout_answer";

export type OnlinePaymentEnvironment = {
  /** Opens an address outside the app; answers whether anything opened. */
  openExternal: (address: string) => Promise<boolean>;
  /** The pause before each status poll. */
  delay: (ms: number) => Promise<void>;
};

export const pollIntervalMs = 2_000;
export const pollRounds = 45;

export const unsettledSentence =
  "وضعیت پرداخت هنوز مشخص نشده. پس از تکمیل پرداخت صفحه را رفرش کنید.";
const gatewayUnopenedSentence = "باز کردن درگاه پرداخت ممکن نشد";

/** The gateway's page, when the address is one the browser may open: http or https only. */
function gatewayPage(paymentUrl: string): URL | undefined {
  try {
    const url = new URL(paymentUrl);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the payment's status every 2 s, 45 times. A status request that fails (a network
 * blip) does not settle anything: the next round asks again, since the payment may still go
 * through and a failure reported now could make the user pay twice.
 */
async function pollPaymentStatus(
  api: ApiService,
  transactionId: string,
  { delay }: OnlinePaymentEnvironment,
): Promise<void> {
  const path = `finance/payment/${pathSegment(transactionId)}/status`;
  for (let round = 0; round < pollRounds; round++) {
    await delay(pollIntervalMs);
    let answer: Awaited<ReturnType<ApiService["get"]>>;
    try {
      answer = await api.get(path);
    } catch {
      continue;
    }
    const { status, failureReason } = readPaymentStatus(answer);
    if (status === "paid") return;
    if (status === "failed" || status === "cancelled") {
      throw new AppError(failureReason ?? "پرداخت ناموفق بود");
    }
  }
  throw new AppError(unsettledSentence);
}

/**
 * Drives an online checkout's answer to settlement: paid at once; paid at the gateway's page,
 * opened in the browser and followed by polling; or, without a gateway address (the server's
 * test gateway), confirmed here.
 */
export async function settleOnlineCheckout(
  api: ApiService,
  answer: CheckoutAnswer,
  environment: OnlinePaymentEnvironment,
): Promise<void> {
  if (answer.paid) return;
  const transactionId = answer.transactionId;
  if (!transactionId) throw new AppError("شناسه تراکنش نامعتبر است");
  const paymentUrl = answer.paymentUrl ?? "";
  if (paymentUrl.startsWith("http")) {
    const page = gatewayPage(paymentUrl);
    if (!page || !(await environment.openExternal(page.href))) {
      throw new AppError(gatewayUnopenedSentence);
    }
    return pollPaymentStatus(api, transactionId, environment);
  }
  await api.post(`finance/payment/${pathSegment(transactionId)}/mock-complete`, { success: true });
}
