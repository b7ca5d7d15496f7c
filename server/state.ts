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
};

/** Everything the demo platform remembers; it lives as long as the process. */
export class DemoState {
  readonly users: DemoUser[] = users.map((user) => ({ ...user, roles: [...user.roles] }));
  private readonly sessions = new Map<string, string>();

  findByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((user) => user.mobile === mobile || user.username === mobile);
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
