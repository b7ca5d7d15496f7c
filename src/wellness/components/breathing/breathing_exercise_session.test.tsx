/*
 * Drives the full-screen breathing session from opening to closing, on a fake clock with fake
 * sounds and a fake page visibility. The tests cover the choice of length, a run to its end,
 * closing by back, pausing when the app is hidden, and the sound button. Small helpers move time
 * in two ways: `seconds` plays every timer on the way, while `jump` skips the clock ahead and lets
 * a short tick catch up.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../../shell/navigation/root_navigator";
import { type FakeLoopingSound, installFakeLoopingSounds } from "../../../test/fake_looping_sound";
import { samePersian } from "../../../test/persian_text";
import { renderPage } from "../../../test/render_page";
import { DialogHost } from "../../../ui/dialog_host";
import { showBreathingExerciseSession } from "./breathing_exercise_session";

/**
 * Read by the mocked `document.visibilityState` getter at each access, so assigning it changes
 * what the session sees.
 */
let visibility: DocumentVisibilityState = "visible";

let madeSounds: FakeLoopingSound[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  madeSounds = installFakeLoopingSounds();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});

afterEach(() => {
  // The dialogs live beside the pages: each test closes what it left open.
  act(() => {
    // `interceptBack` closes one layer per call and returns false once none is left, which ends
    // the loop. It must run before the real timers return, while the dialogs' pending timers are
    // still the fake ones.
    while (rootNavigator.interceptBack());
  });
  vi.useRealTimers();
});

const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
/** The clock moves on by `n` seconds at once, as if the phone slept, then one tick runs. */
const jump = (n: number) =>
  act(async () => {
    // Setting the time fires no timers; the 50 ms advance after it does. A jump of n seconds
    // therefore adds n + 0.05 to the clock.
    vi.setSystemTime(Date.now() + n * 1000);
    await vi.advanceTimersByTimeAsync(50);
  });
/**
 * Takes the newest sound made, or undefined when there is none yet, hence the `?.` at its uses.
 */
const sound = () => madeSounds.at(-1);

/**
 * The dialog's promise is returned inside an object on purpose: returned directly from an async
 * function it would be awaited, and `open` would not finish until the dialog closed.
 */
async function open(options: Parameters<typeof showBreathingExerciseSession>[0] = {}) {
  renderPage(<DialogHost />);
  // A placeholder, so that the variable counts as assigned; the callback below replaces it with
  // the dialog's promise.
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    result = showBreathingExerciseSession(options);
  });
  return { result, dialog: screen.getByRole("dialog", { name: "دم و بازدم" }) };
}

const chip = (minutes: number) => screen.getByRole("button", { name: `${minutes} دقیقه` });
const button = (name: string) => screen.getByRole("button", { name });

async function startExercise() {
  fireEvent.click(button("شروع تمرین"));
  // Advances by nothing, only to run what is already due and let promises started by the press
  // settle.
  await seconds(0);
}

/** The line of time left, e.g. "02:00 باقی‌مانده". */
const timeLeft = () =>
  screen.getByText((text) => text.endsWith("مانده")).textContent?.split(" ")[0];

