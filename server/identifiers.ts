// Account identifiers as the app's phone rule reads them, so that one number typed in
// several ways names one account.

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** Persian and Arabic-Indic digits, which Persian keyboards type, as Latin digits. */
function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

const iranianMobile = /^(?:\+98|0098|98|0)?(9\d{9})$/;
const internationalNumber = /^(?:\+|00)([1-9]\d{7,14})$/;

/**
 * A phone number in one written form ("09…" for an Iranian mobile, "+…" otherwise), or
 * undefined when the text is no phone number. Blanks, dashes and brackets between the digits
 * do not count.
 */
export function canonicalPhone(typed: string): string | undefined {
  const cleaned = latinDigits(typed).replace(/[\s\-()]/g, "");
  const iranian = iranianMobile.exec(cleaned);
  if (iranian) return `0${iranian[1]}`;
  const international = internationalNumber.exec(cleaned);
  return international ? `+${international[1]}` : undefined;
}

/** A login identifier: a phone number in its one form, else the text as typed, trimmed. */
export function canonicalIdentifier(typed: string): string {
  return canonicalPhone(typed) ?? typed.trim();
}
