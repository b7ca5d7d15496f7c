import type { ApiAnswer } from "../api/api_service";
import { asMap, asText } from "../json/json_readers";

/** The platform's answer to a step of a password reset. */
export interface PasswordResetReply {
  /** Only an explicit `ok: false` is a refusal. */
  readonly ok: boolean;
  /** The platform's sentence; none when it sent no text. */
  readonly message: string | undefined;
}

export function passwordResetReplyFrom(answer: ApiAnswer): PasswordResetReply {
  const record = asMap(answer);
  return { ok: record?.ok !== false, message: asText(record?.message) };
}
