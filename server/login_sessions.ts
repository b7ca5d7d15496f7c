import { randomBytes } from "node:crypto";

const hourMs = 60 * 60 * 1000;
const defaultLifetimeHours = 30 * 24;

/** How long a login token lasts: `DEMO_TOKEN_TTL_HOURS`, else 30 days. */
export function tokenLifetimeMs(): number {
  const hours = Number(process.env.DEMO_TOKEN_TTL_HOURS);
  return (Number.isFinite(hours) && hours > 0 ? hours : defaultLifetimeHours) * hourMs;
}

type Session = { userId: string; expiresAt: number };

/** The login tokens of the demo platform: random, expiring, revocable per account. */
export class LoginSessions {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly lifetimeMs: number) {}

  open(userId: string): string {
    const token = randomBytes(24).toString("hex");
    this.sessions.set(token, { userId, expiresAt: Date.now() + this.lifetimeMs });
    return token;
  }

  /** The account a token belongs to while it lasts. */
  userIdFor(token: string): string | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt > Date.now()) return session.userId;
    this.sessions.delete(token);
    return undefined;
  }

  /** Ends every session of the account; returns how many there were. */
  endAll(userId: string): number {
    let ended = 0;
    for (const [token, session] of this.sessions) {
      if (session.userId !== userId) continue;
      this.sessions.delete(token);
      ended += 1;
    }
    return ended;
  }
}
