/*
 * Checks the sign-in field rules as plain functions, with no page rendered. One group covers which
 * spellings of a phone number pass and what text is then sent; the other gives each field check a
 * value and expects its Persian sentence, or undefined for a pass.
 */
import { describe, expect, it } from "vitest";
import {
  isAcceptedPhone,
  loginIdentifierToSend,
  phoneToSend,
  validateLoginIdentifier,
  validatePassword,
  validateRegisterEmail,
  validateRegisterMobile,
} from "./sign_in_validators";

/**
 * Repeated here because the validators do not export their sentence, so a change of wording has to
 * be made in both places.
 */
const phoneRule = "ایران: ۰۹... — خارج: با + یا 00";

describe("the phone rule", () => {
  // The international bounds are 8 and 15 digits after the plus: +12345678 and +123456789012345
  // just pass, while 7 or 16 digits fail.
  it.each([
    ["09121234567", true],
    ["0912 123 4567", true],
    ["0912-123-4567", true],
    ["(0912) 1234567", true],
    ["  09121234567  ", true],
    ["9121234567", true],
    ["+989121234567", true],
    ["989121234567", true],
    ["+447911123456", true],
    ["00447911123456", true],
    ["+12345678", true],
    ["+123456789012345", true],
    ["۰۹۱۲۱۲۳۴۵۶۷", true],
    ["٠٩١٢١٢٣٤٥٦٧", true],
    ["۰۹۱۲ ۱۲۳-۴۵۶۷", true],
    ["12345", false],
    ["08121234567", false],
    ["091212345678", false],
    ["+01234567890", false],
    ["+1234567", false],
    ["+1234567890123456", false],
    ["0912123456a", false],
  ])("%j accepted: %s", (typed, accepted) => {
    expect(isAcceptedPhone(typed)).toBe(accepted);
  });

  it("sends the typed number trimmed, with Persian and Arabic-Indic digits as Latin", () => {
    expect(phoneToSend(" ۰۹۱۲ ١٢٣ 4567 ")).toBe("0912 123 4567");
    expect(loginIdentifierToSend(" ۰۹۱۲۱۲۳۴۵۶۷ ")).toBe("09121234567");
    // The "@" marks an e-mail address, which is trimmed but keeps its Persian digit.
    expect(loginIdentifierToSend(" user۱@example.com ")).toBe("user۱@example.com");
  });
});

describe("field checks", () => {
  // An "@" anywhere ends the check before the phone rule, so even "@" alone passes.
  it.each([
    ["", "موبایل یا ایمیل را وارد کنید"],
    ["   ", "موبایل یا ایمیل را وارد کنید"],
    ["sara@example.com", undefined],
    ["@", undefined],
    ["not a phone @ all", undefined],
    ["09121234567", undefined],
    ["12345", phoneRule],
    ["sara", phoneRule],
  ])("login identifier %j -> %s", (value, sentence) => {
    expect(validateLoginIdentifier(value)).toBe(sentence);
  });

  it.each([
    ["", "شماره موبایل الزامی است"],
    ["  ", "شماره موبایل الزامی است"],
    ["09121234567", undefined],
    ["0812", phoneRule],
    ["sara@example.com", phoneRule],
  ])("register mobile %j -> %s", (value, sentence) => {
    expect(validateRegisterMobile(value)).toBe(sentence);
  });

  // Blanks count towards the length: " 1234 " has six characters and passes.
  it.each([
    ["", "لطفاً رمز عبور را وارد کنید"],
    ["12345", "رمز عبور باید حداقل ۶ کاراکتر باشد"],
    [" 1234 ", undefined],
    ["      ", undefined],
    ["123456", undefined],
  ])("password %j -> %s", (value, sentence) => {
    expect(validatePassword(value)).toBe(sentence);
  });

  it.each([
    ["", undefined],
    ["   ", undefined],
    ["sara@example.com", undefined],
    ["sara.example.com", "ایمیل معتبر نیست"],
  ])("register e-mail %j -> %s", (value, sentence) => {
    expect(validateRegisterEmail(value)).toBe(sentence);
  });
});
