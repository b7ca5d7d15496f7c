/*
 * Checks what visit reports contain, when they leave and that their failures stay hidden. A mock
 * handler records the text and headers of each request, and tests await the tracking call before
 * inspecting that record. The visit id, the last path and the hold are module state that carries
 * over between tests, so a screen view that should go out needs a path other than the one reported
 * before it, even by an earlier test.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { ApiConstants, configureApiBasesForTest } from "../api/api_constants";
import { ServiceFactory } from "../api/service_factory";
import { DeviceId } from "../session/device_id";
import { VisitAnalytics } from "./visit_analytics";

const reportUrl = `${testApiBase}/analytics/pageview`;

type Received = { body: string; headers: Headers };

/** Answers every report (with `reply`, by default 200) and keeps what arrived. */
function receive(reply: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  const received: Received[] = [];
  mswServer.use(
    http.post(reportUrl, async ({ request }) => {
      // Recorded before the reply is made, so a report that gets an error or no answer still
      // counts as arrived.
      received.push({ body: await request.text(), headers: request.headers });
      return reply();
    }),
  );
  return received;
}

const paths = (received: Received[]) => received.map((r) => JSON.parse(r.body).path);

// Fake timers and changed bases would otherwise leak into the next test. The path-only base is
// completed with the page's own origin.
afterEach(() => {
  vi.useRealTimers();
  configureApiBasesForTest("/api", "/api");
});

describe("VisitAnalytics", () => {
  it("reports a screen view with the visit, device and channel, keys in order", async () => {
    vi.spyOn(DeviceId, "getOrCreate").mockResolvedValue("dev_1_2");
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("tok");
    const received = receive();

    await VisitAnalytics.trackScreenView("/course/a");
    await VisitAnalytics.trackContentRef("/post/p", "عنوان");

    const [view, click] = received.map((r) => JSON.parse(r.body));
    // Parsed JSON keeps the order of its text keys, so this pins the order in the body, which
    // toMatchObject would not notice.
    expect(Object.keys(view)).toEqual([
      "kind",
      "path",
      "sessionId",
      "anonymousId",
      "occurredAt",
      "client",
      "store",
    ]);
    expect(view).toMatchObject({
      kind: "screen.view",
      path: "/course/a",
      anonymousId: "dev_1_2",
      client: "android",
      store: "private",
    });
    // The random part is floored from a value below 999999, so it runs from 0 to 999998 and has
    // one to six digits.
    expect(view.sessionId).toMatch(/^sess_\d+_\d{1,6}$/);
    expect(view.occurredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(click)).toEqual([
      "kind",
      "path",
      "title",
      "sessionId",
      "anonymousId",
      "occurredAt",
      "client",
      "store",
    ]);
    expect(click).toMatchObject({ kind: "content_ref.click", path: "/post/p", title: "عنوان" });
    // Both reports belong to one visit: the id is made on first use and then kept.
    expect(click.sessionId).toBe(view.sessionId);

    const headers = received[0]?.headers;
    expect(headers?.get("authorization")).toBe("Bearer tok");
    expect(headers?.get("x-client-platform")).toBe("app");
    expect(headers?.get("content-type")).toBe("application/json");
    expect(headers?.has("cache-control")).toBe(false);
  });

  it("sends no Authorization header for a guest", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
    const received = receive();
    await VisitAnalytics.trackScreenView("/guest");
    expect(received[0]?.headers.has("authorization")).toBe(false);
  });

  it("drops a screen view of the path reported last, even in quick succession", async () => {
    const received = receive();
    // Both calls start before either report is sent. The first stores the path at once, so the
    // second finds it equal and sends nothing.
    await Promise.all([VisitAnalytics.trackScreenView("/x"), VisitAnalytics.trackScreenView("/x")]);
    await VisitAnalytics.trackScreenView("/y");
    await VisitAnalytics.trackScreenView("/x");
    // An empty path is reported as "/", which makes the "/" after it a repeat. Six calls thus
    // leave four reports.
    await VisitAnalytics.trackScreenView("");
    await VisitAnalytics.trackScreenView("/");
    expect(paths(received)).toEqual(["/x", "/y", "/x", "/"]);
  });

  it("holds reports until the start-up lets them go, each with the moment it was made", async () => {
    const received = receive();
    // The Promise constructor runs its callback at once, so the real resolver has replaced this
    // empty function before any report is made.
    let release = () => {};
    VisitAnalytics.holdUntil(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    const before = Date.now();
    const reports = [
      VisitAnalytics.trackScreenView("/held"),
      VisitAnalytics.trackContentRef("/p", "t"),
    ];
    // Gives a report that ignored the hold time to arrive, so the empty record means something.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(received).toHaveLength(0);

    release();
    await Promise.all(reports);
    expect(paths(received)).toEqual(["/held", "/p"]);
    for (const { body } of received) {
      // The release comes about 30 ms after the reports were made. A time taken on sending would
      // fall at or past this limit; one taken before the wait stays under it.
      expect(Date.parse(JSON.parse(body).occurredAt)).toBeLessThan(before + 30);
    }
    // The hold outlives this test, so a settled promise is put back.
    VisitAnalytics.holdUntil(Promise.resolve());
  });

  it("reports content clicks every time", async () => {
    const received = receive();
    await VisitAnalytics.trackContentRef("/post/p", "t");
    await VisitAnalytics.trackContentRef("/post/p", "t");
    expect(received).toHaveLength(2);
  });

  it("ignores a failed report and does not repeat it", async () => {
    const received = receive(() => HttpResponse.json({ message: "no" }, { status: 500 }));
    await expect(VisitAnalytics.trackScreenView("/fails")).resolves.toBeUndefined();
    // The path is stored before sending and stays stored after a failure, so the second view is a
    // repeat and no second request leaves.
    await VisitAnalytics.trackScreenView("/fails");
    expect(received).toHaveLength(1);
  });

  it("ends quietly on a network failure without switching to the fallback base", async () => {
    configureApiBasesForTest(testApiBase, "http://localhost:3001/api");
    receive(() => HttpResponse.error());
    await expect(VisitAnalytics.trackScreenView("/offline")).resolves.toBeUndefined();
    // After a switch this getter would return the fallback base, so the unchanged value shows that
    // the report left the bases alone.
    expect(ApiConstants.baseUrl).toBe(testApiBase);
  });

  it("gives up on a silent server after 5 seconds", async () => {
    // Only the functions behind the abort timer are faked; Date and the other clocks stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const arrived = vi.fn();
    receive(async () => {
      arrived();
      // The handler never answers, so only the abort can end the report.
      await delay("infinite");
      return HttpResponse.json({});
    });
    let settled = false;
    const report = VisitAnalytics.trackScreenView("/silent").then(() => {
      settled = true;
    });
    // The abort timer starts just before the request is sent, so it is running once the request
    // has arrived. Advancing the fake clock earlier could miss it.
    await vi.waitFor(() => expect(arrived).toHaveBeenCalled());
    // While timers are faked, waitFor moves the clock by its polling interval between checks, so
    // part of the 5000 ms may be used already. Stopping at 4900 leaves room for that.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(settled).toBe(false);
    // 4900 and 100 make the full 5000 ms, so the abort has fired; the rejected fetch is swallowed
    // and the report resolves.
    await vi.advanceTimersByTimeAsync(100);
    await report;
    expect(settled).toBe(true);
  });
});
