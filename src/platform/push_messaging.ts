import { Capacitor, registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";

/**
 * A push message as the service hands it over: its data as it arrived (a map of texts, which
 * the app reads with its own readers) and the texts of its notification part.
 */
export type PushMessage = {
  readonly data: unknown;
  readonly notification?: { readonly title?: string; readonly body?: string };
};

type Listener<T> = (value: T) => void;

/** The messaging service the push notifications run on. */
export interface PushMessaging {
  /** Fails when the service is not available or not configured. */
  initialize(): Promise<void>;
  /**
   * True for an Android build made without the messaging service's configuration
   * (google-services.json): push is off there. A browser, which has no such file, says false.
   */
  lacksConfiguration(): Promise<boolean>;
  /** What runs for a message that arrives while the app is in the background or closed. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessageOpenedApp(listener: Listener<PushMessage>): void;
  /** The message whose tap launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onForegroundMessage(listener: Listener<PushMessage>): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: Listener<string>): void;
  deleteToken(): Promise<void>;
}

function pushMessageFrom(notification: Notification): PushMessage {
  return {
    data: notification.data,
    notification: { title: notification.title, body: notification.body },
  };
}

/** The app's own Android plugin: whether the build carried google-services.json. */
type PushConfigurationPlugin = { isConfigured(): Promise<{ configured: boolean }> };

/**
 * Android: the Firebase plugin, reached by name only, so that a browser build never loads
 * its web part (which needs the Firebase web SDK). The plugin shows background messages in
 * the tray by itself and runs no script for them; a tap on one, also the tap that launched
 * the app, arrives as an action event, which the plugin keeps until a listener is added.
 */
function nativeMessaging(): PushMessaging {
  const plugin = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  const configuration = registerPlugin<PushConfigurationPlugin>("PushConfiguration");
  const lacksConfiguration = async () => !(await configuration.isConfigured()).configured;
  return {
    async initialize() {
      // Without its configuration Firebase is never set up, and every call would fail.
      if (await lacksConfiguration()) {
        throw new Error("This build has no google-services.json: push messages are off");
      }
      if (!(await plugin.isSupported()).isSupported) {
        throw new Error("Firebase messaging is not supported on this device");
      }
    },
    lacksConfiguration,
    setBackgroundHandler() {},
    onMessageOpenedApp(listener) {
      void plugin.addListener("notificationActionPerformed", (event) =>
        listener(pushMessageFrom(event.notification)),
      );
    },
    async getInitialMessage() {
      return undefined;
    },
    onForegroundMessage(listener) {
      void plugin.addListener("notificationReceived", (event) =>
        listener(pushMessageFrom(event.notification)),
      );
    },
    async requestPermission() {
      await plugin.requestPermissions();
    },
    async getToken() {
      return (await plugin.getToken()).token;
    },
    onTokenRefresh(listener) {
      void plugin.addListener("tokenReceived", (event) => listener(event.token));
    },
    async deleteToken() {
      await plugin.deleteToken();
    },
  };
}

declare global {
  interface Window {
    /** End-to-end tests only: a message posing as the tap that launched the app. */
    __tavremolinLaunchPush?: unknown;
  }
}

/**
 * A browser has no Firebase configuration: the service reports itself unavailable. The one
 * exception is an end-to-end test that put a launch message on the window before the app's
 * scripts ran (Playwright's addInitScript); only script already running in the page can do
 * that, so a shipped build behaves the same with or without this branch.
 */
function browserMessaging(): PushMessaging {
  const launch = window.__tavremolinLaunchPush;
  let launchMessage =
    typeof launch === "object" && launch !== null && !Array.isArray(launch) ? launch : undefined;
  delete window.__tavremolinLaunchPush;
  return {
    async initialize() {
      if (!launchMessage) throw new Error("Firebase messaging is not available in a browser");
    },
    async lacksConfiguration() {
      return false;
    },
    setBackgroundHandler() {},
    onMessageOpenedApp() {},
    async getInitialMessage() {
      const message = launchMessage && { data: launchMessage };
      launchMessage = undefined;
      return message;
    },
    onForegroundMessage() {},
    async requestPermission() {},
    async getToken() {
      return undefined;
    },
    onTokenRefresh() {},
    async deleteToken() {},
  };
}

let instance: PushMessaging | undefined;

/** The process's messaging service; tests install a fake, or none for this platform's, with `setPushMessaging`. */
export function pushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform() ? nativeMessaging() : browserMessaging();
  return instance;
}

export function setPushMessaging(messaging: PushMessaging | undefined): void {
  instance = messaging;
}
