/*
 * Checks which messaging service pushMessaging picks for the platform and how it behaves with and
 * without its configuration. The choice is cached on first use, so the cached service is cleared
 * around the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativePlatform } from "../test/native_capacitor";
import { pushMessaging, setPushMessaging } from "./push_messaging";

/** Firebase's plugin and the app's configuration check, as an Android build has them. */
function androidBuild({ configured }: { configured: boolean }) {
  const firebase = {
    isSupported: vi.fn(async () => ({ isSupported: true })),
    getToken: vi.fn(async () => ({ token: "fcm-token" })),
  };
  NativePlatform.install({
    FirebaseMessaging: firebase,
    PushConfiguration: { isConfigured: async () => ({ configured }) },
  });
  // Must precede the next pushMessaging() call: a service cached earlier would be returned
  // whatever platform is installed now.
  setPushMessaging(undefined);
  return firebase;
}

afterEach(() => {
  setPushMessaging(undefined);
});

describe("push messaging by platform", () => {
  it("on an Android build without google-services.json, is off before Firebase is touched", async () => {
    const firebase = androidBuild({ configured: false });
    const messaging = pushMessaging();
    await expect(messaging.lacksConfiguration()).resolves.toBe(true);
    await expect(messaging.initialize()).rejects.toThrow(/google-services\.json/);
    // The configuration check comes first in initialize, so a missing file ends it before the
    // plugin's isSupported is asked.
    expect(firebase.isSupported).not.toHaveBeenCalled();
  });

  it("on a configured Android build, starts and hands out Firebase's token", async () => {
    androidBuild({ configured: true });
    const messaging = pushMessaging();
    await expect(messaging.lacksConfiguration()).resolves.toBe(false);
    await expect(messaging.initialize()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBe("fcm-token");
  });

  it("in a browser, has no configuration to lack and is simply unavailable", async () => {
    // Relies on no launch message being set on the window, since with one the browser service
    // would initialize without failing.
    const messaging = pushMessaging();
    await expect(messaging.lacksConfiguration()).resolves.toBe(false);
    await expect(messaging.initialize()).rejects.toThrow();
  });
});
