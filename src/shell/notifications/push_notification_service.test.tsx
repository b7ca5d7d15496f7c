/*
 * Drives the push service from login to token removal and from a tapped message to the page it
 * opens, with a fake messaging layer and HTTP answers from msw. The service keeps its state in
 * module variables, so every test goes through setUp, which resets the modules and imports them
 * afresh. Tests then trigger events through the captured listeners and look at posted bodies,
 * navigator entries, dialogs and logs. Messaging types are imported as types alone, so no real
 * module is loaded ahead of the reset.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushMessage, PushMessaging } from "../../platform/push_messaging";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";

const api = `${testApiBase}/user`;

/** A messaging service the test drives: it delivers opened, initial and foreground messages. */
function fakeMessaging({
  available = true,
  initial,
}: {
  available?: boolean;
  initial?: PushMessage;
}) {
  // Listeners are kept as they are registered, so a test can fire them later and also count the
  // subscriptions.
  const opened: ((message: PushMessage) => void)[] = [];
  const foreground: ((message: PushMessage) => void)[] = [];
  const refreshes: ((token: string) => void)[] = [];
  // Records initialization, handler setup, permission and token deletion in call order; an empty
  // array therefore shows that none of them ran.
  const calls: string[] = [];
  const messaging: PushMessaging = {
    async initialize() {
      calls.push("initialize");
      // Rejects after recording the call, which sends the service's initialization into its catch
      // branch.
      if (!available) throw new Error("no configuration");
    },
    lacksConfiguration: async () => !available,
    setBackgroundHandler: () => calls.push("background handler"),
    onMessageOpenedApp: (listener) => opened.push(listener),
    getInitialMessage: async () => initial,
    onForegroundMessage: (listener) => foreground.push(listener),
    requestPermission: async () => {
      calls.push("messaging permission");
    },
    getToken: async () => "tok-1",
    onTokenRefresh: (listener) => refreshes.push(listener),
    deleteToken: async () => {
      calls.push("delete token");
    },
  };
  return {
    messaging,
    calls,
    refreshes,
    // Wraps bare data as a message without a notification part, the way a tap handler receives it;
    // nothing happens if no listener was registered yet.
    open: (data: Record<string, string>) => {
      for (const listener of opened) listener({ data });
    },
    arrive: (message: PushMessage) => {
      for (const listener of foreground) listener(message);
    },
  };
}

/** Fresh process-wide state: the push service, the navigator and the session, over a memory store. */
async function setUp(
  options: {
    available?: boolean;
    initial?: PushMessage;
    signedIn?: boolean;
    pushOn?: boolean;
  } = {},
) {
  // Drops the cached modules, so the service's initialized flag, current token and refresh
  // subscription start over. Everything below must be imported dynamically after this line; a
  // static import would hold an older copy with its own state.
  vi.resetModules();
  const fake = fakeMessaging(options);
  // Has to precede the first initAfterLogin, which fetches the messaging object when it
  // initializes.
  (await import("../../platform/push_messaging")).setPushMessaging(fake.messaging);
  // Imported after the reset, so that it stands in for the store the fresh modules use.
  const { installMemorySecureStore } = await import("../../test/memory_secure_store");
  const stored = installMemorySecureStore();
  // Signed in unless a test says otherwise; a guest simply has no stored login token.
  if (options.signedIn ?? true) stored.set("auth_token", "login-token");
  // Stored just for an explicit false, so the other tests run on the preference's default.
  if (options.pushOn === false) stored.set("settings_push_enabled", "false");

  const { AppPermissions } = await import("../permissions/app_permissions");
  const askedPermission = vi
    .spyOn(AppPermissions, "requestNotification")
    .mockResolvedValue("granted");
  (await import("../../app_wiring")).wireApp();
  const { LocalNotificationPresenter } = await import("./local_notification_presenter");
  // The service awaits this before it sets its initialized flag, so the stub must resolve for
  // registration to go ahead.
  vi.spyOn(LocalNotificationPresenter, "ensureInitialized").mockResolvedValue();
  const shown = vi.spyOn(LocalNotificationPresenter, "show").mockResolvedValue();
  const { rootNavigator } = await import("../navigation/root_navigator");
  const { DialogHost } = await import("../../ui/dialog_host");
  // The coupon dialog needs a mounted host from the same fresh modules, or it would never reach
  // the screen.
  render(<DialogHost />);
  const { PushNotificationService } = await import("./push_notification_service");
  return { ...fake, PushNotificationService, rootNavigator, askedPermission, shown };
}

