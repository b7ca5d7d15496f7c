/*
 * Checks how PlatformPermissions turns the answers of web APIs and Capacitor plugins into one set
 * of statuses, and which API a request reaches. Helpers put pretend platform objects in place
 * before the module is called, because it looks at the platform anew on every call. The browser
 * suite runs with no native platform installed; NativePlatform.install switches the Android tests
 * to the plugin branch.
 */
import type { PermissionState as NativePermissionState } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativePlatform } from "../test/native_capacitor";
import { type PermissionStatus, PlatformPermissions } from "./permissions";

afterEach(() => {
  // Takes back only what vi.stubGlobal replaced, here Notification. The navigator properties set
  // by the helpers below stay, so a test that depends on them sets its own.
  vi.unstubAllGlobals();
});

/** The browser's Permissions API answering one state for every name. */
function permissionsAnswer(state: PermissionState | "unsupported") {
  const query = vi.fn(async () => {
    // Thrown inside an async function, this becomes a rejected query, which the module catches and
    // treats as no answer at all rather than as a state.
    if (state === "unsupported") throw new TypeError("unknown permission name");
    return { state };
  });
  // Without `configurable`, the second test to call this helper would fail with a TypeError when
  // redefining the property.
  Object.defineProperty(navigator, "permissions", { value: { query }, configurable: true });
}

/** getUserMedia that opens a stream of one track, or refuses. */
function mediaDevices(refuse: boolean) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (refuse) throw new DOMException("denied", "NotAllowedError");
    // The stream needs nothing but getTracks, the one method the module calls on it.
    return { getTracks: () => [{ stop }] };
  });
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  return { getUserMedia, stop };
}

describe("PlatformPermissions in a browser", () => {
  // "default" means the user has not chosen yet, so it reads as "denied", which can still be
  // asked; a remembered refusal reads as "permanentlyDenied".
  it.each<[NotificationPermission, PermissionStatus]>([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "permanentlyDenied"],
  ])("reads the notification permission %s as %s", async (permission, status) => {
    vi.stubGlobal("Notification", { permission });
    await expect(PlatformPermissions.status("notification")).resolves.toBe(status);
  });

  it("reads notifications as restricted where the browser has none", async () => {
    vi.stubGlobal("Notification", undefined);
    await expect(PlatformPermissions.status("notification")).resolves.toBe("restricted");
  });

  it.each<[PermissionState | "unsupported", PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["unsupported", "denied"],
  ])("reads the camera from the Permissions API state %s as %s", async (state, status) => {
    // Needed even though nothing is opened: without getUserMedia the status is "restricted" before
    // the Permissions API is consulted.
    mediaDevices(false);
    permissionsAnswer(state);
    await expect(PlatformPermissions.status("camera")).resolves.toBe(status);
  });

  it("asks for the microphone by opening it once and stopping its tracks at once", async () => {
    const { getUserMedia, stop } = mediaDevices(false);
    // With no state to read, the result rests on whether opening succeeded. A "prompt" answer here
    // would win over the successful opening and give "denied".
    permissionsAnswer("unsupported");
    await expect(PlatformPermissions.request("microphone")).resolves.toBe("granted");
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledOnce();
  });

  it.each<[PermissionState | "unsupported", PermissionStatus]>([
    ["denied", "permanentlyDenied"],
    ["unsupported", "denied"],
  ])("after a refused camera, answers from the state %s: %s", async (state, status) => {
    // The refusal itself is swallowed; the state read afterwards decides, and "denied" is the
    // fallback when there is none.
    const { getUserMedia } = mediaDevices(true);
    permissionsAnswer(state);
    await expect(PlatformPermissions.request("camera")).resolves.toBe(status);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
  });
});

describe("PlatformPermissions on Android", () => {
  /** The app's own permissions plugin answering `state` for both aliases. */
  function androidAnswering(state: NativePermissionState) {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ microphone: state, camera: state })),
      requestPermissions: vi.fn(async () => ({ microphone: state, camera: state })),
    };
    // This getUserMedia would succeed, so a native call that strayed into the web branch would
    // show up as a recorded call.
    const getUserMedia = mediaDevices(false).getUserMedia;
    // The module registers RuntimePermissions once and keeps the result, so a later install must
    // be reachable through that same registered object.
    NativePlatform.install({ RuntimePermissions: plugin });
    return { plugin, getUserMedia };
  }

  it.each<[NativePermissionState, PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ])(
    "reads the microphone and camera state %s as %s, without the web view",
    async (state, status) => {
      const { getUserMedia } = androidAnswering(state);
      await expect(PlatformPermissions.status("microphone")).resolves.toBe(status);
      await expect(PlatformPermissions.status("camera")).resolves.toBe(status);
      expect(getUserMedia).not.toHaveBeenCalled();
    },
  );

  it("asks Android for the one permission named", async () => {
    const { plugin, getUserMedia } = androidAnswering("granted");
    await expect(PlatformPermissions.request("camera")).resolves.toBe("granted");
    // The plugin answers for both aliases whatever is asked, so only the recorded argument shows
    // that the microphone was left out.
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ["camera"] });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it("opens the app's page in the phone's settings, which a browser has not", async () => {
    const settings = { openAndroid: vi.fn(async () => ({ status: true })) };
    // Runs before any install: the call must resolve quietly, without needing a settings plugin.
    await PlatformPermissions.openAppSettings();
    expect(PlatformPermissions.canOpenAppSettings()).toBe(false);

    NativePlatform.install({ NativeSettings: settings });
    expect(PlatformPermissions.canOpenAppSettings()).toBe(true);
    await PlatformPermissions.openAppSettings();
    expect(settings.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: "application_details" });
  });
});
