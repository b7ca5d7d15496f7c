/*
 * Runs the binaural card through whole sessions with a fake tone and fake timers, so that no sound
 * is made and no real second passes. Each test renders the card through one helper, taps its
 * button, moves the clock on and then checks the text shown, the calls the tone received and the
 * reported result. The tone is rebuilt before each test, and the card picks it up through its
 * createTone prop.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { showSnackBar } from "../../ui/snack_bar";
import type { BinauralTone } from "../services/binaural_player";
import { BinauralBlock } from "./binaural_block";
import { playbackFailedMessage } from "./use_binaural_session";

vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

/** A tone whose `play` waits until `stop`, or fails when told to. */
class FakeTone implements BinauralTone {
  /**
   * The profile is noted before the outcome is decided, so a failed start is listed here too.
   */
  played: string[] = [];
  stops = 0;
  disposed = false;
  failNext = false;
  private ended: (() => void) | undefined;

  play(profile: string): Promise<void> {
    this.played.push(profile);
    if (this.failNext) return Promise.reject(new Error("no output"));
    // Stays pending like a tone that is still sounding; the resolver is kept so that stop can
    // settle it.
    return new Promise((resolve) => {
      this.ended = resolve;
    });
  }
  async stop(): Promise<void> {
    this.stops++;
    // After a failed play there is no resolver, and the call is merely counted.
    this.ended?.();
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

let tone: FakeTone;

/**
 * The given props are spread last and so replace the defaults; completed stays false unless a test
 * sets it, whatever onComplete is told.
 */
function open(props: Partial<Parameters<typeof BinauralBlock>[0]> = {}) {
  const onComplete = vi.fn();
  const view = renderPage(
    <BinauralBlock
      profile={undefined}
      completed={false}
      onComplete={onComplete}
      createTone={() => tone}
      {...props}
    />,
  );
  return { ...view, onComplete };
}

const button = (name: string) => screen.getByRole("button", { name });
const chip = (name: string) => screen.getByRole("radio", { name });

/**
 * The async act lets the promises started by the click settle before the test goes on.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

/**
 * The async variant also runs promise callbacks between timers, which a one-second counter and its
 * state updates may rely on.
 */
async function seconds(count: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(count * 1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  tone = new FakeTone();
  vi.mocked(showSnackBar).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("BinauralBlock", () => {
  // An unknown name such as "gamma" and a missing profile both fall back to alpha, while a known
  // one is kept.
  it.each([
    ["gamma", "آلفا", "alpha"],
    [undefined, "آلفا", "alpha"],
    ["theta", "تتا", "theta"],
  ])("a block profile %s selects %s and plays %s", async (profile, label, played) => {
    open({ profile });
    expect(chip(label)).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("آماده پخش")).toBeInTheDocument();
    await tap("شروع");
    expect(tone.played).toEqual([played]);
  });

  it("counts the seconds played, reports them at the end, and starts again from zero", async () => {
    const { onComplete } = open();
    fireEvent.click(chip("بتا"));
    await tap("شروع");
    expect(screen.getByText("0:00")).toBeInTheDocument();
    expect(chip("دلتا")).toHaveAttribute("aria-disabled", "true");
    // 65 seconds must read as 1:05 on the card yet be reported as the plain number 65.
    await seconds(65);
    expect(screen.getByText("1:05")).toBeInTheDocument();
    await tap("پایان جلسه");
    expect(onComplete).toHaveBeenCalledWith("beta", 65);
    expect(screen.getByText("جلسه تمام شد")).toBeInTheDocument();
    // Time passing after the end must not bring the counter back.
    await seconds(3);
    expect(screen.getByText("جلسه تمام شد")).toBeInTheDocument();

    await tap("شروع");
    expect(screen.getByText("0:00")).toBeInTheDocument();
    await seconds(2);
    await tap("پایان جلسه");
    // The second session reports 2, not 67, which proves that the count was reset.
    expect(onComplete).toHaveBeenLastCalledWith("beta", 2);
  });

  it("a failed start goes back to ready, stops the tone and reports nothing", async () => {
    tone.failNext = true;
    const { onComplete } = open();
    await tap("شروع");
    expect(vi.mocked(showSnackBar)).toHaveBeenCalledWith(playbackFailedMessage);
    // The tone is stopped even though it never began to play.
    expect(tone.stops).toBe(1);
    expect(screen.getByText("آماده پخش")).toBeInTheDocument();
    expect(button("شروع")).toBeEnabled();
    await seconds(3);
    expect(screen.getByText("آماده پخش")).toBeInTheDocument();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("a completed answer shows the session over and a disabled button", () => {
    open({ completed: true });
    expect(screen.getByText("جلسه تمام شد")).toBeInTheDocument();
    expect(screen.getByText("جلسه ثبت شد")).toBeInTheDocument();
    expect(button("شروع")).toBeDisabled();
  });

  it("closing the card while playing stops the counter and releases the tone", async () => {
    const { unmount, onComplete } = open();
    await tap("شروع");
    unmount();
    expect(tone.disposed).toBe(true);
    await seconds(5);
    expect(onComplete).not.toHaveBeenCalled();
    // A leftover timer would mean that the counter outlived its card.
    expect(vi.getTimerCount()).toBe(0);
  });
});
