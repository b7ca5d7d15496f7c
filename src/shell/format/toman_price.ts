import { formatPersianNumber } from "./persian_number";

/** An amount of money, e.g. "۲۵۰٬۰۰۰ تومان". */
export function formatToman(value: number): string {
  return `${formatPersianNumber(value)} تومان`;
}
