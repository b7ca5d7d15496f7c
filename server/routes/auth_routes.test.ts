// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createServerApp } from "../server_app";

const demo = { mobile: "09120000001", email: "sara@example.com", password: "demo1234" };
const sentAnswer = { ok: true, message: "اگر حساب باشد، کد ارسال شد." };

function server() {
  const app = createServerApp({ distDir: undefined });
  return async (path: string, body: object): Promise<{ status: number; json: unknown }> => {
    const response = await app.request(`/api/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
}

/** Reads the reset codes the server printed in its log so far. */
function printedCodes(): () => string[] {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () =>
    log.mock.calls.flatMap((call) => String(call[0]).match(/code for .+: (\S+)$/)?.[1] ?? []);
}

describe("password reset", () => {
  it.each([
    ["sms", { channel: "sms", mobile: demo.mobile }, { mobile: demo.mobile }],
    ["email", { channel: "email", email: "SARA@example.com" }, { email: demo.email }],
  ])("by %s: the printed code sets a new password once", async (_channel, ask, who) => {
    const post = server();
    const codes = printedCodes();
    const asked = await post("auth/forgot-password", ask);
    expect(asked).toEqual({ status: 200, json: sentAnswer });
    const code = codes()[0] ?? "";
    expect(code).not.toBe("");

    const reset = await post("auth/reset-password", {
      token: ` ${code} `,
      password: "new-pass",
      ...who,
    });
    expect(reset.json).toMatchObject({ ok: true });
    const login = (password: string) => post("auth/login", { mobile: demo.mobile, password });
    expect((await login("new-pass")).status).toBe(200);
    expect((await login(demo.password)).status).toBe(401);
    const again = await post("auth/reset-password", {
      token: code,
      password: "other-pass",
      ...who,
    });
    expect(again.json).toMatchObject({ ok: false });
  });

  it("answers an unknown account like a known one and prints no code", async () => {
    const post = server();
    const codes = printedCodes();
    const asked = await post("auth/forgot-password", { channel: "sms", mobile: "09999999999" });
    expect(asked.json).toEqual(sentAnswer);
    expect(codes()).toEqual([]);
  });

  it("refuses a reset never asked for, a wrong code and a short password", async () => {
    const post = server();
    const codes = printedCodes();
    const reset = (token: string, password: string) =>
      post("auth/reset-password", { token, password, mobile: demo.mobile });
    const refused = { ok: false, message: "کد نادرست است یا درخواستی برای آن نیست." };
    expect((await reset("246810", "x12345")).json).toEqual(refused);
    await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    expect((await reset("000000", "x12345")).json).toEqual(refused);
    expect(await reset(codes()[0] ?? "", "12345")).toEqual({
      status: 422,
      json: { message: "رمز عبور باید حداقل ۶ کاراکتر باشد" },
    });
  });
});

describe("sign-in", () => {
  it("logs in with an e-mail address sent under the mobile key", async () => {
    const answer = await server()("auth/login", { mobile: demo.email, password: demo.password });
    expect(answer.status).toBe(200);
  });

  it("refuses to register a taken mobile with a Persian sentence", async () => {
    const answer = await server()("auth/register", { mobile: demo.mobile, password: "123456" });
    expect(answer).toEqual({
      status: 409,
      json: { message: "این شماره موبایل قبلاً ثبت‌نام شده است." },
    });
  });
});
