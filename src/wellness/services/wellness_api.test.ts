/*
 * Drives `WellnessApi` over a real `ApiService` while msw answers the HTTP requests, so both
 * directions are checked: the query or body that goes out, and the models read from the answer.
 * Tests of reads register an answer with `answer`, make the call, then compare the query strings
 * it collected. The post and failure tests register their own handlers.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { mswServer } from "../../test/msw_server";
import chart from "../test_fixtures/mood_chart.json";
import events from "../test_fixtures/wellness_events.json";
import { WellnessApi } from "./wellness_api";

const api = "http://localhost:3000/api/engagement";

function wellnessApi(): WellnessApi {
  return new WellnessApi(new ApiService());
}

/** Answers GETs of one path with `body`; the list fills with the query strings asked. */
function answer(path: string, body: JsonBodyType): string[] {
  // Filled as requests arrive, after this function has returned, so callers look at it only once
  // the API call is awaited.
  const asked: string[] = [];
  mswServer.use(
    http.get(`${api}/${path}`, ({ request }) => {
      // `search` keeps the leading "?" and the percent-encoding, which lets a test see exactly how
      // a value was escaped.
      asked.push(new URL(request.url).search);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

describe("WellnessApi", () => {
  it("asks for a tool's events with the type encoded, keeping the answer's objects", async () => {
    const asked = answer("wellness/events", events);
    const loaded = await wellnessApi().loadEvents("mood check/in&x", { limit: 20 });
    // Unescaped, the "&x" in the tool type would end the value early and start a second parameter.
    expect(asked).toEqual(["?toolType=mood%20check%2Fin%26x&limit=20"]);
    expect(loaded).toEqual([
      {
        createdAt: "2025-03-20T09:05:00",
        payload: { pre: 60, post: 45, delta: -15, finishedAt: "2025-03-20T09:04:59.120" },
      },
      { createdAt: undefined, payload: { mood: 70 } },
    ]);
    await wellnessApi().loadEvents("breathing");
    // The same handler also took this second request, so it is entry 1, and it carries the default
    // limit of 100.
    expect(asked[1]).toBe("?toolType=breathing&limit=100");
  });

  it.each([
    [
      "the events, from a bare list",
      "wellness/events",
      [{ createdAt: "x" }],
      (w: WellnessApi) => w.loadEvents("a"),
    ],
    [
      "the events, without a list",
      "wellness/events",
      { events: "none" },
      (w: WellnessApi) => w.loadEvents("a"),
    ],
    [
      "the chart, from a bare list",
      "wellness/mood-chart",
      [{ mood: 3 }],
      (w: WellnessApi) => w.moodChart(),
    ],
    [
      "the poses, from an object",
      "motion-mirror/poses",
      { poses: [{ id: "p" }] },
      (w: WellnessApi) => w.listPoses(),
    ],
  ])("reads nothing from an answer of the wrong shape: %s", async (_case, path, body, call) => {
    // Each row's path has to be the one its call requests, or the handler would not match. Events
    // and chart turn down a bare list, while poses turn down a list wrapped in an object. All must
    // resolve to an empty list, not reject.
    answer(path, body);
    await expect(call(wellnessApi())).resolves.toEqual([]);
  });

  it("reads the mood chart's heights from the first entry that is not null", async () => {
    const asked = answer("wellness/mood-chart", chart);
    const points = await wellnessApi().moodChart();
    expect(asked).toEqual(["?days=30"]);
    expect(points.map((point) => point.level)).toEqual([55, 40, 100, 0, 72]);
  });

  it("reads the poses of a bare list with their defaults", async () => {
    // The number 7 becomes the id "7", the text "60" becomes the angle 60, and the fields left out
    // take defaults. The "noise" item is dropped, so `rest` is empty.
    answer("motion-mirror/poses", [{ id: 7, idealAngle: "60" }, "noise"]);
    const [pose, ...rest] = await wellnessApi().listPoses();
    expect(rest).toEqual([]);
    // `toEqual` treats an undefined property like a missing one, so this does not tell whether
    // `errorMessage` is present as a key.
    expect(pose).toEqual({
      id: "7",
      name: "آینه حرکت",
      idealAngle: 60,
      tolerance: 15,
      keypoints: { jointA: "left_shoulder", jointB: "left_elbow", jointC: "left_wrist" },
      errorMessage: undefined,
    });
  });

  it("keys the home answers by the text of their block id, a later entry winning", async () => {
    const asked = answer("home-responses", {
      responses: [
        { blockId: 12, payload: { pre: 40 } },
        { blockId: "mood", payload: "not an object" },
        { blockId: null, payload: { pre: 1 } },
        { payload: { pre: 2 } },
        "noise",
        { blockId: "12", payload: { pre: 70 } },
        { blockId: "mood", payload: { completed: true } },
      ],
    });
    const saved = await wellnessApi().loadHomeResponses();
    expect(asked).toEqual(["?pageKey=android-home"]);
    // 12 and "12" are one key, so the payload with 70 replaces the one with 40. The entries with a
    // null or missing block id and the bare text add no key. The order of the pairs is compared
    // too.
    expect([...saved]).toEqual([
      ["12", { pre: 70 }],
      ["mood", { completed: true }],
    ]);
  });

  it("posts an event and a home answer with their bodies in order", async () => {
    const bodies: string[] = [];
    mswServer.use(
      http.post(`${api}/*`, async ({ request }) => {
        // The raw text is kept instead of parsed JSON, so the comparison also covers key order and
        // tells an absent key from a null one: without a placement the key is left out, while
        // `sessionId` is sent as null.
        bodies.push(`${new URL(request.url).pathname} ${await request.text()}`);
        return HttpResponse.json({ ok: true });
      }),
    );
    await wellnessApi().logEvent({ completed: true }, "box_breathing");
    await wellnessApi().logEvent({ pre: 5 }, "mood_checkin", { placement: { source: "android" } });
    await wellnessApi().saveHomeBlock("b1", "mood_checkin", { pre: 5 });
    expect(bodies).toEqual([
      '/api/engagement/wellness/events {"toolType":"box_breathing","sessionId":null,"payload":{"completed":true}}',
      '/api/engagement/wellness/events {"toolType":"mood_checkin","sessionId":null,"payload":{"pre":5},"placement":{"source":"android"}}',
      '/api/engagement/home-responses {"pageKey":"android-home","blockId":"b1","blockType":"mood_checkin","payload":{"pre":5}}',
    ]);
  });

  it("passes a request failure on as the server's sentence", async () => {
    mswServer.use(
      http.get(`${api}/wellness/events`, () =>
        HttpResponse.json({ message: "برای ادامه وارد شوید." }, { status: 401 }),
      ),
    );
    // The status is 401, yet the error's message is the sentence from the answer's body, and the
    // call rejects instead of giving an empty list.
    await expect(wellnessApi().loadEvents("a")).rejects.toThrow("برای ادامه وارد شوید.");
  });
});
