import { malformedRecordError } from "../api/app_error";
import {
  asDecimal,
  asList,
  asWholeNumber,
  jsonTextForm,
  strictText,
  textForm,
} from "../json/json_readers";
import type { JsonMap, JsonValue } from "../json/json_value";

/** A key that must hold text or null: any other kind fails the whole record. */
function profileText(json: JsonMap, key: string): string | undefined {
  return strictText(json[key], () =>
    malformedRecordError(`"${key}" of a user profile is not text`),
  );
}

/** Missing roles make a plain user; every role is read by its text or JSON form. */
function readRoles(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return ["user"];
  const roles = asList(value);
  if (roles === undefined) throw malformedRecordError('"roles" of a user profile is not a list');
  return roles.map(jsonTextForm);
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
   * roles, where a value of another kind fails the whole record.
   */
  static fromJson(json: JsonMap): UserProfile {
    return new UserProfile(
      textForm(json.id) ?? "",
      asWholeNumber(json.userCode),
      textForm(json.email) ?? "",
      profileText(json, "name"),
      profileText(json, "username"),
      profileText(json, "mobile"),
      profileText(json, "avatarUrl"),
      profileText(json, "referralCode"),
      asDecimal(json.walletBalance) ?? 0,
      readRoles(json.roles),
    );
  }
}
