import { malformedRecordError } from "../../shell/api/app_error";
import {
  asJsonNumber,
  asWholeNumber,
  isJsonMap,
  strictText,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/**
 * The records of the admin pickers. Missing keys take their defaults; a value of a kind the
 * record does not allow (a list entry that is no object, a name that is no text) breaks the
 * whole answer.
 */

/** Every entry must be an object; an answer that is no list holds none. */
export function readRecordList<T>(
  value: JsonValue | undefined,
  what: string,
  fromJson: (json: JsonMap) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw malformedRecordError(`an entry of ${what} is not an object`);
    return fromJson(entry);
  });
}

/** A nested list: absent or null is empty, any other kind than a list breaks the record. */
function nestedList<T>(value: JsonValue | undefined, what: string, fromJson: (json: JsonMap) => T) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw malformedRecordError(`${what} is not a list`);
  return readRecordList(value, what, fromJson);
}

const idOf = (json: JsonMap) => textForm(json.id) ?? "";
const trimmed = (text: string | undefined) => text?.trim() ?? "";

export class AdminPickerUser {
  constructor(
    readonly id: string,
    readonly userCode: number | undefined,
    readonly email: string,
    readonly name: string | undefined,
    readonly mobile: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AdminPickerUser {
    const text = (key: string) =>
      strictText(json[key], () => malformedRecordError(`"${key}" of a picker user is not text`));
    return new AdminPickerUser(
      idOf(json),
      asWholeNumber(json.userCode),
      textForm(json.email) ?? "",
      text("name"),
      text("mobile"),
    );
  }

  /** The mobile, else the name, else the e-mail (which may be empty). */
  get displayLabel(): string {
    return trimmed(this.mobile) || trimmed(this.name) || this.email;
  }

  /** "#" and the user code, and the name, joined by " · "; none when neither exists. */
  get hint(): string | undefined {
    const parts = [
      ...(this.userCode === undefined ? [] : [`#${this.userCode}`]),
      ...(trimmed(this.name) === "" ? [] : [trimmed(this.name)]),
    ];
    return parts.length === 0 ? undefined : parts.join(" · ");
  }
}

/** A course, path, challenge, post or support plan in a picker. */
export interface AdminContentItem {
  readonly id: string;
  readonly title: string;
}

export const AdminContentItem = {
  fromJson(json: JsonMap): AdminContentItem {
    return { id: idOf(json), title: textForm(json.title) ?? "بدون عنوان" };
  },
};

/** One duration and price of a package. */
export interface AdminAccessPackageVariant {
  readonly id: string;
  readonly durationLabel: string;
  /** As the server sent it, integer or decimal; numeric text counts as 0. */
  readonly price: number;
  readonly isActive: boolean;
}

export interface AdminAccessPackageSupportOption {
  readonly id: string;
  readonly title: string;
  readonly isActive: boolean;
}

export interface AdminAccessPackage {
  readonly id: string;
  readonly title: string;
  readonly variants: readonly AdminAccessPackageVariant[];
  readonly supportOptions: readonly AdminAccessPackageSupportOption[];
}

function variantFromJson(json: JsonMap): AdminAccessPackageVariant {
  return {
    id: idOf(json),
    durationLabel: textForm(json.durationLabel) ?? "",
    price: asJsonNumber(json.price) ?? 0,
    isActive: json.isActive === true,
  };
}

function supportOptionFromJson(json: JsonMap): AdminAccessPackageSupportOption {
  return { id: idOf(json), title: textForm(json.title) ?? "", isActive: json.isActive === true };
}

export const AdminAccessPackage = {
  fromJson(json: JsonMap): AdminAccessPackage {
    return {
      id: idOf(json),
      title: textForm(json.title) ?? "",
      variants: nestedList(json.variants, '"variants" of a package', variantFromJson),
      supportOptions: nestedList(
        json.supportOptions,
        '"supportOptions" of a package',
        supportOptionFromJson,
      ),
    };
  },
};
