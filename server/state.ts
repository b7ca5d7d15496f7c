import users from "./fixtures/users.json" with { type: "json" };
import { canonicalIdentifier, canonicalPhone } from "./identifiers";
import { LoginSessions, tokenLifetimeMs } from "./login_sessions";
import { ResetCodes } from "./reset_codes";

export type DemoUser = {
  id: string;
  name: string;
  username: string;
  mobile: string;
  email: string;
  password: string;
  roles: string[];
  /** Profile details; a user made at registration starts without them. */
  userCode?: number;
  walletBalance?: number;
  avatarUrl?: string | null;
  referralCode?: string;
};

/** Everything the demo platform remembers; it lives as long as the process. */
export class DemoState {
  readonly users: DemoUser[] = users.map((user) => ({ ...user, roles: [...user.roles] }));
  readonly sessions = new LoginSessions(tokenLifetimeMs());
  readonly resetCodes = new ResetCodes();

  /** By mobile, however the number is written, or by username. */
  findByMobile(mobile: string): DemoUser | undefined {
    const wanted = canonicalIdentifier(mobile);
    if (wanted === "") return undefined;
    return this.users.find(
      (user) => (canonicalPhone(user.mobile) ?? user.mobile) === wanted || user.username === wanted,
    );
  }

  findByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email !== "" && user.email.toLowerCase() === wanted);
  }

  /** The login identifier is a mobile, a username or an e-mail address. */
  findByLogin(identifier: string): DemoUser | undefined {
    return this.findByMobile(identifier) ?? this.findByEmail(identifier);
  }

  openSession(user: DemoUser): string {
    return this.sessions.open(user.id);
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    const id = token === undefined ? undefined : this.sessions.userIdFor(token);
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }
}
