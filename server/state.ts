import { randomBytes } from "node:crypto";
import users from "./fixtures/users.json" with { type: "json" };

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
  private readonly sessions = new Map<string, string>();

  /** Users who asked for a password reset code and have not used it yet, by id. */
  readonly pendingPasswordResets = new Set<string>();

  findByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((user) => user.mobile === mobile || user.username === mobile);
  }

  findByEmail(email: string): DemoUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((user) => user.email !== "" && user.email.toLowerCase() === wanted);
  }

  /** The login identifier is a mobile, a username or an e-mail address. */
  findByLogin(identifier: string): DemoUser | undefined {
    return this.findByMobile(identifier) ?? this.findByEmail(identifier);
  }

  openSession(user: DemoUser): string {
    const token = randomBytes(24).toString("hex");
    this.sessions.set(token, user.id);
    return token;
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    const id = token === undefined ? undefined : this.sessions.get(token);
    return this.users.find((user) => user.id === id);
  }
}
