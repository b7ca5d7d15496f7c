/*
 * Checks how the server's answer about a coupon becomes either an acceptance with its amounts or a
 * refusal with a reason.
 */
import { describe, expect, it } from "vitest";
import type { ApiAnswer } from "../../shell/api/api_service";
import { type CouponValidation, readCouponValidation } from "./coupon_validation";

describe("readCouponValidation", () => {
  // In the first row the server's 700 wins over 900 - 300 = 600, so a final amount that was sent
  // is not recomputed.
  it.each<[string, ApiAnswer, CouponValidation]>([
    [
      "the server's own code and amounts, as text or number",
      { valid: true, code: "NOWRUZ", discountAmount: "300", finalAmount: 700 },
      { valid: true, code: "NOWRUZ", discount: 300, finalAmount: 700 },
    ],
    [
      "an acceptance with nothing else",
      { valid: true },
      { valid: true, code: "nowruz", discount: 0, finalAmount: 900 },
    ],
    [
      "a discount without a final amount",
      { valid: true, discountAmount: 300 },
      { valid: true, code: "nowruz", discount: 300, finalAmount: 600 },
    ],
    [
      "`valid` as the text true",
      { valid: "true", discountAmount: 300 },
      { valid: false, reason: "کد تخفیف نامعتبر است" },
    ],
    [
      "a refusal with its reason",
      { valid: false, reason: "این کد منقضی شده است" },
      { valid: false, reason: "این کد منقضی شده است" },
    ],
    ["a list", [{ valid: true }], { valid: false, reason: "کد تخفیف نامعتبر است" }],
  ])("%s", (_case, answer, expected) => {
    // "nowruz" and 900 are the fallbacks: without a final amount, a discount of 300 gives 600, and
    // without a discount the full 900 remains.
    expect(readCouponValidation(answer, "nowruz", 900)).toEqual(expected);
  });
});
