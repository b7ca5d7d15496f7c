import { serve } from "@hono/node-server";
import { demoLog } from "./demo_log";
import { createServerApp } from "./server_app";

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.SERVE_APP === "0" ? undefined : (process.env.DIST_DIR ?? "dist");

serve({ fetch: createServerApp({ distDir }).fetch, port }, (info) => {
  demoLog(`Tavremolin demo platform: http://localhost:${info.port}/`);
});
