import type { MiddlewareHandler } from "hono";
import { fileContentSecurityPolicy } from "./content_security_policy";

/**
 * Headers for every answer: no type sniffing, so a file is only ever what it says; and an SVG
 * (a sample image, an asset) opened on its own runs no script in the app's origin.
 */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set("X-Content-Type-Options", "nosniff");
  if (c.res.headers.get("content-type")?.startsWith("image/svg+xml")) {
    c.res.headers.set("Content-Security-Policy", fileContentSecurityPolicy);
  }
};
