import { Hono } from "hono";
import { appFileRoutes } from "./app_files";
import { requestBodyLimit } from "./http_helpers";
import { aiPrivacyRoutes } from "./routes/ai_privacy_routes";
import { analyticsRoutes } from "./routes/analytics_routes";
import { appDownloadRoutes } from "./routes/app_download_routes";
import { audioStreamRoutes } from "./routes/audio_stream_routes";
import { authRoutes } from "./routes/auth_routes";
import { catalogRoutes } from "./routes/catalog_routes";
import { communityRoutes } from "./routes/community_routes";
import { contentResponseRoutes } from "./routes/content_response_routes";
import { courseRoutes } from "./routes/course_routes";
import { financeRoutes } from "./routes/finance_routes";
import { hekayatRoutes } from "./routes/hekayat_routes";
import { journalRoutes } from "./routes/journal_routes";
import { mediaFileRoutes, mediaRoutes } from "./routes/media_routes";
import { notificationRoutes } from "./routes/notification_routes";
import { supportChatRoutes } from "./routes/support_chat_routes";
import { ticketRoutes } from "./routes/ticket_routes";
import { userRoutes } from "./routes/user_routes";
import { videoPdfRoutes } from "./routes/video_pdf_routes";
import { wellnessRoutes } from "./routes/wellness_routes";
import { securityHeaders } from "./security_headers";
import { DemoState } from "./state";
import { testSwitchesEnabled } from "./test_switches";

export type ServerOptions = { distDir: string | undefined };

/** The demo platform: the API under /api/ and, when built, the app for every other path. */
export function createServerApp({ distDir }: ServerOptions): Hono {
  const state = new DemoState();
  const app = new Hono();
  app.use("*", securityHeaders);
  app.use("*", requestBodyLimit);

  const api = new Hono();
  api.route("/", authRoutes(state));
  api.route("/", userRoutes(state));
  api.route("/", analyticsRoutes());
  api.route("/", catalogRoutes());
  api.route("/", courseRoutes(state));
  api.route("/", financeRoutes(state));
  api.route("/", mediaRoutes(state));
  api.route("/", notificationRoutes(state));
  if (testSwitchesEnabled()) api.route("/", videoPdfRoutes());
  api.route("/", wellnessRoutes(state));
  api.route("/", journalRoutes(state));
  api.route("/", communityRoutes(state));
  api.route("/", appDownloadRoutes());
  api.route("/", contentResponseRoutes(state));
  api.route("/", hekayatRoutes(state));
  api.route("/", supportChatRoutes(state));
  api.route("/", ticketRoutes(state));
  api.route("/", aiPrivacyRoutes(state));
  api.all("*", (c) => c.json({ message: "مسیر پیدا نشد." }, 404));
  app.route("/api", api);
  // Media files live at the origin root, beside the API rather than under it.
  if (testSwitchesEnabled()) app.route("/", audioStreamRoutes());
  app.route("/", mediaFileRoutes(state));

  const appFiles = distDir === undefined ? undefined : appFileRoutes(distDir);
  if (appFiles) app.route("/", appFiles);
  return app;
}
