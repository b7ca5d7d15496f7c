/*
 * Drives the countdown, two-field, sorting and focus-game cards as a user would, and checks both
 * the screen and the events that reach the server. Each test draws a block or widget, acts on it,
 * then reads the requests that the mocked endpoint gathered in `reported`. Tests of countdowns
 * call `fakeClock` first and move time with `seconds`. `reportsOf` has to follow the last timed
 * step, since it puts the real clock back before it waits. Messages to the user are read from the
 * mocked snack bar.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentBlocksView } from "../../../blocks/components/content_blocks_view";
import { ApiService } from "../../../shell/api/api_service";
import type { JsonMap } from "../../../shell/json/json_value";
import { mswServer } from "../../../test/msw_server";
import { fill, renderPage, user } from "../../../test/render_page";
import { showSnackBar } from "../../../ui/snack_bar";
import { WellnessApi } from "../../services/wellness_api";
import { FocusGameWidget } from "./focus_game_widget";

vi.mock("../../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

const eventsUrl = "http://localhost:3000/api/engagement/wellness/events";
/**
 * Shared by the request handler and the tests, so it is emptied before each test; a report left
 * from an earlier one would upset the length checks.
 */
let reported: { toolType: string; payload: JsonMap }[] = [];

beforeEach(() => {
  reported = [];
  vi.mocked(showSnackBar).mockClear();
  mswServer.use(
    http.post(eventsUrl, async ({ request }) => {
      const body = await request.json();
      // A body without a `payload` is still answered with 201 but is not recorded, so a malformed
      // report shows up as a missing one.
      if (typeof body === "object" && body !== null && "payload" in body) {
        reported.push(body as (typeof reported)[number]);
      }
      return HttpResponse.json({ id: "e" }, { status: 201 });
    }),
  );
});

// Restores the clock even when a test fails halfway, so that fake timers can't leak into the next
// test.
afterEach(() => vi.useRealTimers());

/** One block in the block renderer, for a member unless `guest`. */
function openBlock(block: JsonMap, { guest = false } = {}) {
  return renderPage(<ContentBlocksView blocks={[block]} authToken={guest ? undefined : "t-1"} />);
}

