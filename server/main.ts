/*
 * Starts the demo server from environment variables: the settings are checked first, then the app
 * is built, wrapped so that its answers suit HTTP/2, and served over HTTPS or plain HTTP.
 */
import { readFileSync } from "node:fs";
import { createSecureServer } from "node:http2";
import { serve } from "@hono/node-server";
import { demoLog } from "./demo_log";
import { withHttp2Responses } from "./http2_responses";
import { createServerApp } from "./server_app";

const port = Number(process.env.PORT ?? 8080);
/**
 * Only the exact value "0" leaves the directory undefined; any other value, or none, uses DIST_DIR
 * or "dist".
 */
const distDir = process.env.SERVE_APP === "0" ? undefined : (process.env.DIST_DIR ?? "dist");
const certFile = process.env.TLS_CERT_FILE;
const keyFile = process.env.TLS_KEY_FILE;
// Half a pair stops the start; otherwise the server would quietly fall back to plain HTTP.
if (Boolean(certFile) !== Boolean(keyFile)) {
  throw new Error("TLS_CERT_FILE and TLS_KEY_FILE are set together or not at all");
}

// Given a certificate, it serves HTTPS as a deployment does: HTTP/2, with HTTP/1.1 for old clients.
const tls =
  certFile && keyFile
    ? {
        createServer: createSecureServer,
        serverOptions: {
          cert: readFileSync(certFile),
          key: readFileSync(keyFile),
          allowHTTP1: true,
        },
      }
    : {};

const { fetch } = createServerApp({ distDir });
serve({ fetch: withHttp2Responses(fetch), port, ...tls }, (info) => {
  demoLog(
    `Tavremolin demo platform: ${tls.createServer ? "https" : "http"}://localhost:${info.port}/`,
  );
});
