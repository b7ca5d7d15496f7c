import { persianDigits } from "./persian_digits";

const two = (value: number) => String(value).padStart(2, "0");

/** The local Gregorian date as "yyyy/MM/dd" in Persian digits. */
export function formatGregorianDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return persianDigits(`${year}/${two(date.getMonth() + 1)}/${two(date.getDate())}`);
}