/** Records the bodies posted to one path. */
function posts(path: string): unknown[] {
  // The returned array is live: it starts empty and fills as requests arrive, so posts has to be
  // called before the action under test.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(`${api}/${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
  return bodies;
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the service's log lines out of the test output while letting a test assert on them.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PushNotificationService registration", () => {
  it("does nothing at all while push is switched off", async () => {
    const { PushNotificationService, calls, askedPermission } = await setUp({ pushOn: false });
    await PushNotificationService.initAfterLogin();
    // The preference is read first, so not even initialize is reached.
    expect(calls).toEqual([]);
    expect(askedPermission).not.toHaveBeenCalled();
  });

  it("logs an unavailable service and neither asks nor registers", async () => {
    const registered = posts("push-token");
    const { PushNotificationService, askedPermission } = await setUp({ available: false });
    await PushNotificationService.initAfterLogin();
    // The error is caught and logged, and the initialized flag stays false, which makes
    // registration return before it asks for permission or a token.
    expect(debug).toHaveBeenCalledWith(
      "FCM init skipped (Firebase not configured yet): Error: no configuration",
    );
    expect(askedPermission).not.toHaveBeenCalled();
    expect(registered).toEqual([]);
  });

  // Each login asks again and posts the current token, but the refresh listener is subscribed once
  // per process. Two logins and one refresh thus give 2 + 1 = 3 posts; a second subscription would
  // give 4.
  it("registers the token for the user, and each refreshed token once", async () => {
    const registered = posts("push-token");
    const { PushNotificationService, refreshes, askedPermission } = await setUp();
    await PushNotificationService.initAfterLogin();
    await PushNotificationService.initAfterLogin();
    expect(askedPermission).toHaveBeenCalledTimes(2);
    expect(refreshes).toHaveLength(1);
    refreshes[0]?.("tok-2");
    // The refresh listener does not wait for its post, so the test has to poll for the third body.
    await vi.waitFor(() => expect(registered).toHaveLength(3));
    const body = { platform: "android", store: "private" };
    expect(registered).toEqual([
      { token: "tok-1", ...body },
      { token: "tok-1", ...body },
      { token: "tok-2", ...body },
    ]);
  });

  // The permission comes before the session check: the token is fetched, and registration then
  // stops for want of a login token.
  it("asks a guest for the permission but posts no token", async () => {
    const registered = posts("push-token");
    const { PushNotificationService, askedPermission } = await setUp({ signedIn: false });
    await PushNotificationService.initAfterLogin();
    expect(askedPermission).toHaveBeenCalledOnce();
    expect(registered).toEqual([]);
  });

  it("unregisters only a token registered in this run, and only once", async () => {
    posts("push-token");
    const removed = posts("push-token/remove");
    const { PushNotificationService, calls } = await setUp();
    // No token has been registered since the reset, so this returns before any request or
    // deletion.
    await PushNotificationService.unregisterToken();
    expect(removed).toEqual([]);
    expect(calls).not.toContain("delete token");

    await PushNotificationService.initAfterLogin();
    await PushNotificationService.unregisterToken();
    // The call before cleared the remembered token, so this one finds nothing to remove.
    await PushNotificationService.unregisterToken();
    expect(removed).toEqual([{ token: "tok-1" }]);
    expect(calls.filter((call) => call === "delete token")).toHaveLength(1);
  });
});

