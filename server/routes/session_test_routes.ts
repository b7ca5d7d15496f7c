import { Hono } from "hono";
import { fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

/** Test-only: ends every session of an account, as an expiry or a revocation would. */
export function sessionTestRoutes(state: DemoState): Hono {
  const app = new Hono();
  app.post("/__test/revoke-sessions", async (c) => {
    const user = state.findByMobile(text(await jsonBody(c), "mobile"));
    if (!user) return fail(c, 404, "حسابی با این شماره نیست.");
    return c.json({ ok: true, revoked: state.sessions.endAll(user.id) });
  });
  return app;
}
