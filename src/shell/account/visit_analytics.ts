import { ApiConstants } from "../api/api_constants";
import { ServiceFactory } from "../api/service_factory";
import type { JsonMap } from "../json/json_value";
import { DeviceId } from "../session/device_id";
import { DistributionConfig } from "./distribution_config";

const reportTimeoutMs = 5_000;

let session: string | undefined;
let lastPath: string | undefined;
/** What reports wait for before they go out: the start-up holds them until its first screen is drawn. */
let held: Promise<void> = Promise.resolve();

/** The visit id: one per process. */
function visitId(): string {
  session ??= `sess_${Date.now()}_${Math.floor(Math.random() * 999_999)}`;
  return session;
}

type ReportIds = { sessionId: string; anonymousId: string; occurredAt: string };

/**
 * Sends one report past the API client: no fallback base, no session-expired handling,
 * 5 seconds at most for the answer, and every failure ignored. It carries the moment it was
 * made, also when it has waited.
 */
async function send(fields: (ids: ReportIds) => JsonMap) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const occurredAt = new Date().toISOString();
  try {
    await held;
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
      body: JSON.stringify(fields({ sessionId, anonymousId, occurredAt })),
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
  /** Reports made until `until` settles wait for it, in their order. */
  holdUntil(until: Promise<void>): void {
    held = until;
  },

  /** Reports a screen view, unless it is the path reported last. */
  trackScreenView(path: string): Promise<void> {
    const shown = path === "" ? "/" : path;
    if (shown === lastPath) return Promise.resolve();
    // Taken before any await: two quick views of one path send one report.
    lastPath = shown;
    return send(({ sessionId, anonymousId, occurredAt }) => ({
      kind: "screen.view",
      path: shown,
      sessionId,
      anonymousId,
      occurredAt,
      client: "android",
      store: DistributionConfig.channel,
    }));
  },

  trackContentRef(path: string, title: string): Promise<void> {
    return send(({ sessionId, anonymousId, occurredAt }) => ({
      kind: "content_ref.click",
      path,
      title,
      sessionId,
      anonymousId,
      occurredAt,
      client: "android",
      store: DistributionConfig.channel,
    }));
  },
};
