import fixtures from "./fixtures/courses.json" with { type: "json" };

/** A discount code of the demo platform: a share of the amount or a fixed sum. */
type Coupon = {
  code: string;
  percent?: number;
  maxDiscount?: number;
  amount?: number;
  minOrder?: number;
  expired?: boolean;
};

const coupons: readonly Coupon[] = fixtures.coupons;

export type CouponVerdict =
  | { valid: true; code: string; discountAmount: number; finalAmount: number }
  | { valid: false; reason: string };

const tomanDigits = new Intl.NumberFormat("fa-IR");

/** Whether a code applies to an amount in toman, and what it leaves to pay. */
export function checkCoupon(typed: string, orderAmount: number): CouponVerdict {
  const coupon = coupons.find((item) => item.code === typed.trim().toUpperCase());
  if (!coupon) return { valid: false, reason: "کد تخفیف نامعتبر است" };
  if (coupon.expired) return { valid: false, reason: "مهلت استفاده از این کد تخفیف تمام شده است." };
  if (!(orderAmount > 0)) return { valid: false, reason: "مبلغ سفارش نامعتبر است." };
  if (coupon.minOrder !== undefined && orderAmount < coupon.minOrder) {
    const least = tomanDigits.format(coupon.minOrder);
    return { valid: false, reason: `این کد برای خریدهای از ${least} تومان به بالاست.` };
  }
  const share = coupon.percent === undefined ? 0 : Math.floor((orderAmount * coupon.percent) / 100);
  const wanted = coupon.amount ?? Math.min(share, coupon.maxDiscount ?? share);
  const discountAmount = Math.min(wanted, orderAmount);
  return {
    valid: true,
    code: coupon.code,
    discountAmount,
    finalAmount: orderAmount - discountAmount,
  };
}
