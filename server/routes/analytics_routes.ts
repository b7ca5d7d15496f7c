import { Hono } from "hono";
import { jsonBody } from "../http_helpers";

type Report = Record<string, unknown>;

/**
 * Page-view and content-click reports, kept in memory. The "__test" paths let end-to-end
 * tests read what arrived (optionally for one visit) and clear it.
 */
export function analyticsRoutes(): Hono {
  const app = new Hono();
  let reports: Report[] = [];

  app.post("/analytics/pageview", async (c) => {
    // Whether the report was signed in, never the token itself.
    const signedIn = (c.req.header("authorization") ?? "").startsWith("Bearer ");
    reports.push({ ...(await jsonBody(c)), signedIn });
    return c.json({ ok: true });
  });

  app.get("/__test/pageviews", (c) => {
    const sessionId = c.req.query("sessionId");
    return c.json(sessionId ? reports.filter((r) => r.sessionId === sessionId) : reports);
  });

  app.delete("/__test/pageviews", (c) => {
    reports = [];
    return c.json({ ok: true });
  });

  return app;
}
