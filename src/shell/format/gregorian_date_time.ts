import { persianDigits } from "./persian_digits";

const two = (n: number) => String(n).padStart(2, "0");

/** A moment in local time as "yyyy/MM/dd HH:mm" in the Gregorian calendar, in Persian digits. */
export function formatGregorianDateTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, "0")}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return persianDigits(`${day} ${two(date.getHours())}:${two(date.getMinutes())}`);
}
