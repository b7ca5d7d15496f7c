import { malformedRecordError } from "../api/app_error";
import type { JsonMap, JsonValue } from "../json/json_value";

/** Any JSON value as text: texts as they are, everything else in its JSON form. */
function textForm(value: JsonValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;
const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function readUserCode(value: JsonValue | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "number") return Math.trunc(value);
  const text = textForm(value);
  return decimalInteger.test(text) ? Number.parseInt(text.trim(), 10) : undefined;
}

function readBalance(value: JsonValue | undefined): number {
  if (typeof value === "number") return value;
  const text = value === undefined || value === null ? "0" : textForm(value);
  if (!decimalNumber.test(text)) return 0;
  const parsed = Number(text.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A key that must hold text or null: any other kind fails the whole record. */
function strictText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw malformedRecordError(`"${key}" of a user profile is not text`);
  return value;
}

function readRoles(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return ["user"];
  if (!Array.isArray(value)) throw malformedRecordError('"roles" of a user profile is not a list');
  return value.map(textForm);
}

/** The signed-in user as the server describes it. */
export class UserProfile {
  constructor(
    readonly id: string,
    readonly userCode: number | undefined,
    readonly email: string,
    readonly name: string | undefined,
    readonly username: string | undefined,
    readonly mobile: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly referralCode: string | undefined,
    /** In toman. */
    readonly walletBalance: number,
    readonly roles: readonly string[],
  ) {}

  /**
   * Tolerant for the id, code, e-mail and balance; strict for the other texts and the
   * roles, where a value of another kind throws a TypeError.
   */
  static fromJson(json: JsonMap): UserProfile {
    const id = json.id;
    const email = json.email;
    return new UserProfile(
      id === undefined || id === null ? "" : textForm(id),
      readUserCode(json.userCode),
      email === undefined || email === null ? "" : textForm(email),
      strictText(json, "name"),
      strictText(json, "username"),
      strictText(json, "mobile"),
      strictText(json, "avatarUrl"),
      strictText(json, "referralCode"),
      readBalance(json.walletBalance),
      readRoles(json.roles),
    );
  }
}
