import { randomInt } from "node:crypto";

const lifetimeMs = 10 * 60 * 1000;
const triesPerCode = 5;

type PendingCode = { code: string; expiresAt: number; triesLeft: number };

/** `refused`: no code was asked for, or this one is wrong; `spent`: expired or out of tries. */
export type CodeCheck = "accepted" | "refused" | "spent";

/**
 * Password reset codes: six random digits per request, valid for ten minutes and five tries.
 * A new request replaces the account's earlier code.
 */
export class ResetCodes {
  private readonly pending = new Map<string, PendingCode>();

  issue(userId: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.pending.set(userId, { code, expiresAt: Date.now() + lifetimeMs, triesLeft: triesPerCode });
    return code;
  }

  /** Checks a code once; an accepted code is used up. */
  check(userId: string, code: string): CodeCheck {
    const pending = this.pending.get(userId);
    if (!pending) return "refused";
    if (pending.expiresAt <= Date.now() || pending.triesLeft === 0) return "spent";
    if (code === pending.code) {
      this.pending.delete(userId);
      return "accepted";
    }
    pending.triesLeft -= 1;
    return "refused";
  }
}
