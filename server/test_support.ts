import { createServerApp } from "./server_app";

/** The demo accounts of the sample data. */
export const demoLearner = { mobile: "09120000001", password: "demo1234" };
export const demoStaff = { mobile: "09120000002", password: "staff1234" };
export const demoContentAdmin = { mobile: "09120000003", password: "content1234" };
export const demoMentor = { mobile: "09120000004", password: "mentor1234" };

/** A fresh demo platform in memory, with JSON calls against its API and a way to sign in. */
export function testPlatform() {
  const app = createServerApp({ distDir: undefined });
  /** One API call, with the session's token when given; its status and parsed JSON answer. */
  async function call(method: string, path: string, token?: string, body?: object) {
    const response = await app.request(`/api/${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined || method === "GET" ? undefined : JSON.stringify(body),
    });
    const json: unknown = await response.json();
    return { status: response.status, json };
  }
  /** Opens a session of the account and returns its token. */
  async function signIn(account = demoLearner): Promise<string> {
    const { json } = await call("POST", "auth/login", undefined, account);
    const token =
      typeof json === "object" && json !== null && "accessToken" in json
        ? json.accessToken
        : undefined;
    if (typeof token !== "string") throw new Error("no token");
    return token;
  }
  return { app, call, signIn };
}
