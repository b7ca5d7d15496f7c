/*
 * Drives the screen wake lock through its browser and Android variants. For the browser, a fake
 * page queues lock requests until the test answers them and fires visibility and release events by
 * hand, so a test can act while a request is still pending. For Android, a mocked plugin counts
 * the calls that reach it, while the same fake page shows that the web API stays unused.
 */
import { describe, expect, it, vi } from "vitest";
import { NativePlatform } from "../test/native_capacitor";
import { createScreenWakeLock } from "./wake_lock";

/** A page whose Screen Wake Lock API answers when told to, and can be hidden and shown. */
function fakePage() {
  type Sentinel = {
    release(): Promise<void>;
    addEventListener(type: "release", listener: () => void): void;
  };
  const held = new Set<Sentinel>();
  const pending: (() => void)[] = [];
  let visibility: DocumentVisibilityState = "visible";
  const listeners = new Set<() => void>();
  const releaseListeners = new Map<Sentinel, () => void>();
  const sentinel = (): Sentinel => {
    const made: Sentinel = {
      // Does not fire the release listener; the lock has to forget its sentinel by itself when it
      // lets go.
      release: async () => {
        held.delete(made);
      },
      addEventListener: (_type, listener) => void releaseListeners.set(made, listener),
    };
    return made;
  };
  const nav = {
    wakeLock: {
      // The promise executor runs synchronously, so a request is counted as soon as `hold`
      // returns.
      request: () =>
        new Promise<Sentinel>((resolve) => {
          pending.push(() => {
            const made = sentinel();
            held.add(made);
            resolve(made);
          });
        }),
    },
  };
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  return {
    nav,
    doc,
    held,
    answer: async () => {
      // Emptying the queue first brings `requests()` back to 0, so a later count covers new
      // requests only. The await below lets the lock's own `then` callback run before the test
      // goes on.
      for (const grant of pending.splice(0)) grant();
      await Promise.resolve();
    },
    requests: () => pending.length,
    /** Hiding the page drops its locks, as browsers do. */
    hide: () => {
      // Set before the listeners run, because the lock reads the state from the document, not from
      // the event.
      visibility = "hidden";
      for (const made of [...held]) {
        held.delete(made);
        // Tells the lock its sentinel is gone. Without this it would still count itself as holding
        // one and would not ask again on show.
        releaseListeners.get(made)?.();
      }
      for (const listener of listeners) listener();
    },
    show: () => {
      visibility = "visible";
      for (const listener of listeners) listener();
    },
  };
}

describe("the screen wake lock", () => {
  it("holds one lock however often it is asked, and lets go on release", async () => {
    const page = fakePage();
    const lock = createScreenWakeLock(page.nav, page.doc);
    lock.hold();
    lock.hold();
    expect(page.requests()).toBe(1);
    await page.answer();
    expect(page.held.size).toBe(1);
    lock.release();
    await Promise.resolve();
    expect(page.held.size).toBe(0);
  });

  it("lets go of a lock that arrives after its release", async () => {
    const page = fakePage();
    const lock = createScreenWakeLock(page.nav, page.doc);
    lock.hold();
    // No sentinel has arrived yet, so there is nothing to release here; the lock must remember it
    // is unwanted and release the late one once granted.
    lock.release();
    await page.answer();
    await Promise.resolve();
    expect(page.held.size).toBe(0);
  });

  it("asks again when the page shows after being hidden, but not once released", async () => {
    const page = fakePage();
    const lock = createScreenWakeLock(page.nav, page.doc);
    lock.hold();
    await page.answer();
    page.hide();
    expect(page.held.size).toBe(0);
    page.show();
    await page.answer();
    expect(page.held.size).toBe(1);
    lock.release();
    page.hide();
    page.show();
    expect(page.requests()).toBe(0);
  });

  it("does nothing where the browser has no wake lock", () => {
    // With no `wakeLock` on the page object, `hold` records the wish but never makes a request.
    const lock = createScreenWakeLock({}, fakePage().doc);
    expect(() => {
      lock.hold();
      lock.release();
    }).not.toThrow();
  });
});

describe("the screen wake lock on Android", () => {
  it("keeps the window awake while any lock holds it, without the web API", async () => {
    // The mocks are async because the lock calls `catch` on what the plugin returns.
    const keepAwake = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) };
    // Must come before the locks are created, since the variant is chosen at creation.
    NativePlatform.install({ KeepAwake: keepAwake });
    const page = fakePage();
    const room = createScreenWakeLock(page.nav, page.doc);
    const other = createScreenWakeLock(page.nav, page.doc);

    // The holder count is shared by the module and starts at 0: `room` makes it 1, its second hold
    // is ignored, and `other` makes it 2. Only the step from 0 to 1 calls the plugin.
    room.hold();
    room.hold();
    other.hold();
    expect(keepAwake.keepAwake).toHaveBeenCalledOnce();

    room.release();
    // A repeated release must not count down again; otherwise the count would go from 1 to 0 and
    // let the screen sleep while `other` still holds.
    room.release();
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    other.release();
    expect(keepAwake.allowSleep).toHaveBeenCalledOnce();
    expect(page.requests()).toBe(0);
  });
});