async function appLeaves(state: DocumentVisibilityState) {
  // Must precede the event, since a listener reads the new state while the event is dispatched.
  visibility = state;
  await act(async () => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("showBreathingExerciseSession", () => {
  it.each([
    [10, 10],
    [2, 2],
    [3, 5],
    [undefined, 5],
  ])("with %s minutes suggested preselects %i", async (suggestedMinutes, selected) => {
    await open({ suggestedMinutes });
    // Looks at all three chips, so a length that is not offered, such as 3, must select 5 and
    // nothing else.
    for (const minutes of [2, 5, 10]) {
      expect(chip(minutes)).toHaveAttribute("aria-pressed", String(minutes === selected));
    }
  });

  it("runs a chosen 2 minutes to its end, tells the opener once and closes with true", async () => {
    const onCompleted = vi.fn();
    const { result, dialog } = await open({ onCompleted });
    fireEvent.click(chip(2));
    expect(chip(2)).toHaveAttribute("aria-pressed", "true");
    await startExercise();
    expect(within(dialog).getByRole("timer")).toHaveTextContent("دم بکش4");
    expect(timeLeft()).toBe("02:00");
    // Lands at 4.5 seconds with the extra tick, half a second after the 4-second inhale has ended.
    await jump(4.45);
    expect(within(dialog).getByRole("timer")).toHaveTextContent("نگه دار4");
    expect(sound()?.playing).toBe(true);

    // Brings the run to 114.55 of 120 seconds; the 5.45 left are rounded up to 00:06.
    await jump(110);
    expect(timeLeft()).toBe("00:06");
    // Passes the end by a tenth of a second, at 120.1.
    await jump(5.5);
    expect(screen.getByRole("heading", { name: "پایان تمرین" })).toBeInTheDocument();
    expect(
      screen.getAllByText((text) => samePersian(text, "آفرین! چند لحظه همین‌طور بمان")),
    ).toHaveLength(2);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(sound()?.playing).toBe(false);
    // The session stays open on its end screen with the clock running, and the opener must not be
    // told again.
    await seconds(10);
    expect(onCompleted).toHaveBeenCalledTimes(1);

    fireEvent.click(within(dialog).getByText("بستن"));
    await expect(result).resolves.toBe(true);
    // The dialog's transition lasts 320 ms, so a second is enough for it to leave the page.
    await seconds(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(sound()?.calls.at(-1)).toBe("release");
  });

  it("closes with false on back, never telling the opener", async () => {
    const onCompleted = vi.fn();
    const { result } = await open({ onCompleted });
    await startExercise();
    await seconds(1);
    act(() => {
      // True means that the open session took the back press.
      expect(rootNavigator.interceptBack()).toBe(true);
    });
    await expect(result).resolves.toBe(false);
    // Twice the default 5 minutes: an exercise still running behind the closed dialog would have
    // completed by now.
    await seconds(600);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(sound()?.calls.at(-1)).toBe("release");
  });

  it("pauses when the app leaves the foreground and waits for «ادامه» on its return", async () => {
    await open({ suggestedMinutes: 5 });
    await startExercise();
    // 110.05 of 300 seconds are used, and the 189.95 left round up to 03:10.
    await jump(110);
    expect(timeLeft()).toBe("03:10");
    await appLeaves("hidden");
    expect(sound()?.playing).toBe(false);
    await jump(60);
    await appLeaves("visible");
    // This minute passes with the app visible again, so the unchanged time shows that returning
    // does not resume by itself.
    await jump(60);
    expect(timeLeft()).toBe("03:10");
    fireEvent.click(button("ادامه"));
    await seconds(1);
    // With the second before it, 10.05 more seconds have run since the resume; 179.9 are left,
    // shown as 03:00. The two minutes spent paused count for nothing.
    await jump(9);
    expect(timeLeft()).toBe("03:00");
    expect(sound()?.playing).toBe(true);

    fireEvent.click(button("مکث"));
    await jump(20);
    expect(timeLeft()).toBe("03:00");
    // Stopping leads back to the choice of length inside the same dialog, with the 5 minutes still
    // selected, instead of closing it.
    fireEvent.click(button("توقف"));
    expect(screen.getByRole("dialog", { name: "دم و بازدم" })).toBeInTheDocument();
    expect(chip(5)).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText((text) => text.endsWith("مانده"))).not.toBeInTheDocument();
  });

  it("turns the ambient sound off and on while running", async () => {
    await open();
    await startExercise();
    await seconds(1);
    const soundButton = button("صدا");
    // The sound is on without having been asked for, so the first press turns it off.
    expect(soundButton).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(soundButton);
    await seconds(1);
    expect(soundButton).toHaveAttribute("aria-pressed", "false");
    expect(sound()?.playing).toBe(false);
    fireEvent.click(soundButton);
    await seconds(0);
    expect(sound()?.playing).toBe(true);
  });
});
