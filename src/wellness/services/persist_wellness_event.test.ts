/*
 * Checks four effects of `persistWellnessEvent` together: the boolean it resolves to, the request
 * it posts, the snack bar it shows and the save it announces. Requests end in an msw handler that
 * fills `posted`, and a subscription to `wellnessEventSaved` fills `ticks`. Both arrays and the
 * mock's calls are reset before each test, so the counts belong to one test alone.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { mswServer } from "../../test/msw_server";
import { showSnackBar } from "../../ui/snack_bar";
import {
  notSavedMessage,
  persistWellnessEvent,
  savedMessage,
  signInToSaveMessage,
} from "./persist_wellness_event";
import { WellnessApi } from "./wellness_api";
import { wellnessEventSaved } from "./wellness_event_saved";

// Vitest hoists this above the imports, so the code under test gets the mock too.
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

const eventsUrl = "http://localhost:3000/api/engagement/wellness/events";
const shown = () => true;
const gone = () => false;

let posted: unknown[] = [];
let ticks: (string | undefined)[] = [];

function serverAnswers(status: number) {
  mswServer.use(
    http.post(eventsUrl, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json(status < 300 ? { id: "e1" } : { message: "خطا" }, { status });
    }),
  );
}

const api = () => new WellnessApi(new ApiService());

beforeEach(() => {
  posted = [];
  ticks = [];
  vi.mocked(showSnackBar).mockClear();
  const stop = wellnessEventSaved.subscribe(() =>
    ticks.push(wellnessEventSaved.getSnapshot()?.blockType),
  );
  // Vitest runs a function returned from `beforeEach` as clean-up, which ends the subscription;
  // left open, it would add extra ticks in later tests.
  return stop;
});

describe("persistWellnessEvent", () => {
  // An undefined status stands for a guest, who has no client and posts nothing. A view that is
  // gone silences the notice, yet the refused event is still posted once.
  it.each([
    ["a guest, by default", undefined, {}, shown, false, [signInToSaveMessage]],
    ["a guest, quietly", undefined, { notifyFailure: false }, shown, false, []],
    ["a saved event, by default", 201, {}, shown, true, []],
    ["a saved event, with its notice", 201, { notifySuccess: true }, shown, true, [savedMessage]],
    ["a refused event, by default", 500, {}, shown, false, [notSavedMessage]],
    ["a refused event, quietly", 500, { notifyFailure: false }, shown, false, []],
    ["a refused event, its view gone", 500, {}, gone, false, []],
    ["a guest, its view gone", undefined, {}, gone, false, []],
  ])("%s", async (_case, status, options, isShown, result, messages) => {
    if (status !== undefined) serverAnswers(status);
    const client = status === undefined ? undefined : api();
    await expect(
      persistWellnessEvent(client, isShown, { action: "stop" }, "box_breathing", options),
    ).resolves.toBe(result);
    expect(vi.mocked(showSnackBar).mock.calls.map(([text]) => text)).toEqual(messages);
    expect(posted).toHaveLength(status === undefined ? 0 : 1);
    // Only a successful save is announced; guests and refused events leave the subscribers alone.
    expect(ticks).toEqual(result ? ["box_breathing"] : []);
  });

  it("sends the event with the app's placement and announces every save anew", async () => {
    serverAnswers(201);
    const before = wellnessEventSaved.getSnapshot();
    await persistWellnessEvent(api(), shown, { pre: 50 }, "mood_checkin");
    const first = wellnessEventSaved.getSnapshot();
    await persistWellnessEvent(api(), shown, { pre: 50 }, "mood_checkin");
    expect(posted).toEqual([
      {
        toolType: "mood_checkin",
        sessionId: null,
        payload: { pre: 50 },
        placement: { source: "android" },
      },
      {
        toolType: "mood_checkin",
        sessionId: null,
        payload: { pre: 50 },
        placement: { source: "android" },
      },
    ]);
    expect(ticks).toEqual(["mood_checkin", "mood_checkin"]);
    // Compared by identity: two equal events must still give different snapshots, or a subscriber
    // that compares them would miss the second save.
    expect(first).not.toBe(before);
    expect(wellnessEventSaved.getSnapshot()).not.toBe(first);
  });

  it("turns a network failure into false", async () => {
    // Fails the request itself, with no HTTP status, and the promise must still resolve instead of
    // rejecting.
    mswServer.use(http.post(eventsUrl, () => HttpResponse.error()));
    await expect(persistWellnessEvent(api(), shown, {}, "breathing")).resolves.toBe(false);
    expect(vi.mocked(showSnackBar)).toHaveBeenCalledWith(notSavedMessage);
  });
});
