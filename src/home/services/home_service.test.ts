/*
 * Runs the home screen's loaders against mock HTTP answers and an in-memory secure store, covering
 * good answers, malformed ones and failed requests. The loaders turn failures into fallback
 * values, so the tests compare what comes back instead of expecting errors. The reminder service
 * is stubbed where a dashboard is loaded; what the loader keeps for it is read straight from the
 * store.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { HabitReminderService } from "../../wellness/services/habit_reminder_service";
import { HomeHabitFigures } from "../models/home_habit_figures";
import { HomeLayout } from "../models/home_layout";
import { HomeService } from "./home_service";

const configUrl = `${testApiBase}/page-configs/public/by-path`;

let stored: Map<string, string>;
// Each test gets a new store holding a token, so the loaders act for a signed-in member; the map
// is kept so that tests can set and read entries directly.
beforeEach(() => {
  stored = installMemorySecureStore();
  stored.set("auth_token", "token");
});

/** Answers a path with JSON, or fails it with a status; the list fills with what was asked. */
function serve(answers: Record<string, JsonBodyType | number>): string[] {
  // Returned empty and filled later by the handlers, so the caller must look at it after the load
  // has finished.
  const asked: string[] = [];
  for (const [path, answer] of Object.entries(answers)) {
    mswServer.use(
      http.get(`${testApiBase}/${path}`, ({ request }) => {
        // Kept without the API prefix but with the query, for example "journal/me" or a path
        // ending in "&limit=1". The keys of the answers carry no query, because the handlers match
        // on the path alone.
        asked.push(
          new URL(request.url).pathname.replace("/api/", "") + new URL(request.url).search,
        );
        // A number stands for an HTTP status, so a bare number cannot be served as a JSON body.
        return typeof answer === "number"
          ? HttpResponse.json({ message: "نشد" }, { status: answer })
          : HttpResponse.json(answer);
      }),
    );
  }
  return asked;
}

describe("HomeService.loadPageConfig", () => {
  it("asks for the home page by its encoded path and keeps its blocks and layout", async () => {
    let asked = "";
    mswServer.use(
      http.get(configUrl, ({ request }) => {
        asked = new URL(request.url).search;
        return HttpResponse.json({
          payload: {
            blocks: [{ id: "b1", type: "title" }],
            layout: { guestSections: ["journal", "stories"] },
          },
        });
      }),
    );
    const config = await HomeService.loadPageConfig();
    // The page's own path travels as a query value, so its slashes arrive encoded as %2F.
    expect(asked).toBe("?path=%2Fdashboard%2Fpages%2Fandroid-home");
    expect(config.blocks).toEqual([{ id: "b1", type: "title" }]);
    expect(config.layout.guestSections.map((item) => item.key)).toEqual(["journal", "stories"]);
  });

  // The cases reach the same result by different ways. A null or absent payload, or a list as the
  // answer, counts as no payload and is read as an empty configuration; blocks that are no list
  // become an empty list. A payload that is a text throws inside the loader, as a failed request
  // does, and the catch gives the fallback.
  it.each<[string, JsonBodyType | number]>([
    ["a payload that is null", { payload: null }],
    ["no payload", {}],
    ["an answer that is a list", [{ payload: {} }]],
    ["blocks that are no list", { payload: { blocks: { id: "b1" } } }],
    ["a payload that is no object", { payload: "layout" }],
    ["a failed request", 500],
  ])("gives the built-in layout and no blocks for %s", async (_name, answer) => {
    serve({ "page-configs/public/by-path": answer });
    expect(await HomeService.loadPageConfig()).toEqual({
      blocks: [],
      layout: HomeLayout.defaults(),
    });
  });
});

