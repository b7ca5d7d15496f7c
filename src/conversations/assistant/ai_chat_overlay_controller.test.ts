/*
 * Drives a real AppNavigator with the route observer attached, so the controller is tested through
 * the pushes and pops that steer it. Opening raises the open flag at once, while the flag falls in
 * a promise callback after the page has gone, so tests that watch it fall wait for a flush first.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../shell/navigation/app_navigator";
import { createAiChatRouteObserver } from "../components/ai_chat_route_observer";
import { AiChatOverlayController } from "./ai_chat_overlay_controller";

/**
 * Lets pending promise callbacks run: a zero timeout fires after the microtasks, among them the
 * one that resets isOpen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const navigator = new AppNavigator((address) => address);
  navigator.resetTo(["/"]);
  const builds: number[] = [];
  const overlay = new AiChatOverlayController(
    () => navigator,
    (tab) => {
      // Records the tab of each page built, so a repeated open would show up as a second entry.
      builds.push(tab);
      return "overlay";
    },
  );
  navigator.addObserver(createAiChatRouteObserver(overlay));
  return { navigator, overlay, builds };
}

describe("the overlay controller", () => {
  it("is open from before the push until its page goes, however it goes", async () => {
    const { navigator, overlay, builds } = setUp();
    const seen: boolean[] = [];
    overlay.subscribe(() => seen.push(overlay.isOpen));
    overlay.open({ initialTab: 1 });
    overlay.open();
    expect(builds).toEqual([1]);
    expect(navigator.top?.name).toBe("/ai-overlay");
    // The first notification already reads open, since the flag is set before the page is pushed.
    expect(seen[0]).toBe(true);

    navigator.pop();
    await flush();
    expect(overlay.isOpen).toBe(false);

    overlay.open();
    navigator.pushAndRemoveUntil("/home", () => false);
    await flush();
    expect(overlay.isOpen).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(["/home"]);
  });

  it("closes only while it is on top", async () => {
    const { navigator, overlay } = setUp();
    overlay.open();
    void navigator.push("/course/a");
    // The top key is now the course page's and not the overlay's, so this pops nothing.
    overlay.close();
    expect(navigator.top?.name).toBe("/course/a");
    navigator.pop();
    overlay.close();
    await flush();
    expect(navigator.top?.name).toBe("/");
    expect(overlay.isOpen).toBe(false);
  });

  it("does nothing without a navigator", () => {
    const overlay = new AiChatOverlayController(
      () => undefined,
      () => null,
    );
    overlay.open();
    expect(overlay.isOpen).toBe(false);
  });

  it("knows when an assistant route is shown, and tells only of changes", () => {
    const { navigator, overlay } = setUp();
    const listener = vi.fn();
    overlay.subscribe(listener);
    void navigator.push("/ai-assistant");
    expect(overlay.namedPageActive).toBe(true);
    void navigator.push("/learning-assistant");
    // The second assistant route leaves the snapshot equal, so listeners are not called again.
    expect(listener).toHaveBeenCalledTimes(1);
    navigator.pop();
    navigator.pop();
    expect(overlay.namedPageActive).toBe(false);
    void navigator.pushPage("dialog");
    expect(overlay.namedPageActive).toBe(false);
  });
});
