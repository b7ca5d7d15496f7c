/*
 * Exercises the mood check-in through the rendered card and its after-mood sheet, for a guest
 * without an api and for a member with one. Network calls are answered by msw handlers that also
 * record what was asked, and the snack bar is replaced by a mock whose calls are read back. A
 * typical test sets up the handlers, opens the widget, records an after-mood and then checks the
 * card, the counters and the messages. The counters and mock calls are shared by the module and
 * reset before each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { mswServer } from "../../test/msw_server";
import { samePersian } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { showSnackBar } from "../../ui/snack_bar";
import { WellnessApi } from "../services/wellness_api";
import { MoodCheckinWidget } from "./mood_checkin_widget";
import { moodKeptHereMessage, moodSavedMessage } from "./use_mood_checkin";

// Vitest hoists this above the imports, so the widget's code gets the mock as well.
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

const engagement = "http://localhost:3000/api/engagement/wellness";
const chartHeading = "روند حال (۰ تا ۱۰۰)";

let chartLoads = 0;
let posted: unknown[] = [];

function serveChart(answer: () => Response | Promise<Response>) {
  mswServer.use(
    http.get(`${engagement}/mood-chart`, async () => {
      // Counted before the answer is made, so failed loads count too.
      chartLoads++;
      return answer();
    }),
  );
}

function serveEvents(status = 201) {
  mswServer.use(
    http.post(`${engagement}/events`, async ({ request }) => {
      // The body is kept whatever status is sent back.
      posted.push(await request.json());
      return HttpResponse.json({ id: "e" }, { status });
    }),
  );
}

/**
 * The dialog host is rendered next to the widget to give the after-mood sheet a place to appear.
 */
function open(props: Parameters<typeof MoodCheckinWidget>[0]) {
  return renderPage(
    <>
      <MoodCheckinWidget {...props} />
      <DialogHost />
    </>,
  );
}

/**
 * A function, so the slider is looked up afresh on each use and not held across renders.
 */
const slider = (name: string) => screen.getByRole("slider", { name });

/** Moves a slider as a drag would, to a whole value. */
function slide(name: string, value: number) {
  fireEvent.change(slider(name), { target: { value } });
}

/**
 * Goes from the finish button through the sheet to its confirm button. The before-mood must be set
 * earlier if a test needs a particular value.
 */
async function recordAfterMood(after: number) {
  await user.click(screen.getByRole("button", { name: "ثبت و پایان جلسه" }));
  const sheet = await screen.findByRole("dialog", { name: "بعد از جلسه چقدر بهتر شدی؟" });
  slide("حال بعد از جلسه", after);
  await user.click(within(sheet).getByRole("button", { name: "ثبت حال بعد از جلسه" }));
}

const snackTexts = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

// The mock outlives a single test; without clearing it, earlier messages would show up in
// snackTexts.
beforeEach(() => {
  chartLoads = 0;
  posted = [];
  vi.mocked(showSnackBar).mockClear();
});

describe("MoodCheckinWidget", () => {
  it("for a guest: no chart, the answer kept on the card and handed to the host", async () => {
    const onSave = vi.fn();
    open({ initial: { pre: 72 }, onSave });
    expect(screen.getByRole("heading", { name: "حالِ الان من" })).toBeInTheDocument();
    expect(slider("حال قبل از جلسه")).toHaveValue("72");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // Moves away from the initial 72, so the answer below proves that the slider's value is used.
    slide("حال قبل از جلسه", 60);
    await recordAfterMood(45);

    const answer = onSave.mock.calls[0]?.[0];
    // The difference is after minus before: 45 - 60 = -15.
    expect(answer).toMatchObject({ pre: 60, post: 45, delta: -15 });
    // Pins the exact set of keys and their order, which toMatchObject above does not.
    expect(Object.keys(answer)).toEqual(["pre", "post", "delta", "finishedAt"]);
    expect(await screen.findByText(/قبل:/)).toHaveTextContent("قبل: 60 — بعد: 45 (Δ -15)");
    expect(snackTexts().map((text) => samePersian(text, moodKeptHereMessage))).toEqual([true]);
    expect(screen.queryByRole("heading", { name: chartHeading })).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "ثبت حال جدید" }));
    // Starting over keeps the last before-mood, 60, and does not go back to the initial 72.
    expect(slider("حال قبل از جلسه")).toHaveValue("60");
  });

  it("for a member: loads the chart, reports the check-in and loads the chart again", async () => {
    serveChart(async () => {
      // Holds the answer back briefly so that the spinner can be seen first.
      await delay(20);
      return HttpResponse.json({ points: [{ mood: 40 }, { mood: 55 }] });
    });
    serveEvents();
    open({
      title: "حال امروز",
      promptText: "یک لحظه مکث کن",
      api: new WellnessApi(new ApiService()),
    });
    expect(screen.getByText("یک لحظه مکث کن")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: chartHeading })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();

    await recordAfterMood(50);
    await screen.findByText(/قبل:/);
    // No initial value is given and the before slider is not moved, so pre is the default 50. With
    // an after-mood of 50 the difference is 0.
    expect(posted).toEqual([
      {
        toolType: "mood_checkin",
        sessionId: null,
        payload: expect.objectContaining({ pre: 50, post: 50, delta: 0 }),
        placement: { source: "android" },
      },
    ]);
    // One load on opening and one after the report succeeds.
    expect(chartLoads).toBe(2);
    expect(snackTexts()).toEqual([moodSavedMessage]);
  });

  it("keeps a failed chart out of sight and the check-in saved", async () => {
    serveChart(() => HttpResponse.json({ message: "خطا" }, { status: 500 }));
    serveEvents();
    open({ api: new WellnessApi(new ApiService()) });
    // The spinner has to go away after a failure too.
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(chartLoads).toBe(1);
    await recordAfterMood(80);
    await screen.findByText(/قبل:/);
    // The failed first load does not prevent the reload after a saved check-in.
    expect(chartLoads).toBe(2);
    expect(snackTexts()).toEqual([moodSavedMessage]);
    expect(screen.queryByRole("heading", { name: chartHeading })).not.toBeInTheDocument();
  });

  it("says the answer stayed on the card when the report fails, without reloading the chart", async () => {
    serveChart(() => HttpResponse.json({ points: [] }));
    serveEvents(500);
    open({ api: new WellnessApi(new ApiService()) });
    // Waits for the opening load, so that the later count can only grow through a reload.
    await waitFor(() => expect(chartLoads).toBe(1));
    await recordAfterMood(30);
    await screen.findByText(/قبل:/);
    expect(chartLoads).toBe(1);
    expect(snackTexts().map((text) => samePersian(text, moodKeptHereMessage))).toEqual([true]);
  });

  it("records nothing when the sheet is closed another way", async () => {
    const onSave = vi.fn();
    open({ onSave });
    await user.click(screen.getByRole("button", { name: "ثبت و پایان جلسه" }));
    await screen.findByRole("dialog");
    // Escape closes the sheet without an after-mood, which must leave no answer and no message
    // behind.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onSave).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
    // The card must be ready for another try after the cancelled one.
    expect(screen.getByRole("button", { name: "ثبت و پایان جلسه" })).toBeEnabled();
  });
});
