import { createElement, lazy, type ReactNode } from "react";
import type { AppNavigator } from "../../shell/navigation/app_navigator";
import { rootNavigator } from "../../shell/navigation/root_navigator";

/** The assistant's own named routes. */
export const assistantRouteNames: ReadonlySet<string> = new Set([
  "/ai-assistant",
  "/sales-chat",
  "/learning-assistant",
]);

export const overlayRouteName = "/ai-overlay";

export type OverlayOpenOptions = { initialTab?: number };

/** Builds the overlay's page: the assistant screen, embedded, closed through the controller. */
export type OverlayPageBuilder = (initialTab: number, onClose: () => void) => ReactNode;

type Snapshot = { readonly isOpen: boolean; readonly namedPageActive: boolean };

/**
 * Opens the assistant above the current page and knows whether an assistant screen is shown,
 * so that the floating button hides meanwhile.
 */
export class AiChatOverlayController {
  private snapshot: Snapshot = { isOpen: false, namedPageActive: false };
  private routeKey: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly navigator: () => AppNavigator | undefined,
    private readonly buildPage: OverlayPageBuilder,
  ) {}

  get isOpen(): boolean {
    return this.snapshot.isOpen;
  }

  get namedPageActive(): boolean {
    return this.snapshot.namedPageActive;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  /** A second call while open does nothing, so two taps push one overlay. */
  open({ initialTab = 0 }: OverlayOpenOptions = {}): void {
    if (this.snapshot.isOpen) return;
    const navigator = this.navigator();
    if (!navigator) return;
    this.update({ isOpen: true });
    const done = navigator.pushPage(this.buildPage(initialTab, this.close), overlayRouteName);
    this.routeKey = navigator.top?.key;
    // Whatever removed it: the close button, the back key, a link that reset the stack.
    void done.then(() => {
      this.routeKey = undefined;
      this.update({ isOpen: false });
    });
  }

  /** Closes the overlay when it is on top; a page opened above it from a reply stays. */
  close = (): void => {
    const navigator = this.navigator();
    if (this.routeKey !== undefined && navigator?.top?.key === this.routeKey) navigator.pop();
  };

  /** Follows the page the navigator shows now; a page without a name is no assistant route. */
  syncRoute(name: string | undefined): void {
    this.setNamedPageActive(name !== undefined && assistantRouteNames.has(name));
  }

  setNamedPageActive(value: boolean): void {
    this.update({ namedPageActive: value });
  }

  private update(change: Partial<Snapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.isOpen === this.snapshot.isOpen &&
      next.namedPageActive === this.snapshot.namedPageActive
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}

/** The assistant's code loads with the first opening, not with the app. */
const AiChatOverlayPage = lazy(() => import("../pages/ai_chat_overlay_page"));

/** The one overlay controller of the app. */
export const aiChatOverlay = new AiChatOverlayController(
  () => rootNavigator,
  (initialTab, onClose) => createElement(AiChatOverlayPage, { initialTab, onClose }),
);
