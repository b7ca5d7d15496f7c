/*
 * Assembles the whole server from separate route groups around one shared DemoState. A request
 * passes the header and body-limit middleware first, then the API under /api, then the root-level
 * media and launcher routes, and last the app's files. Hono tries handlers in the order they were
 * registered, so the sequence of calls here decides which group answers when paths overlap. Each
 * call builds a fresh state, so two apps in one process share no users or sessions through it.
 */
import { Hono } from "hono";
import { appFileRoutes } from "./app_files";
import { requestBodyLimit } from "./http_helpers";
import { jsonCompression } from "./json_compression";
import { adminRoutes } from "./routes/admin_routes";
import { aiPrivacyRoutes } from "./routes/ai_privacy_routes";
import { analyticsRoutes } from "./routes/analytics_routes";
import { appDownloadRoutes } from "./routes/app_download_routes";
import { audioStreamRoutes } from "./routes/audio_stream_routes";
import { authRoutes } from "./routes/auth_routes";
import { bundleRoutes } from "./routes/bundle_routes";
import { catalogRoutes } from "./routes/catalog_routes";
import { challengeRoutes } from "./routes/challenge_routes";
import { communityChannelRoutes } from "./routes/community_channel_routes";
import { communityRoutes } from "./routes/community_routes";
import { contentResponseRoutes } from "./routes/content_response_routes";
import { copilotRoutes } from "./routes/copilot_routes";
import { courseRoutes } from "./routes/course_routes";
import { financeRoutes } from "./routes/finance_routes";
import { formRoutes } from "./routes/form_routes";
import { hekayatRoutes } from "./routes/hekayat_routes";
import { homeRoutes } from "./routes/home_routes";
import { journalRoutes } from "./routes/journal_routes";
import { launcherRoutes } from "./routes/launcher_routes";
import { mediaFileRoutes, mediaRoutes } from "./routes/media_routes";
import { mentorRoutes } from "./routes/mentor_routes";
import { notificationRoutes } from "./routes/notification_routes";
import { pathRoutes } from "./routes/path_routes";
import { socialFeedRoutes } from "./routes/social_feed_routes";
import { socialProfileRoutes } from "./routes/social_profile_routes";
import { storyRoutes } from "./routes/story_routes";
import { supportChatRoutes } from "./routes/support_chat_routes";
import { ticketRoutes } from "./routes/ticket_routes";
import { userRoutes } from "./routes/user_routes";
import { videoPdfRoutes } from "./routes/video_pdf_routes";
import { wellnessRoutes } from "./routes/wellness_routes";
import { securityHeaders } from "./security_headers";
import { DemoState } from "./state";
import { testSwitchesEnabled } from "./test_switches";

/**
 * With distDir undefined, no app files are mounted and the rest of the server works as usual.
 */
export type ServerOptions = { distDir: string | undefined };

/** The demo platform: the API under /api/ and, when built, the app for every other path. */
export function createServerApp({ distDir }: ServerOptions): Hono {
  // The same instance goes to every group that takes state, so a session opened through one is
  // recognised by the others.
  const state = new DemoState();
  const app = new Hono();
  // Registered before any route so that it wraps them all; it sets its headers after the inner
  // handler has produced the response.
  app.use("*", securityHeaders);
  app.use("*", requestBodyLimit);

  const api = new Hono();
  // Compression is attached to the API alone; media and app files mounted on the outer app do not
  // pass through it.
  api.use("*", jsonCompression);
  // Every group is mounted at "/", so they share one set of paths, and a clash between two groups
  // goes to the one mounted first.
  api.route("/", authRoutes(state));
  api.route("/", userRoutes(state));
  // Before the catalogues, whose "/courses/:id" would take "/courses/admin".
  api.route("/", adminRoutes(state));
  api.route("/", mentorRoutes(state));
  api.route("/", analyticsRoutes());
  api.route("/", catalogRoutes());
  api.route("/", courseRoutes(state));
  api.route("/", financeRoutes(state));
  api.route("/", mediaRoutes(state));
  api.route("/", notificationRoutes(state));
  // The switch is read while the app is being built, so changing it later does not add or remove
  // these routes on a running app.
  if (testSwitchesEnabled()) api.route("/", videoPdfRoutes());
  api.route("/", wellnessRoutes(state));
  api.route("/", journalRoutes(state));
  api.route("/", communityRoutes(state));
  api.route("/", appDownloadRoutes());
  api.route("/", contentResponseRoutes(state));
  api.route("/", hekayatRoutes(state));
  api.route("/", supportChatRoutes(state));
  api.route("/", socialProfileRoutes(state));
  api.route("/", socialFeedRoutes(state));
  api.route("/", communityChannelRoutes(state));
  api.route("/", formRoutes(state));
  api.route("/", bundleRoutes(state));
  api.route("/", pathRoutes(state));
  api.route("/", copilotRoutes(state));
  api.route("/", homeRoutes(state));
  api.route("/", challengeRoutes(state));
  api.route("/", ticketRoutes(state));
  api.route("/", aiPrivacyRoutes(state));
  api.route("/", storyRoutes(state));
  // Must stay the last API route, since a group mounted after it would never be reached. It also
  // makes an unknown API path end in a JSON 404 instead of falling through to the app's files.
  api.all("*", (c) => c.json({ message: "مسیر پیدا نشد." }, 404));
  // Hono copies the sub-app's routes at this call, so everything in the API has to be registered
  // before it.
  app.route("/api", api);
  // Media files live at the origin root, beside the API rather than under it.
  if (testSwitchesEnabled()) app.route("/", audioStreamRoutes());
  app.route("/", mediaFileRoutes(state));
  app.route("/", launcherRoutes());

  // Mounted last because it serves whatever path the earlier routes left over; placed sooner, it
  // could answer for media or launcher paths.
  const appFiles = distDir === undefined ? undefined : appFileRoutes(distDir);
  if (appFiles) app.route("/", appFiles);
  return app;
}
