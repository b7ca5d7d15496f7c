import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { authRoutes } from "./routes/auth_routes";
import { userRoutes } from "./routes/user_routes";
import { DemoState } from "./state";

export type ServerOptions = { distDir: string | undefined };

/** The demo platform: the API under /api/ and, when built, the app for every other path. */
export function createServerApp({ distDir }: ServerOptions): Hono {
  const state = new DemoState();
  const app = new Hono();

  const api = new Hono();
  api.route("/", authRoutes(state));
  api.route("/", userRoutes(state));
  api.all("*", (c) => c.json({ message: "مسیر پیدا نشد." }, 404));
  app.route("/api", api);

  if (distDir && existsSync(join(distDir, "index.html"))) {
    const indexHtml = readFileSync(join(distDir, "index.html"), "utf8");
    app.use("*", serveStatic({ root: distDir }));
    // Any other path answers the app, so in-app addresses open by URL.
    app.get("*", (c) => c.html(indexHtml));
  }
  return app;
}