describe("HomeService.loadDashboard", () => {
  it("keeps the course in progress for the ritual's reminder, then schedules it again", async () => {
    // Stubbed so that no real reminder is scheduled; the calls are counted instead.
    const resync = vi.spyOn(HabitReminderService, "resync").mockResolvedValue();
    serve({
      "user/dashboard": {
        profile: { name: "سارا" },
        continueCourse: {
          id: "c1",
          title: "تمرکز",
          resumeItemId: "s2",
          nextItemTitle: "گفت‌وگو",
          durationMin: 10,
        },
      },
    });
    expect((await HomeService.loadDashboard())?.profile.name).toBe("سارا");
    // The loader returns without waiting for the reminder, which runs as work after start-up, so
    // the call has to be polled for. The snapshot is written before resync is called, so it can be
    // read right after this.
    await vi.waitFor(() => expect(resync).toHaveBeenCalledOnce());
    // The names change on the way: the answer's id becomes courseId, and its resumeItemId "s2"
    // becomes nextItemId.
    expect(JSON.parse(stored.get("habit_continue_course_json") ?? "")).toEqual({
      courseId: "c1",
      courseTitle: "تمرکز",
      nextItemId: "s2",
      nextItemTitle: "گفت‌وگو",
      durationMin: 10,
    });
  });

  // A count sent as the text "2" makes the whole record unreadable, and that ends as a failed
  // request does: with no dashboard.
  it.each<[string, JsonBodyType | number]>([
    ["an unreadable record", { referrals: { totalReferrals: "2" } }],
    ["a failed request", 500],
  ])("gives no dashboard and keeps the reminder as it was for %s", async (_name, answer) => {
    const resync = vi.spyOn(HabitReminderService, "resync").mockResolvedValue();
    stored.set("habit_continue_course_json", '{"courseId":"old"}');
    serve({ "user/dashboard": answer });
    expect(await HomeService.loadDashboard()).toBeUndefined();
    // Without a dashboard no reminder work is queued, so the old snapshot stays. A failed load
    // must not be taken for a member who has no course.
    expect(resync).not.toHaveBeenCalled();
    expect(stored.get("habit_continue_course_json")).toBe('{"courseId":"old"}');
  });

  it("removes the kept course when the dashboard has none", async () => {
    vi.spyOn(HabitReminderService, "resync").mockResolvedValue();
    stored.set("habit_continue_course_json", '{"courseId":"old"}');
    // An empty object is still a readable dashboard. Its course is undefined, so the snapshot is
    // written with no values, and that removes the stored entry.
    serve({ "user/dashboard": {} });
    await HomeService.loadDashboard();
    await vi.waitFor(() => expect(stored.has("habit_continue_course_json")).toBe(false));
  });
});

describe("HomeService.loadHabitFigures", () => {
  const journal = {
    todayEntry: { id: "e1", content: "امروز" },
    streak: 4,
    flashback: { intro: "هفت روز پیش", content: "آرام بودم" },
  };
  const moodPath = "engagement/wellness/events";

  it("reads the journal and the latest mood check-in", async () => {
    // The check-in is dated at the moment of the test, so it counts as today's.
    const asked = serve({
      "journal/me": journal,
      [moodPath]: { events: [{ createdAt: new Date().toISOString(), payload: { post: 72.5 } }] },
    });
    // The mood of 72.5 comes out as the whole number 73.
    expect(await HomeService.loadHabitFigures(0)).toEqual({
      flashback: { intro: "هفت روز پیش", content: "آرام بودم" },
      journaledToday: true,
      streak: 4,
      moodToday: true,
      latestMood: 73,
    });
    // The journal is awaited before the check-ins are asked for, so this order is certain; just
    // one event is requested, since the loader uses only the first.
    expect(asked).toEqual(["journal/me", `${moodPath}?toolType=mood_checkin&limit=1`]);
  });

  it("asks nothing in silent mode", async () => {
    // Preferences are kept as text, so the flag is the string "true".
    stored.set("settings_silent_mode", "true");
    const asked = serve({ "journal/me": journal, [moodPath]: { events: [] } });
    // Silent mode returns the empty figures as they are: the previous streak of 3 is not carried
    // over, unlike after a journal failure.
    expect(await HomeService.loadHabitFigures(3)).toEqual(HomeHabitFigures.none);
    expect(asked).toEqual([]);
  });

  it("keeps the journal's figures when only the check-ins fail", async () => {
    // The check-in request has its own catch, so its failure leaves the mood undefined without
    // reaching the outer catch that would clear the journal's figures.
    serve({ "journal/me": journal, [moodPath]: 500 });
    expect(await HomeService.loadHabitFigures(0)).toMatchObject({
      journaledToday: true,
      streak: 4,
      moodToday: false,
      latestMood: undefined,
    });
  });

  it.each<[string, JsonBodyType | number]>([
    ["fails", 500],
    ["holds a streak that is no number", { streak: "4" }],
  ])("clears the figures but keeps the last streak when the journal %s", async (_name, answer) => {
    // The journal is read first, so its failure skips the check-ins altogether and the event
    // served here plays no part in the result.
    serve({ "journal/me": answer, [moodPath]: { events: [{ payload: { value: 5 } }] } });
    // The streak is the 6 passed in by the caller; the unreadable "4" is not converted.
    expect(await HomeService.loadHabitFigures(6)).toEqual({ ...HomeHabitFigures.none, streak: 6 });
  });
});
