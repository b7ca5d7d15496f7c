import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One input of a server-defined form. */
export interface FormField {
  /** The key of its answer; never empty (a field without one is left out). */
  readonly id: string;
  readonly label: string;
  /** "textarea": four lines; any other type one line. */
  readonly multiline: boolean;
}

/** A form defined on the server: every question and label comes from it. */
export interface FormRecord {
  /** None: no like and share bar. */
  readonly id: string | undefined;
  readonly title: string;
  /** Shown whenever the server sends it, even empty. */
  readonly description: string | undefined;
  /** In order; fields with the same id share one answer. */
  readonly fields: readonly FormField[];
}

function readField(json: JsonMap): FormField | undefined {
  const id = textForm(json.id) ?? "";
  if (id === "") return undefined;
  return { id, label: textForm(json.label) ?? id, multiline: textForm(json.type) === "textarea" };
}

/** An answer that is no object reads as an empty form, titled "فرم". */
export function readFormAnswer(answer: ApiAnswer): FormRecord {
  const json = asMap(answer) ?? {};
  return {
    id: textForm(json.id),
    title: textForm(json.title) ?? "فرم",
    description: textForm(json.description),
    fields: mapEntries(json.fields).flatMap((field) => readField(field) ?? []),
  };
}

/** The answer ids in field order, each once. */
export function formAnswerIds(form: FormRecord): string[] {
  return [...new Set(form.fields.map((field) => field.id))];
}

/** Every answer by its field id, trimmed; a field left empty is sent as "". */
export function formAnswers(form: FormRecord, values: ReadonlyMap<string, string>): JsonMap {
  return Object.fromEntries(formAnswerIds(form).map((id) => [id, (values.get(id) ?? "").trim()]));
}

/** The platform's confirmation of a sent form. */
export function readFormConfirmation(answer: ApiAnswer): string {
  return textForm(asMap(answer)?.message) ?? "فرم ثبت شد";
}
