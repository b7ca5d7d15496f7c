import type { ApiAnswer } from "../../shell/api/api_service";
import { asDecimal, asMap, readOptionalString } from "../../shell/json/json_readers";

/** The server's verdict on a discount code for an amount. */
export type CouponValidation =
  | {
      valid: true;
      /** The code to apply and to send with the purchase. */
      code: string;
      discount: number;
      finalAmount: number;
    }
  | { valid: false; reason: string };

const defaultReason = "کد تخفیف نامعتبر است";

/**
 * A code counts as accepted only when `valid` is the JSON true; an answer that is no object
 * refuses it. Amounts may arrive as numbers or numeric texts.
 */
export function readCouponValidation(
  answer: ApiAnswer,
  typedCode: string,
  orderAmount: number,
): CouponValidation {
  const map = asMap(answer) ?? {};
  if (map.valid !== true) {
    return { valid: false, reason: readOptionalString(map, "reason") ?? defaultReason };
  }
  const discount = asDecimal(map.discountAmount) ?? 0;
  return {
    valid: true,
    code: readOptionalString(map, "code") ?? typedCode,
    discount,
    finalAmount: asDecimal(map.finalAmount) ?? orderAmount - discount,
  };
}
