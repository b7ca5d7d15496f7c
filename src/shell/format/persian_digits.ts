const digits = "۰۱۲۳۴۵۶۷۸۹";

/** The text with its Latin digits written as Persian ones; nothing else changes. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)] ?? digit);
}
