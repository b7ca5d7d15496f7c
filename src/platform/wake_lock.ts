/** Keeps the screen on while held. */
export interface ScreenWakeLock {
  /** Asks for the screen to stay on until `release`; asking again while held changes nothing. */
  hold(): void;
  /** Lets the screen sleep again; nothing happens when the lock is not held. */
  release(): void;
}

/**
 * The Screen Wake Lock API, in a browser and in the Android web view alike. The browser drops
 * the lock whenever the page is hidden, so a lock still wanted is asked for again when the page
 * shows; where the API is missing or refuses, the screen simply follows its own timeout.
 */
class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private requesting = false;

  constructor(
    private readonly nav: Navigator,
    private readonly doc: Document,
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
    const api: WakeLock | undefined = this.nav.wakeLock;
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

/** A lock of its own for one holder (a page); several may be held at once. */
export function createScreenWakeLock(
  nav: Navigator = navigator,
  doc: Document = document,
): ScreenWakeLock {
  return new BrowserScreenWakeLock(nav, doc);
}
