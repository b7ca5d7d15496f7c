import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { Hono } from "hono";
import {
  type GrantedContent,
  hasFullAccess,
  mayServeProtectedFile,
  protectedFilesOf,
} from "../content_access";
import { courseFileContent } from "../course_catalog";
import audio from "../fixtures/audio.json" with { type: "json" };
import { bearer, currentUser, fail, rangedBody } from "../http_helpers";
import type { DemoState, DemoUser } from "../state";
import { testSwitchesEnabled } from "../test_switches";
import { testOnlyMediaPrefix } from "./video_pdf_routes";

/**
 * Media of the demo platform: the audio items, media sessions and the sample files. Files are
 * served by name from server/fixtures/media/: the folder itself publicly at "/media/<name>",
 * its "protected" folder at "/files/protected/<name>" to a viewer who proves who they are and
 * names, as the scope, the content that holds the file, which that viewer has access to.
 */

const mediaFolder = fileURLToPath(new URL("../fixtures/media/", import.meta.url));
const sessionLifetimeMs = 4 * 60 * 60 * 1000;

const contentTypes: Readonly<Record<string, string>> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".aac": "audio/aac",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".pdf": "application/pdf",
};

type AudioItem = (typeof audio.items)[number];

/** Media sessions of one demo platform: session text -> the user and its expiry. */
const sessionsByState = new WeakMap<
  DemoState,
  Map<string, { userId: string; expiresAt: number }>
>();

function mediaSessions(state: DemoState) {
  let sessions = sessionsByState.get(state);
  if (!sessions) {
    sessions = new Map();
    sessionsByState.set(state, sessions);
  }
  return sessions;
}

function userForMediaSession(state: DemoState, session: string): DemoUser | undefined {
  const entry = mediaSessions(state).get(session);
  if (!entry || entry.expiresAt <= Date.now()) return undefined;
  return state.users.find((user) => user.id === entry.userId);
}

function findAudio(idOrSlug: string): AudioItem | undefined {
  return audio.items.find((item) => item.slug === idOrSlug || item.id === idOrSlug);
}

const audioContent = new Map<string, GrantedContent>(
  audio.items.map((item) => [
    item.id,
    {
      contentType: "audio",
      id: item.id,
      accessModel: item.accessModel,
      protectedFiles: protectedFilesOf(item),
    },
  ]),
);

/**
 * The content a protected file is asked for under, by the scope's kind and id (and a course's
 * session). The other kinds hold no protected files yet, so nothing is served under them.
 */
const contentByScope: Readonly<
  Record<
    string,
    (state: DemoState, contextId: string, itemId?: string) => GrantedContent | undefined
  >
> = {
  audio: (_state, contextId) => audioContent.get(contextId),
  course: courseFileContent,
};

/** A document without the blocks that play a test-only address, unless the tests run. */
function servedDocument<T extends { blocks: readonly unknown[] }>(document: T): T {
  if (testSwitchesEnabled()) return document;
  return { ...document, blocks: document.blocks.filter((block) => !playsTestOnlyAddress(block)) };
}

function playsTestOnlyAddress(block: unknown): boolean {
  if (typeof block !== "object" || block === null || !("url" in block)) return false;
  return typeof block.url === "string" && block.url.startsWith(testOnlyMediaPrefix);
}

/** The record as the app reads it: the document the viewer may see, and no demo-only keys. */
function audioRecord(item: AudioItem, user: DemoUser | undefined) {
  const { mainDocument, previewDocument, ...record } = item;
  const content = audioContent.get(item.id);
  const access = content !== undefined && hasFullAccess(content, user);
  return {
    ...record,
    hasFullAccess: access,
    visibleDocument: servedDocument(access ? mainDocument : previewDocument),
  };
}

/** The viewer of a protected file: by media session, else by login token in the query or header. */
function protectedFileViewer(c: Context, state: DemoState): DemoUser | undefined {
  const session = c.req.query("media_session");
  if (session) return userForMediaSession(state, session);
  return state.userForToken(c.req.query("access_token") ?? bearer(c));
}

/** A file name of the sample folders: no paths, no hidden files. */
function safeName(name: string): string | undefined {
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) ? name : undefined;
}

/** A sample file, whole or the part a Range header asks for. */
async function sendFile(c: Context, path: string): Promise<Response> {
  let bytes: Buffer;
  try {
    bytes = await readFile(path);
  } catch {
    return fail(c, 404, "فایل پیدا نشد.");
  }
  const type = contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
  return rangedBody(c, bytes, { "Content-Type": type, "Cache-Control": "no-store" });
}

/** The API paths: the audio items and the media session. */
export function mediaRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/audio", (c) =>
    c.json(
      audio.items.map(({ id, slug, title, summary, excerpt, coverUrl, likeCount, viewCount }) => ({
        id,
        slug,
        title,
        summary,
        excerpt,
        coverUrl,
        likeCount,
        viewCount,
      })),
    ),
  );

  // The lists open audio items by id, other links by slug: both are accepted.
  app.get("/audio/slug/:slug", (c) => {
    const item = findAudio(c.req.param("slug"));
    return item ? c.json(audioRecord(item, undefined)) : fail(c, 404, "فایل صوتی پیدا نشد.");
  });

  app.get("/audio/me/slug/:slug", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const item = findAudio(c.req.param("slug"));
    return item ? c.json(audioRecord(item, user)) : fail(c, 404, "فایل صوتی پیدا نشد.");
  });

  app.get("/files/media-session", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const session = randomBytes(18).toString("hex");
    const expiresAt = Date.now() + sessionLifetimeMs;
    mediaSessions(state).set(session, { userId: user.id, expiresAt });
    return c.json({ session, expiresAt: new Date(expiresAt).toISOString() });
  });

  return app;
}

/** The sample files at the origin root: public ones by name, protected ones behind a check. */
export function mediaFileRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/media/:name", (c) => {
    const name = safeName(c.req.param("name"));
    return name ? sendFile(c, join(mediaFolder, name)) : fail(c, 404, "فایل پیدا نشد.");
  });

  app.get("/files/protected/:name", (c) => {
    const name = safeName(c.req.param("name"));
    if (!name) return fail(c, 404, "فایل پیدا نشد.");
    const viewer = protectedFileViewer(c, state);
    const contextType = c.req.query("contextType") ?? "";
    const lookup = Object.hasOwn(contentByScope, contextType)
      ? contentByScope[contextType]
      : undefined;
    const content = lookup?.(state, c.req.query("contextId") ?? "", c.req.query("itemId"));
    if (!viewer || !mayServeProtectedFile(content, viewer, name)) {
      return fail(c, 403, "دسترسی به این فایل مجاز نیست.");
    }
    return sendFile(c, join(mediaFolder, "protected", name));
  });

  return app;
}
