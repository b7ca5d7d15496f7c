import { latinDigits } from "../../shell/pages/sign_in_validators";
import type { CopilotChatItem } from "../models/copilot_message";

const mobilePattern = /^09\d{9}$/;

/** A mobile as typed, blanks and hyphens dropped and Persian digits read as Latin ones. */
export function normalisedMobile(typed: string): string {
  return latinDigits(typed.replace(/[\s-]/g, ""));
}

export function isGuestMobile(typed: string): boolean {
  return mobilePattern.test(normalisedMobile(typed));
}

/** A guest is asked for a mobile once the assistant mentions one, until a message gives it. */
export function asksGuestMobile(messages: readonly CopilotChatItem[], loggedIn: boolean): boolean {
  if (loggedIn) return false;
  const asked = messages.some((m) => m.role === "assistant" && m.text.includes("شماره موبایل"));
  return asked && !messages.some((m) => m.role === "user" && isGuestMobile(m.text));
}
