/*
 * Runs a `ContentAudioHandler` against a fake player and a fake media session plugin, and checks
 * both directions between them. Playback actions on the handler must reach the plugin as title,
 * state and position; presses on the plugin's buttons must reach the handler and its player.
 * `beforeEach` builds a new session, player and started handler for each test, so call counts and
 * seeks start from nothing.
 */
import type { ActionHandler, MediaSessionAction } from "@capgo/capacitor-media-session";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { NativePlatform } from "../../test/native_capacitor";
import { FakeAudioPlayer } from "../test/fake_audio_player";
import { installFreshFileStore } from "../test/fresh_file_store";
import { ContentAudioHandler } from "./content_audio_handler";

/** The media session plugin at its boundary: what the notification shows, and its buttons. */
class FakeMediaSession {
  /**
   * Counts metadata, state and position updates, but not the registering of buttons, so a handler
   * may set its buttons at start and still have sent nothing to show.
   */
  calls = 0;
  shown = { title: "", artist: "", state: "none", positionS: 0, durationS: 0 };
  readonly buttons = new Map<MediaSessionAction, ActionHandler>();

  async setMetadata(options: { title?: string; artist?: string }): Promise<void> {
    this.calls += 1;
    this.shown = { ...this.shown, title: options.title ?? "", artist: options.artist ?? "" };
  }

  async setPlaybackState(options: { playbackState: string }): Promise<void> {
    this.calls += 1;
    this.shown = { ...this.shown, state: options.playbackState };
  }

  async setPositionState(options: { position?: number; duration?: number }): Promise<void> {
    this.calls += 1;
    // As in the other setters, the fields it does not own are copied over, so updates may come in
    // any order without erasing each other.
    this.shown = {
      ...this.shown,
      positionS: options.position ?? 0,
      durationS: options.duration ?? 0,
    };
  }

  async setActionHandler(options: { action: MediaSessionAction }, handler: ActionHandler) {
    this.buttons.set(options.action, handler);
  }

  press(action: MediaSessionAction, seekTime?: number): void {
    // Returns without waiting for the handler's work, and does nothing for an action that has no
    // handler; a test has to wait for the effect itself.
    this.buttons.get(action)?.({ action, seekTime });
  }

  /** How many updates were sent since the last call. */
  takeCalls(): number {
    const calls = this.calls;
    this.calls = 0;
    return calls;
  }
}

let session: FakeMediaSession;
let player: FakeAudioPlayer;
let handler: ContentAudioHandler;

function play(title: string, url = "/media/talk.wav") {
  return handler.playContent({ url, title });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  installMemorySecureStore();
  installFreshFileStore();
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
  session = new FakeMediaSession();
  // The plugin goes in before the handler starts, so that buttons registered from then on land in
  // this session.
  NativePlatform.install({ MediaSession: session });
  player = new FakeAudioPlayer();
  handler = new ContentAudioHandler({ player });
  await handler.startService();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the Android media session of content audio", () => {
  it("puts nothing up before the first item, then shows its title and playing state", async () => {
    expect(session.takeCalls()).toBe(0);

    await play("تنفس آرام");
    expect(session.shown).toEqual({
      title: "تنفس آرام",
      artist: "تاورمولین",
      state: "playing",
      positionS: 0,
      durationS: 60,
    });
  });

  it("follows pause, a seek and a new item, but not the position's ordinary run", async () => {
    await play("تنفس آرام");
    session.takeCalls();

    // The clock and the player advance by the same 1_000 ms, so the position is where the elapsed
    // time puts it and no update is due.
    vi.advanceTimersByTime(1_000);
    player.moveToPosition(1_000);
    expect(session.takeCalls()).toBe(0);

    await handler.pause();
    expect(session.shown).toMatchObject({ state: "paused", positionS: 1 });

    await handler.seek(30_000);
    expect(session.shown).toMatchObject({ state: "paused", positionS: 30 });

    await play("خواب عمیق", "/media/sleep.wav");
    expect(session.shown).toMatchObject({ title: "خواب عمیق", state: "playing", positionS: 0 });
  });

  it("ends the session on stop: the service and its notification go", async () => {
    await play("تنفس آرام");
    await handler.stop();
    expect(session.shown.state).toBe("none");
  });

  // Seek times come from the notification in seconds and reach the player in milliseconds: 12.5
  // becomes 12_500. The forward button carries no time; from position 0 it lands on 10_000.
  it.each<[MediaSessionAction, number | undefined, () => void]>([
    ["pause", undefined, () => expect(player.playing).toBe(false)],
    ["seekto", 12.5, () => expect(player.seeks.at(-1)).toBe(12_500)],
    ["seekforward", undefined, () => expect(player.seeks.at(-1)).toBe(10_000)],
    ["stop", undefined, () => expect(handler.sourceKey).toBeUndefined()],
  ])("hands the notification's %s button to the handler", async (action, seekTime, check) => {
    await play("تنفس آرام");
    session.press(action, seekTime);
    await vi.waitFor(check);
  });
});
