import { Hono } from "hono";
import catalog from "../fixtures/launcher_catalog.json" with { type: "json" };

/** The maker's catalogue of services that the app bar's launcher lists (served at the root). */
export function launcherRoutes(): Hono {
  const app = new Hono();
  app.get("/v1/launcher/catalog", (c) => c.json(catalog));
  return app;
}
