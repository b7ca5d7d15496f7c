import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { getCookie } from "hono/cookie";

/**
 * Test switches for content audio. A browser that carries the cookie "tv_audio_fault" gets
 * its audio files (public "/media/" and protected "/files/protected/") answered as follows:
 * - "stream-fails": a stream fails (503), a download of the file works;
 * - "stalls": a stream gets its head and then no data, until it gives up;
 * - "forbidden": every request is refused with 403.
 * Cookies belong to one browser context, so each test switches only its own playback.
 */
export const audioFaultCookie = "tv_audio_fault";

const audioFile = /\.(mp3|m4a|ogg|wav|aac)$/i;

/**
 * A stream: a media element's request, which asks with its destination, or passed on by the
 * app's service worker, which asks with "empty" but keeps the element's Range header. A
 * script's download asks with "empty" and no range.
 */
function isStream(c: Context): boolean {
  const destination = c.req.header("sec-fetch-dest");
  return destination === "audio" || destination === "video" || c.req.header("range") !== undefined;
}

/** A response whose body never comes; it ends when the client goes away. */
function stalled(c: Context): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      c.req.raw.signal.addEventListener("abort", () => controller.close());
    },
  });
  return c.body(body, 200, { "Content-Type": "audio/wav", "Cache-Control": "no-store" });
}

const audioFault: MiddlewareHandler = async (c, next) => {
  const fault = getCookie(c, audioFaultCookie);
  if (fault === undefined || !audioFile.test(c.req.path)) return next();
  if (fault === "forbidden") return c.json({ message: "دسترسی به این فایل مجاز نیست." }, 403);
  if (!isStream(c)) return next();
  if (fault === "stream-fails") return c.json({ message: "پخش جریانی در دسترس نیست." }, 503);
  if (fault === "stalls") return stalled(c);
  return next();
};

/** Mounted before the media files, which it lets through unless a switch is on. */
export function audioStreamRoutes(): Hono {
  const app = new Hono();
  app.use("/media/*", audioFault);
  app.use("/files/protected/*", audioFault);
  return app;
}
