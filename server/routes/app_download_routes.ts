import { Hono } from "hono";
import community from "../fixtures/community.json" with { type: "json" };

/** What the app's download page and update check read: the links and the published releases. */
export function appDownloadRoutes(): Hono {
  const app = new Hono();
  const { latestId, ...page } = community.appDownload;
  const latest = page.releases.find((release) => release.id === latestId) ?? null;
  app.get("/site/app-download", (c) => c.json({ ...page, latest }));
  return app;
}
