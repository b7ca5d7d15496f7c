import { Capacitor, registerPlugin } from "@capacitor/core";
import type { KeepAwakePlugin } from "@capacitor-community/keep-awake";

/** Keeps the screen on while held. */
export interface ScreenWakeLock {
  /** Asks for the screen to stay on until `release`; asking again while held changes nothing. */
  hold(): void;
  /** Lets the screen sleep again; nothing happens when the lock is not held. */
  release(): void;
}

/** What the lock uses of the Screen Wake Lock API and of the page's visibility. */
type Sentinel = {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
};
type WakeLockApi = { request(type: "screen"): Promise<Sentinel> };
type PageVisibility = {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
};

/**
 * The Screen Wake Lock API of a browser. The browser drops the lock whenever the page is hidden,
 * so a lock still wanted is asked for again when the page shows; where the API is missing or
 * refuses, the screen simply follows its own timeout.
 */
class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private requesting = false;

  constructor(
    private readonly api: WakeLockApi | undefined,
    private readonly doc: PageVisibility,
  ) {}

  hold(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener("visibilitychange", this.onVisibility);
    this.request();
  }

  release(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener("visibilitychange", this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    sentinel?.release().catch(() => {});
  }

  private readonly onVisibility = () => {
    if (this.doc.visibilityState === "visible") this.request();
  };

  private request(): void {
    const api = this.api;
    if (!api || !this.wanted || this.sentinel || this.requesting) return;
    if (this.doc.visibilityState !== "visible") return;
    this.requesting = true;
    api.request("screen").then(
      (sentinel) => {
        this.requesting = false;
        // Released while the request was on its way: let go of what it brought.
        if (!this.wanted) {
          sentinel.release().catch(() => {});
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener("release", () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      },
      () => {
        this.requesting = false;
      },
    );
  }
}

/** How many locks hold the Android window awake; the flag is one for all of them. */
let nativeHolders = 0;

function ignore(): void {}

/**
 * Android: the keep-awake plugin sets the window's keep-screen-on flag, which lasts while the
 * app is away and back without asking again. It is one flag for the window, so it is cleared
 * only when the last lock lets go.
 */
class NativeScreenWakeLock implements ScreenWakeLock {
  private held = false;

  constructor(private readonly plugin: KeepAwakePlugin) {}

  hold(): void {
    if (this.held) return;
    this.held = true;
    nativeHolders += 1;
    if (nativeHolders === 1) this.plugin.keepAwake().catch(ignore);
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    nativeHolders -= 1;
    if (nativeHolders === 0) this.plugin.allowSleep().catch(ignore);
  }
}

/** A lock of its own for one holder (a page); several may be held at once. */
export function createScreenWakeLock(
  page: { readonly wakeLock?: WakeLockApi } = navigator,
  doc: PageVisibility = document,
): ScreenWakeLock {
  if (Capacitor.isNativePlatform()) {
    return new NativeScreenWakeLock(registerPlugin<KeepAwakePlugin>("KeepAwake"));
  }
  return new BrowserScreenWakeLock(page.wakeLock, doc);
}
