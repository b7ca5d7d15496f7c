import { Hono } from "hono";
import { jsonBody } from "../http_helpers";
import { testSwitchesEnabled } from "../test_switches";

type Report = Record<string, unknown>;

/**
 * Page-view and content-click reports. Only for the tests are they kept in memory, where the
 * "__test" paths let them read what arrived (optionally for one visit) and clear it; otherwise
 * nothing reads them, and they are accepted and dropped.
 */
export function analyticsRoutes(): Hono {
  const app = new Hono();
  const keepReports = testSwitchesEnabled();
  let reports: Report[] = [];

  app.post("/analytics/pageview", async (c) => {
    if (keepReports) {
      // Whether the report was signed in, never the token itself.
      const signedIn = (c.req.header("authorization") ?? "").startsWith("Bearer ");
      reports.push({ ...(await jsonBody(c)), signedIn });
    }
    return c.json({ ok: true });
  });

  if (!keepReports) return app;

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
