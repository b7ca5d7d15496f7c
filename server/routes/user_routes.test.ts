/*
 * Runs the profile, password, e-mail and dashboard endpoints against a server built anew for each
 * test. Before each test the demo user signs in, and call sends the token held at that moment. The
 * tests change the account's own data, so they depend on that fresh start: the login would fail if
 * an earlier password change were still in force.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../server_app";

type App = ReturnType<typeof createServerApp>;

let app: App;
let token: string;

/**
 * Reads app and token when it runs, so a test becomes a guest by setting token to "". The answer
 * is always parsed as JSON, so it suits only endpoints that answer with JSON.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await app.request(`/api/${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

beforeEach(async () => {
  app = createServerApp({ distDir: undefined });
  // The old token belongs to the previous test's server, so it's cleared before the login.
  token = "";
  const login = await call("POST", "auth/login", { mobile: "09120000001", password: "demo1234" });
  token = login.json.accessToken;
});

describe("user routes", () => {
  it("serves the profile the app reads, without the password", async () => {
    const { status, json } = await call("GET", "user/profile");
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: "u-demo", userCode: 1001, walletBalance: 250000 });
    expect(json.roles).toEqual(["user"]);
    expect(json).not.toHaveProperty("password");
  });

  it("refuses a guest", async () => {
    token = "";
    expect((await call("GET", "user/profile")).status).toBe(401);
    expect((await call("GET", "user/dashboard")).status).toBe(401);
  });

  // null means "keep", so username and mobile stay as they were while the name is set and trimmed.
  it("changes the given profile fields and keeps those sent as null", async () => {
    const { json } = await call("PATCH", "user/profile", {
      name: " سارا م ",
      username: null,
      mobile: null,
    });
    expect(json).toMatchObject({ name: "سارا م", username: "sara", mobile: "09120000001" });
    const taken = await call("PATCH", "user/profile", { mobile: "09120000002" });
    expect(taken.status).toBe(409);
  });

  it("changes the password only with the current one", async () => {
    // newPassword is missing here as well; 400 rather than 422 shows that the current password is
    // checked first.
    expect((await call("POST", "user/change-password", { currentPassword: "x" })).status).toBe(400);
    const changed = await call("POST", "user/change-password", {
      currentPassword: "demo1234",
      newPassword: "newpass1",
    });
    expect(changed.status).toBe(200);
    // Drops the session, so the login must succeed on the new password alone.
    token = "";
    const login = await call("POST", "auth/login", { mobile: "09120000001", password: "newpass1" });
    expect(login.status).toBe(200);
  });

  it("changes the e-mail only with the current password, to a free valid address", async () => {
    const wrong = await call("POST", "user/change-email", {
      newEmail: "n@example.com",
      currentPassword: "x",
    });
    expect(wrong.status).toBe(400);
    // The capitals show that the search for an address in use ignores case.
    const taken = await call("POST", "user/change-email", {
      newEmail: "STAFF@example.com",
      currentPassword: "demo1234",
    });
    expect(taken.status).toBe(409);
    const changed = await call("POST", "user/change-email", {
      newEmail: "n@example.com",
      currentPassword: "demo1234",
    });
    expect(changed.json.email).toBe("n@example.com");
  });

  it("serves a dashboard with the wallet's activity, the referrals and what the user holds", async () => {
    const { json } = await call("GET", "user/dashboard");
    expect(json.profile.id).toBe("u-demo");
    expect(json.wallet.balance).toBe(250000);
    // The wallet's Jalali times, as local ISO date-times.
    expect(json.wallet.transactions[0]).toEqual({
      type: "purchase",
      amount: -90000,
      description: "خرید «تنفس آرام پیش از خواب»",
      createdAt: "2025-03-14T21:40:00",
    });
    expect(json.referrals.referralCode).toBe("SARA1001");
    // The total must agree with the list that is sent, whatever the sample holds.
    expect(json.referrals.totalReferrals).toBe(json.referrals.referrals.length);
    // The two courses bought in installments, newest first.
    expect(json.purchasedCourses.map((row: { slug: string }) => row.slug)).toEqual([
      "mindfulness-basics",
      "deep-focus",
    ]);
    expect(json.purchasedPosts).toEqual([]);
    expect(json.gamification.identity.label).toBe("کاوشگر آرام");
  });

  it("lists a post bought during the run with the time of its purchase", async () => {
    // Taken before the payment as the lower bound for the purchase time. The check allows a second
    // of slack, enough for a time cut to whole seconds, which can lie up to 999 ms earlier.
    const before = Date.now();
    const post = "7c2e9d41-3a5b-4f08-8e6d-1b5e50000003";
    const paid = await call("POST", "finance/checkout", {
      contentType: "post",
      contentId: post,
      gateway: "wallet",
    });
    expect(paid.json).toEqual({ status: "paid" });
    const { json } = await call("GET", "user/dashboard");
    // toMatchObject also compares the array's length, so exactly one bought post is expected.
    expect(json.purchasedPosts).toMatchObject([{ id: post, slug: "breath-and-anxiety" }]);
    expect(Date.parse(json.purchasedPosts[0].purchasedAt)).toBeGreaterThanOrEqual(before - 1000);
    // The wallet started at 250000, so the post cost 45000.
    expect(json.wallet.balance).toBe(205000);
  });
});
