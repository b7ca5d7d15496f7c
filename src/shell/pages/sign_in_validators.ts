// Field checks of the sign-in pages. Each returns the sentence shown under its field, or
// undefined when the value passes.

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/**
 * Persian and Arabic-Indic digits, which Persian keyboards type, as the Latin digits the
 * server and the phone rule read.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

/** A mobile or phone number as typed: Persian digits read as Latin, outer blanks removed. */
export function phoneToSend(typed: string): string {
  return latinDigits(typed.trim());
}

/** What the login identifier field sends: an e-mail address as typed, a number normalised. */
export function loginIdentifierToSend(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.includes("@") ? trimmed : phoneToSend(trimmed);
}

const iranianMobile = [/^(\+98|0)?9\d{9}$/, /^98\d{10}$/];
const internationalNumber = /^\+[1-9]\d{7,14}$/;

/** An Iranian mobile, or an international number written with "+" or "00". */
export function isAcceptedPhone(typed: string): boolean {
  const cleaned = phoneToSend(typed).replace(/[\s\-()]/g, "");
  if (iranianMobile.some((pattern) => pattern.test(cleaned))) return true;
  return internationalNumber.test(cleaned.replace(/^00/, "+"));
}

const phoneRuleSentence = "ایران: ۰۹... — خارج: با + یا 00";

export function validateLoginIdentifier(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === "") return "موبایل یا ایمیل را وارد کنید";
  if (trimmed.includes("@")) return undefined;
  return isAcceptedPhone(trimmed) ? undefined : phoneRuleSentence;
}

export function validateRegisterMobile(value: string): string | undefined {
  if (value.trim() === "") return "شماره موبایل الزامی است";
  return isAcceptedPhone(value) ? undefined : phoneRuleSentence;
}

/** Blanks count: a password is checked exactly as typed. */
export function validatePassword(value: string): string | undefined {
  if (value === "") return "لطفاً رمز عبور را وارد کنید";
  return value.length < 6 ? "رمز عبور باید حداقل ۶ کاراکتر باشد" : undefined;
}

export function validateRegisterEmail(value: string): string | undefined {
  return value.trim() !== "" && !value.includes("@") ? "ایمیل معتبر نیست" : undefined;
}