/** The countdowns run on fake clocks; the reports travel once the real ones are back. */
function fakeClock() {
  // `Date` is faked along with the timeouts so that `finishedAt` moves with the countdown. Timer
  // functions not listed here stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}
/**
 * Wrapped in `act` so that the state set by the ticks is on screen before the next assertion.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));
/**
 * A synchronous click, which needs no timer of its own and so works while the clock stands still.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const snackTexts = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

async function reportsOf(count: number) {
  // `waitFor` and the request need a running clock. Fake timeouts still pending are dropped here,
  // so a run under way counts no further.
  vi.useRealTimers();
  await waitFor(() => expect(reported).toHaveLength(count));
  // Flattens each report, so `{toolType, payload: {action}}` is compared as `{toolType, action}`.
  return reported.map(({ toolType, payload }) => ({ toolType, ...payload }));
}

describe("the mindfulness block", () => {
  it("shows the full time before a start, and keeps the time left when stopped", async () => {
    fakeClock();
    openBlock({ type: "micro_mindfulness", promptText: "" });
    expect(screen.getByRole("heading", { name: "آگاهی لحظه‌ای" })).toBeInTheDocument();
    expect(screen.getByRole("timer")).toHaveTextContent("60 ثانیه");
    press("شروع");
    // 60 - 25 leaves 35. The five seconds after the stop must change nothing, which shows that the
    // pending tick was cancelled.
    seconds(25);
    expect(screen.getByRole("timer")).toHaveTextContent("35 ثانیه");
    press("توقف");
    seconds(5);
    expect(screen.getByRole("timer")).toHaveTextContent("35 ثانیه");
    expect(screen.getByRole("button", { name: "شروع" })).toBeInTheDocument();
    expect(await reportsOf(1)).toEqual([
      { toolType: "micro_mindfulness", action: "stop", remainingSec: 35, durationSec: 60 },
    ]);
  });

  it("counts whole seconds down to the end and reports the completion", async () => {
    fakeClock();
    // Months count from 0, so 2 is March; thirty seconds after 09:05:00 gives the 09:05:30
    // expected below.
    vi.setSystemTime(new Date(2025, 2, 20, 9, 5, 0));
    // The fraction is cut off: 30.9 runs, and is reported, as 30.
    openBlock({ type: "micro_mindfulness", durationSec: 30.9, title: "یک نفس" });
    press("شروع");
    // A stop and a start within one second leave a single countdown.
    press("توقف");
    press("شروع");
    // Were the first run's timer still alive, both would lower the same counter, and 29 seconds
    // would leave less than 1.
    seconds(29);
    expect(screen.getByRole("timer")).toHaveTextContent("1 ثانیه");
    seconds(1);
    expect(screen.getByRole("timer")).toHaveTextContent("تمام شد");
    expect(screen.getByRole("button", { name: "دوباره" })).toBeInTheDocument();
    const [stop, done] = await reportsOf(2);
    expect(stop).toMatchObject({ action: "stop", remainingSec: 30 });
    expect(done).toEqual({
      toolType: "micro_mindfulness",
      completed: true,
      durationSec: 30,
      finishedAt: "2025-03-20T09:05:30.000",
    });
  });

  // No fake clock is needed: a start from 0 or less finishes in the same call, without setting a
  // timeout. The report carries the duration unchanged, -5 included.
  it.each([0, -5])("with %d seconds is done as soon as it starts", async (durationSec) => {
    openBlock({ type: "micro_mindfulness", durationSec });
    press("شروع");
    expect(screen.getByRole("timer")).toHaveTextContent("تمام شد");
    expect(await reportsOf(1)).toEqual([expect.objectContaining({ completed: true, durationSec })]);
  });

  it("ends its run silently when it goes away", async () => {
    fakeClock();
    const view = openBlock({ type: "micro_mindfulness", durationSec: 2 });
    press("شروع");
    // Unmounting cancels the pending tick, so the end at 2 seconds is never reached in the 5 that
    // follow.
    view.unmount();
    seconds(5);
    vi.useRealTimers();
    // An absent report can't be waited for by condition, so a short real pause gives a stray
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reported).toEqual([]);
  });

  it("tells a guest to sign in for a completion, and nothing for a stop", async () => {
    fakeClock();
    openBlock({ type: "micro_mindfulness", durationSec: 3 }, { guest: true });
    press("شروع");
    press("توقف");
    press("شروع");
    seconds(3);
    vi.useRealTimers();
    // The stop is sent with `notifyFailure: false` and the completion without it, hence one
    // message for two outcomes.
    await waitFor(() => expect(snackTexts()).toEqual(["برای ذخیرهٔ پاسخ وارد شوید"]));
    expect(reported).toEqual([]);
  });
});

describe("the two-field reframe", () => {
  it("asks for both fields, then reports them with a success message and keeps them", async () => {
    openBlock({ type: "cbt_lite", promptText: "چه فکری داری؟" });
    await fill(screen.getByRole("textbox", { name: "چه فکری داری؟" }), " کارم خراب شد ");
    await user.click(screen.getByRole("button", { name: "ثبت" }));
    // With one field empty the submit returns before reporting, which is why a single event is
    // expected in the end.
    expect(snackTexts()).toEqual(["هر دو بخش را بنویس"]);
    await fill(screen.getByRole("textbox", { name: "نگاه متعادل‌تر" }), "قابل جبران است");
    await user.click(screen.getByRole("button", { name: "ثبت" }));
    const [event] = await reportsOf(1);
    expect(event).toEqual({
      toolType: "cbt_lite",
      thought: "کارم خراب شد",
      reframe: "قابل جبران است",
      finishedAt: expect.any(String),
    });
    // The success message comes after the server's answer, so it is waited for separately from the
    // request.
    await waitFor(() => expect(snackTexts()).toEqual(["هر دو بخش را بنویس", "ثبت شد"]));
    expect(screen.getByRole("textbox", { name: "نگاه متعادل‌تر" })).toHaveValue("قابل جبران است");
  });
});

describe("the thought sorter", () => {
  it("sorts thoughts into two piles, reporting both piles with each", async () => {
    openBlock({ type: "thought_sort" });
    expect(screen.getByRole("heading", { name: "مرتب‌سازی افکار" })).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "یک فکر بنویس" });
    // Sorting an empty field only shows a message; it adds to no pile and sends nothing, so the
    // two later sorts make exactly two reports.
    await user.click(screen.getByRole("button", { name: "مفید" }));
    expect(snackTexts()).toEqual(["اول یک فکر بنویس"]);
    await fill(field, "قدم کوچک بردارم");
    await user.click(screen.getByRole("button", { name: "مفید" }));
    expect(field).toHaveValue("");
    await fill(field, " هیچ‌وقت نمی‌رسم ");
    await user.click(screen.getByRole("button", { name: "مزاحم" }));
    expect(screen.getByText("مفید: قدم کوچک بردارم")).toBeInTheDocument();
    expect(screen.getByText("مزاحم: هیچ‌وقت نمی‌رسم")).toBeInTheDocument();
    // The second report is the telling one: it holds the first thought's pile as well as the new
    // one.
    const [, second] = await reportsOf(2);
    expect(second).toEqual({
      toolType: "thought_sort",
      thought: "هیچ‌وقت نمی‌رسم",
      bucket: "مزاحم",
      helpful: ["قدم کوچک بردارم"],
      unhelpful: ["هیچ‌وقت نمی‌رسم"],
      finishedAt: expect.any(String),
    });
  });
});

describe("the focus game", () => {
  /** The board laid out 300 by 160 at the screen's corner. */
  function givenBoard() {
    const board = screen.getByRole("group", { name: "صفحهٔ بازی" });
    // With the corner at (0, 0), client coordinates and board coordinates are the same numbers.
    vi.spyOn(board, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 300, height: 160 }),
    );
    return board;
  }
  const tapAt = (board: HTMLElement, x: number, y: number) =>
    fireEvent.pointerDown(board, { clientX: x, clientY: y });

  it("reads 0 points and 0 seconds before a start", () => {
    openBlock({ type: "focus_game", promptText: "" });
    // The countdown starts out at 0 rather than at the game's length, so the full time shows only
    // after a start.
    expect(screen.getByRole("status")).toHaveTextContent("امتیاز: 0 · 0 ث");
    expect(screen.getByText("برای شروع دکمه را بزن")).toBeInTheDocument();
  });

  it("scores taps closer than 28 to the dot and reports the final score", async () => {
    fakeClock();
    // The dot lands at the board's middle, (150, 80), then at (20, 20).
    const draws = [0.5, 0.5, 0, 0];
    // Each placement uses two draws, one per axis; once the list is used up the answer is 0.
    const random = () => draws.shift() ?? 0;
    // Drawn directly rather than through a block, because a JSON block can't carry the `random`
    // function.
    renderPage(
      <FocusGameWidget
        title="بازی تمرکز"
        durationSec={45}
        promptText={undefined}
        api={new WellnessApi(new ApiService())}
        random={random}
      />,
    );
    const board = givenBoard();
    press("شروع");
    // The style gives the dot's top left corner, 16 before its centre: 150 - 16 = 134 and 80 - 16
    // = 64.
    expect(screen.getByRole("img", { name: "دایره" })).toHaveStyle({ left: "134px", top: "64px" });
    // A distance of exactly 28 misses and 27 hits, which pins the limit as exclusive.
    tapAt(board, 150 + 28, 80);
    expect(screen.getByRole("status")).toHaveTextContent("امتیاز: 0 · 45 ث");
    tapAt(board, 150 + 27, 80);
    expect(screen.getByRole("status")).toHaveTextContent("امتیاز: 1 · 45 ث");
    expect(screen.getByRole("img", { name: "دایره" })).toHaveStyle({ left: "4px", top: "4px" });
    seconds(45);
    expect(screen.getByRole("status")).toHaveTextContent("تمام شد · امتیاز 1");
    expect(screen.queryByRole("img", { name: "دایره" })).not.toBeInTheDocument();
    // This is where the dot last stood, but the run is over, so the tap is ignored.
    tapAt(board, 20, 20);
    expect(await reportsOf(1)).toEqual([
      { toolType: "focus_game", score: 1, durationSec: 45, finishedAt: expect.any(String) },
    ]);
  });

  it("starts afresh after a stop, and reports the stop quietly", async () => {
    fakeClock();
    openBlock({ type: "focus_game", durationSec: 10 });
    givenBoard();
    press("شروع");
    seconds(4);
    press("توقف");
    // 10 - 4 leaves 6; the new start goes back to the full 10 instead of resuming.
    expect(screen.getByRole("status")).toHaveTextContent("امتیاز: 0 · 6 ث");
    press("شروع");
    expect(screen.getByRole("status")).toHaveTextContent("امتیاز: 0 · 10 ث");
    // Only the stopped run is reported; the second is still under way.
    expect(await reportsOf(1)).toEqual([
      { toolType: "focus_game", action: "stop", score: 0, remainingSec: 6 },
    ]);
  });
});
