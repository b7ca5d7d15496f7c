import { ApiConstants } from "../api/api_constants";
import { ServiceFactory } from "../api/service_factory";
import type { JsonMap } from "../json/json_value";
import { DeviceId } from "../session/device_id";
import { DistributionConfig } from "./distribution_config";

const reportTimeoutMs = 5_000;

let session: string | undefined;
let lastPath: string | undefined;

/** The visit id: one per process. */
function visitId(): string {
  session ??= `sess_${Date.now()}_${Math.floor(Math.random() * 999_999)}`;
  return session;
}

/**
 * Sends one report past the API client: no fallback base, no session-expired handling,
 * 5 seconds at most for the answer, and every failure ignored.
 */
async function send(fields: (ids: { sessionId: string; anonymousId: string }) => JsonMap) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const sessionId = visitId();
    const anonymousId = await DeviceId.getOrCreate();
    const token = await ServiceFactory.getAuthService().getToken();
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      "X-Client-Platform": "app",
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const controller = new AbortController();
    timer = setTimeout(() => controller.abort(), reportTimeoutMs);
    await fetch(ApiConstants.uri("analytics/pageview"), {
      method: "POST",
      headers,
      body: JSON.stringify(fields({ sessionId, anonymousId })),
      signal: controller.signal,
    });
  } catch {
    // Analytics never show anything.
  } finally {
    clearTimeout(timer);
  }
}

/** Screen views and clicks on content references, reported to the platform. */
export const VisitAnalytics = {
  /** Reports a screen view, unless it is the path reported last. */
  trackScreenView(path: string): Promise<void> {
    const shown = path === "" ? "/" : path;
    if (shown === lastPath) return Promise.resolve();
    // Taken before any await: two quick views of one path send one report.
    lastPath = shown;
    return send(({ sessionId, anonymousId }) => ({
      kind: "screen.view",
      path: shown,
      sessionId,
      anonymousId,
      occurredAt: new Date().toISOString(),
      client: "android",
      store: DistributionConfig.channel,
    }));
  },

  trackContentRef(path: string, title: string): Promise<void> {
    return send(({ sessionId, anonymousId }) => ({
      kind: "content_ref.click",
      path,
      title,
      sessionId,
      anonymousId,
      occurredAt: new Date().toISOString(),
      client: "android",
      store: DistributionConfig.channel,
    }));
  },
};
