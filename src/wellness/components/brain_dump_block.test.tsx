/*
 * Checks the brain-dump card from typing to the updated daily count, and its particle helpers on
 * their own. The card gets an in-memory preference store, a clock the tests can move and either no
 * API or one whose event call is stubbed. A typical test opens the card with a stored date and
 * count, releases a text, lets the fake timers run and then compares the screen with the store.
 * The release has to land before the new count can be expected.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { memoryPreferences } from "../../test/memory_preferences";
import { renderPage } from "../../test/render_page";
import { showSnackBar } from "../../ui/snack_bar";
import { brainDumpCountKey, brainDumpDateKey } from "../models/brain_dump_count";
import { signInToSaveMessage } from "../services/persist_wellness_event";
import { WellnessApi } from "../services/wellness_api";
import { BrainDumpBlock } from "./brain_dump_block";
import { brainDumpHint } from "./brain_dump_view";
import { particleCount, spawnParticles } from "./use_brain_dump";

// Vitest hoists this above the imports, so the card gets the mock too. The mock is shared by all
// tests, which is why its calls are cleared before each one.
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

let clock: Date;

async function open(api: WellnessApi | undefined, entries: Record<string, string | number>) {
  const preferences = memoryPreferences(entries);
  // The card is given a function that reads the variable, so a test can move the time after
  // rendering by assigning a new date.
  renderPage(<BrainDumpBlock api={api} preferences={preferences.store} now={() => clock} />);
  // An empty async act lets pending promises, such as an asynchronous read of the store, settle
  // before the first check.
  await act(async () => {});
  return preferences;
}

const field = () => screen.getByRole("textbox", { name: brainDumpHint });
const bar = () => screen.getByRole("progressbar", { name: "پیشرفت رها کردن‌های امروز" });
const countLine = (count: number) => screen.getByText(`امروز ${count} بار ذهنت را خالی کردی`);

async function release(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "رها کن و سبک شو" }));
  });
}

async function landParticles() {
  await act(async () => {
    // Long enough for a release to finish and be counted in these tests.
    await vi.advanceTimersByTimeAsync(1800);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 9 March 2025 at 21:30 local time, matching the stored form
  // "2025-03-09".
  clock = new Date(2025, 2, 9, 21, 30);
  vi.mocked(showSnackBar).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the brain-dump particles", () => {
  // The rows show a floor of 3 and a ceiling of 12, with one particle per character in between: 4
  // characters give 4, and 40 are cut to 12.
  it.each([
    ["", 3],
    ["سر", 3],
    ["چهار", 4],
    ["x".repeat(40), 12],
  ])("a text of %j lets out %i", (text, count) => {
    expect(particleCount(text)).toBe(count);
  });

  it("draws each drift, turn and icon from the generator in order", () => {
    // Four draws belong to each particle: sideways drift, upward drift, rotation and icon. A draw
    // of 0.999 gives a sideways drift of -80 + 160 · 0.999 = 79.84 and a vertical one of -30 - 100
    // · 0.999 = -129.9. Reordering the draws in the code would break these numbers.
    const draws = [0, 0, 0, 0, 0.999, 0.999, 0.999, 0.6];
    const [first, second] = spawnParticles(2, () => draws.shift() ?? 0);
    expect(first).toEqual({ driftX: -80, driftY: -30, rotation: 0, icon: "leaf" });
    expect(second?.driftX).toBeCloseTo(79.84);
    expect(second?.driftY).toBeCloseTo(-129.9);
    expect(second?.icon).toBe("cloud");
  });
});

describe("BrainDumpBlock", () => {
  it("a new day starts at 0; a guest's release still flies, clears the field and counts", async () => {
    const { values } = await open(undefined, {
      [brainDumpDateKey]: "2025-03-08",
      [brainDumpCountKey]: 9,
    });
    expect(countLine(0)).toBeInTheDocument();
    // The stale 9 is overwritten as soon as the card opens, before anything is released.
    expect(values.get(brainDumpCountKey)).toBe(0);

    await release("سر");
    // Without an API the text cannot be reported, so the guest is asked to sign in, yet the
    // release goes on.
    expect(vi.mocked(showSnackBar)).toHaveBeenCalledWith(signInToSaveMessage);
    expect(screen.getByRole("button", { name: "در حال رها شدن..." })).toBeDisabled();
    expect(field()).toBeDisabled();
    await landParticles();
    expect(field()).toHaveValue("");
    expect(countLine(1)).toBeInTheDocument();
    // One release fills a fifth of the bar, hence 20.
    expect(bar()).toHaveAttribute("aria-valuenow", "20");
    expect(values.get(brainDumpCountKey)).toBe(1);
  });

  it("reports the untrimmed text once per release; the fifth of the day empties the bar", async () => {
    const api = new WellnessApi(new ApiService());
    // Stubbed to resolve, so no request goes out.
    const logEvent = vi.spyOn(api, "logEvent").mockResolvedValue();
    await open(api, { [brainDumpDateKey]: "2025-03-09", [brainDumpCountKey]: 4 });
    expect(countLine(4)).toBeInTheDocument();

    await release(" ذهنم شلوغ است ");
    // A second tap while the first release is in flight must not report again.
    fireEvent.click(screen.getByRole("button", { name: "در حال رها شدن..." }));
    await landParticles();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(
      { text: " ذهنم شلوغ است ", length: 15, releasedAt: "2025-03-09T21:30:00.000" },
      "brain_dump",
      { placement: { source: "android" } },
    );
    expect(countLine(5)).toBeInTheDocument();
    // The count goes on to 5 while the bar wraps from 80 back to 0.
    expect(bar()).toHaveAttribute("aria-valuenow", "0");
    expect(vi.mocked(showSnackBar)).not.toHaveBeenCalled();
  });

  it("a blank text does nothing", async () => {
    const { values } = await open(undefined, {
      [brainDumpDateKey]: "2025-03-09",
      [brainDumpCountKey]: 2,
    });
    await release("   ");
    await landParticles();
    // Neither the count nor the store moves, and no message appears, even for a guest.
    expect(countLine(2)).toBeInTheDocument();
    expect(values.get(brainDumpCountKey)).toBe(2);
    expect(vi.mocked(showSnackBar)).not.toHaveBeenCalled();
  });

  it("a release that lands after midnight starts the new day at 1", async () => {
    const { values } = await open(undefined, {
      [brainDumpDateKey]: "2025-03-09",
      [brainDumpCountKey]: 3,
    });
    // The card opened on the 9th with a count of 3; the clock passes midnight before the release,
    // so the old count is dropped and not raised to 4.
    clock = new Date(2025, 2, 10, 0, 0, 1);
    await release("خواب");
    await landParticles();
    expect(countLine(1)).toBeInTheDocument();
    // Comparing the whole store also proves that the date was rewritten with the count and that no
    // other key was left behind.
    expect(Object.fromEntries(values)).toEqual({
      [brainDumpDateKey]: "2025-03-10",
      [brainDumpCountKey]: 1,
    });
  });
});
