import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { fail } from "../http_helpers";

const mediaFolder = fileURLToPath(new URL("../fixtures/media/", import.meta.url));

const contentTypes: Readonly<Record<string, string>> = {
  ".webm": "video/webm",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
};

/** Where the test-only media addresses live; sample documents name them only for the tests. */
export const testOnlyMediaPrefix = "/api/demo-media/";

/**
 * Test switches for the video and PDF players, mounted only for the tests.
 * "/demo-media/stream-refused/<name>" serves a public sample file whole but refuses to stream
 * it: a media element asks with a Range header and gets 503, so the player has to fall back to
 * downloading the file.
 */
export function videoPdfRoutes(): Hono {
  const app = new Hono();

  app.get("/demo-media/stream-refused/:name", async (c) => {
    const name = c.req.param("name");
    const type = contentTypes[extname(name).toLowerCase()];
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || !type) {
      return fail(c, 404, "فایل پیدا نشد.");
    }
    if (c.req.header("range") !== undefined) {
      return c.json({ message: "پخش جریانی این فایل در دسترس نیست." }, 503);
    }
    try {
      const bytes = await readFile(join(mediaFolder, name));
      return c.body(new Uint8Array(bytes), 200, {
        "Content-Type": type,
        "Cache-Control": "no-store",
      });
    } catch {
      return fail(c, 404, "فایل پیدا نشد.");
    }
  });

  return app;
}