describe("PushNotificationService messages", () => {
  // The wanted item sits second, behind one of another campaign, so the test passes only if the
  // service matches by campaignId and marks by the item's own id.
  function notificationList(readAt: string | null) {
    const marked: string[] = [];
    mswServer.use(
      http.get(`${api}/notifications`, () =>
        HttpResponse.json([
          { id: "other", campaignId: "c-2" },
          { id: "n-7", campaignId: "c-1", readAt },
        ]),
      ),
      http.patch(`${api}/notifications/:id/read`, ({ params }) => {
        marked.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    return marked;
  }

  it.each([
    ["an unread item is marked read", null, ["n-7"]],
    ["a read item is left alone", "2025-01-01T00:00:00Z", []],
  ])(
    "a tapped campaign: %s, the coupon shows, then its link opens",
    async (_case, readAt, marked) => {
      posts("push-token");
      const markedIds = notificationList(readAt);
      const { PushNotificationService, rootNavigator, open } = await setUp();
      // Gives the navigator its first page up front, so the tap does not wait for one.
      rootNavigator.resetTo(["/"]);
      await PushNotificationService.initAfterLogin();
      act(() =>
        open({
          type: "campaign",
          campaignId: "c-1",
          couponCode: " OFF20 ",
          linkRoute: "/notifications",
        }),
      );
      // The dialog opens after the list request and any marking have finished, so once the coupon
      // is visible the marked ids below can be checked without waiting.
      expect(await screen.findByText("OFF20")).toBeInTheDocument();
      // The link waits for the dialog to close; until then the first page stays on top.
      expect(rootNavigator.top?.name).toBe("/");
      expect(markedIds).toEqual(marked);
      await userEvent.click(screen.getByRole("button", { name: "باشه" }));
      await vi.waitFor(() => expect(rootNavigator.top?.name).toBe("/notifications"));
    },
  );

  it("holds the message that launched the app until the navigator has its first page", async () => {
    posts("push-token");
    const { PushNotificationService, rootNavigator } = await setUp({
      initial: { data: { type: "campaign", linkRoute: "/notifications" } },
    });
    await PushNotificationService.initAfterLogin();
    // The launch message is already being handled here, but it waits on the navigator subscription
    // instead of pushing onto an empty stack.
    expect(rootNavigator.entries).toEqual([]);
    act(() => rootNavigator.resetTo(["/"]));
    await vi.waitFor(() =>
      expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/", "/notifications"]),
    );
  });

  // The last column is the expected number of entries: 2 when a thread page joins the first page,
  // 1 when the tap opens nothing. A link without a type is ignored.
  it.each([
    ["a channel message", { type: "community_channel", channelId: "ch-1" }, 2],
    ["a support message", { type: "support_chat", conversationId: "9", chatRole: "mentor" }, 2],
    ["a message without a type", { linkRoute: "/notifications" }, 1],
  ])("%s opens its thread page, or nothing", async (_case, data, pages) => {
    posts("push-token");
    const { PushNotificationService, rootNavigator, open } = await setUp();
    rootNavigator.resetTo(["/"]);
    await PushNotificationService.initAfterLogin();
    act(() => open(data));
    // Handling continues in promise callbacks after the tap, so this empty async act lets them run
    // before the entries are counted.
    await act(async () => {});
    expect(rootNavigator.entries).toHaveLength(pages);
    // A thread is pushed as a page rather than by route, so its entry has no name.
    expect(rootNavigator.top?.name).toBe(pages === 1 ? "/" : undefined);
  });

  it("shows foreground messages as local notifications, each under its own id", async () => {
    posts("push-token");
    const { PushNotificationService, arrive, shown } = await setUp();
    await PushNotificationService.initAfterLogin();
    arrive({ data: { type: "support_chat" }, notification: { title: "پیام", body: "سلام" } });
    arrive({ data: {} });
    // The listener calls show synchronously, so both calls are recorded as soon as arrive returns.
    const [first, second] = shown.mock.calls.map(([notification]) => notification);
    expect(first).toMatchObject({ title: "پیام", body: "سلام", channelId: "support_chat" });
    expect(second).toMatchObject({ title: "تاورمولین", body: "", channelId: "campaigns" });
    // The ids come from a counter raised before each message, 1000001 and then 1000002 after a
    // reset, so the second does not reuse the first one's id.
    expect(first?.id).not.toBe(second?.id);
  });
});
