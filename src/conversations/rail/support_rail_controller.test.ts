import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SseEvent } from "../services/sse_client";
import type { SupportRailAccess } from "../services/support_rail_service";
import {
  railPollPeriodMs,
  SupportRailController,
  type SupportRailDeps,
} from "./support_rail_controller";

type Listener = { onEvent(event: SseEvent): void };

/** A fake platform and app around the controller; each test changes what it answers. */
function fakeRail() {
  const calls: string[] = [];
  const platform = {
    signedIn: true,
    token: "t-1" as string | undefined,
    access: { supportChatAllowed: true, staff: false, panelAdmin: false } as
      | SupportRailAccess
      | Error,
    counts: { studentChat: 0, mentorChat: 0 },
    countsFail: false,
    connectionHeld: false,
  };
  const streams: { token: string; listener: Listener; cancelled: boolean }[] = [];
  const sessionListeners = new Set<() => void>();
  const resumeListeners = new Set<() => void>();
  const closes: (() => void)[] = [];
  const deps: SupportRailDeps = {
    service: {
      isLoggedIn: async () => platform.signedIn,
      token: async () => platform.token,
      access: async () => {
        calls.push("access");
        if (platform.access instanceof Error) throw platform.access;
        return platform.access;
      },
      unreadCounts: async () => {
        calls.push("counts");
        if (platform.countsFail) throw new Error("offline");
        return platform.counts;
      },
      connectEvents: (token) => ({
        listen: (listener) => {
          const stream = { token, listener, cancelled: false };
          streams.push(stream);
          return () => {
            stream.cancelled = true;
          };
        },
      }),
    },
    onSessionChange: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    onResume: (listener) => {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
    connectionOpen: () => platform.connectionHeld,
    openPage: (address) => {
      calls.push(`open ${address}`);
      return new Promise<void>((resolve) => closes.push(resolve));
    },
  };
  const controller = new SupportRailController(deps);
  return {
    controller,
    platform,
    calls,
    streams,
    countLoads: () => calls.filter((call) => call === "counts").length,
    emit: (event: SseEvent) => streams.at(-1)?.listener.onEvent(event),
    sessionChanged: () => {
      for (const listener of sessionListeners) listener();
    },
    resumed: () => {
      for (const listener of resumeListeners) listener();
    },
    closePage: () => closes.shift()?.(),
    watchers: () => sessionListeners.size + resumeListeners.size,
  };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SupportRailController", () => {
  it("stays hidden for a guest, who is neither polled nor listened for", async () => {
    const rail = fakeRail();
    rail.platform.signedIn = false;
    rail.controller.attach();
    expect(rail.controller.getSnapshot()).toMatchObject({ loading: true });
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({ loading: false, signedIn: false });
    await vi.advanceTimersByTimeAsync(railPollPeriodMs * 2);
    expect(rail.calls).toEqual([]);
    expect(rail.streams).toEqual([]);
  });

  it("loads the buttons and counts, then keeps the badges current by events and every 12 s", async () => {
    const rail = fakeRail();
    rail.platform.access = { supportChatAllowed: true, staff: true, panelAdmin: false };
    rail.platform.counts = { studentChat: 1, mentorChat: 4 };
    rail.controller.attach();
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({
      loading: false,
      signedIn: true,
      supportChatAllowed: true,
      staff: true,
      studentUnread: 1,
      mentorUnread: 4,
    });
    expect(rail.streams.map((stream) => stream.token)).toEqual(["t-1"]);

    // An "unread" event carries the counts: no request follows.
    const loads = rail.countLoads();
    rail.emit({ type: "unread", payload: { studentChat: 2, mentorChat: 9.7 } });
    expect(rail.controller.getSnapshot()).toMatchObject({ studentUnread: 2, mentorUnread: 9 });
    rail.emit({ type: "unread", payload: "7" });
    rail.emit({ type: "typing" });
    await settle();
    expect(rail.countLoads()).toBe(loads);

    rail.platform.counts = { studentChat: 0, mentorChat: 5 };
    rail.emit({ type: "message", conversationId: "c-1" });
    await settle();
    expect(rail.countLoads()).toBe(loads + 1);
    expect(rail.controller.getSnapshot()).toMatchObject({ studentUnread: 0, mentorUnread: 5 });

    // A failed load keeps the badges; the next period brings the new counts.
    rail.platform.countsFail = true;
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.controller.getSnapshot()).toMatchObject({ mentorUnread: 5 });
    rail.platform.countsFail = false;
    rail.platform.counts = { studentChat: 0, mentorChat: 6 };
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.countLoads()).toBe(loads + 3);
    expect(rail.controller.getSnapshot()).toMatchObject({ mentorUnread: 6 });
  });

  it("hides the chat buttons when the eligibility or profile fails, and still syncs the badges", async () => {
    const rail = fakeRail();
    rail.platform.access = new Error("500");
    rail.controller.attach();
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({
      signedIn: true,
      supportChatAllowed: false,
      staff: false,
      panelAdmin: false,
    });
    // The counts are not asked at start after the failure, but the sync runs.
    expect(rail.countLoads()).toBe(0);
    expect(rail.streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.countLoads()).toBe(1);
  });

  it("leaves a connection that a conversation screen holds at start to it, and polls", async () => {
    const rail = fakeRail();
    rail.platform.connectionHeld = true;
    rail.controller.attach();
    await settle();
    expect(rail.streams).toEqual([]);
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.countLoads()).toBe(2);
  });

  it("reloads the counts on returning to the foreground only while signed in", async () => {
    const rail = fakeRail();
    rail.controller.attach();
    await settle();
    const loads = rail.countLoads();
    rail.resumed();
    await settle();
    expect(rail.countLoads()).toBe(loads + 1);

    const guest = fakeRail();
    guest.platform.signedIn = false;
    guest.controller.attach();
    await settle();
    guest.resumed();
    await settle();
    expect(guest.countLoads()).toBe(0);
  });

  it("connects its events again once a chat it opened has closed, not before", async () => {
    const rail = fakeRail();
    rail.controller.attach();
    await settle();
    const opened = rail.controller.openChat("/support-chat");
    expect(rail.calls).toContain("open /support-chat");
    const loads = rail.countLoads();
    await settle();
    expect(rail.streams).toHaveLength(1);

    rail.closePage();
    await opened;
    expect(rail.countLoads()).toBe(loads + 1);
    expect(rail.streams.map((stream) => [stream.token, stream.cancelled])).toEqual([
      ["t-1", true],
      ["t-1", false],
    ]);
  });

  it("hides and disconnects at a sign-out, and comes back at the next sign-in", async () => {
    const rail = fakeRail();
    rail.controller.attach();
    await settle();

    rail.platform.signedIn = false;
    rail.platform.token = undefined;
    rail.sessionChanged();
    expect(rail.controller.getSnapshot()).toMatchObject({ loading: true, signedIn: false });
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({ loading: false, signedIn: false });
    expect(rail.streams[0]?.cancelled).toBe(true);
    const loads = rail.countLoads();
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.countLoads()).toBe(loads);

    rail.platform.signedIn = true;
    rail.platform.access = { supportChatAllowed: false, staff: true, panelAdmin: true };
    rail.platform.token = "t-2";
    rail.sessionChanged();
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({ signedIn: true, panelAdmin: true });
    expect(rail.streams.at(-1)).toMatchObject({ token: "t-2", cancelled: false });
  });

  it("a chat closed after a sign-out does not reconnect with the old token", async () => {
    const rail = fakeRail();
    rail.controller.attach();
    await settle();
    const opened = rail.controller.openChat("/mentor-support-chat");
    rail.platform.signedIn = false;
    rail.sessionChanged();
    await settle();
    rail.closePage();
    await opened;
    expect(rail.streams).toHaveLength(1);
    expect(rail.streams[0]?.cancelled).toBe(true);
  });

  it("runs while any view shows it, and stops with the last one", async () => {
    const rail = fakeRail();
    const first = rail.controller.attach();
    const second = rail.controller.attach();
    await settle();
    first();
    first();
    expect(rail.streams[0]?.cancelled).toBe(false);
    second();
    expect(rail.streams[0]?.cancelled).toBe(true);
    expect(rail.watchers()).toBe(0);
    const loads = rail.countLoads();
    await vi.advanceTimersByTimeAsync(railPollPeriodMs);
    expect(rail.countLoads()).toBe(loads);

    // The next view, of whoever is signed in by then, waits for its own load.
    rail.platform.access = { supportChatAllowed: false, staff: false, panelAdmin: false };
    rail.controller.attach();
    expect(rail.controller.getSnapshot()).toMatchObject({
      loading: true,
      supportChatAllowed: false,
    });
    await settle();
    expect(rail.controller.getSnapshot()).toMatchObject({
      loading: false,
      supportChatAllowed: false,
    });
  });
});
