import { Capacitor, type PermissionState, registerPlugin } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

/** A permission's status as the platform reports it. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export type RuntimePermission = "notification" | "microphone" | "camera";

type MediaPermission = Exclude<RuntimePermission, "notification">;

/** The web's three states: a refusal the browser remembers only the site settings can undo. */
function fromWebState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

async function queryMediaPermission(name: MediaPermission): Promise<PermissionStatus | undefined> {
  try {
    return fromWebState((await navigator.permissions.query({ name })).state);
  } catch {
    // Not every browser can be asked about the camera or the microphone.
    return undefined;
  }
}

/** The app's own Android plugin: Capacitor's permission calls for these two aliases. */
type RuntimePermissionsPlugin = {
  checkPermissions(): Promise<Record<MediaPermission, PermissionState>>;
  requestPermissions(options: {
    permissions: MediaPermission[];
  }): Promise<Record<MediaPermission, PermissionState>>;
};

/** What the app uses of the settings plugin (capacitor-native-settings): the app's own page. */
type NativeSettingsPlugin = {
  openAndroid(options: { option: "application_details" }): Promise<{ status: boolean }>;
};

let runtimePermissions: RuntimePermissionsPlugin | undefined;

function runtimePermissionsPlugin(): RuntimePermissionsPlugin {
  runtimePermissions ??= registerPlugin<RuntimePermissionsPlugin>("RuntimePermissions");
  return runtimePermissions;
}

async function mediaStatus(name: MediaPermission): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    return fromNativeState((await runtimePermissionsPlugin().checkPermissions())[name]);
  }
  if (!navigator.mediaDevices?.getUserMedia) return "restricted";
  return (await queryMediaPermission(name)) ?? "denied";
}

/**
 * Android asks through the app's own plugin. A browser asks by opening the device once; the
 * tracks are stopped at once, only the grant matters.
 */
async function requestMedia(name: MediaPermission): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    const states = await runtimePermissionsPlugin().requestPermissions({ permissions: [name] });
    return fromNativeState(states[name]);
  }
  if (!navigator.mediaDevices?.getUserMedia) return "restricted";
  let opened = false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      name === "microphone" ? { audio: true } : { video: true },
    );
    for (const track of stream.getTracks()) track.stop();
    opened = true;
  } catch {
    // Refused, dismissed or no such device: the status read below tells which.
  }
  return (await queryMediaPermission(name)) ?? (opened ? "granted" : "denied");
}

async function notificationStatus(): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    return fromNativeState((await LocalNotifications.checkPermissions()).display);
  }
  if (typeof Notification === "undefined") return "restricted";
  return fromWebState(Notification.permission);
}

async function requestNotification(): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    return fromNativeState((await LocalNotifications.requestPermissions()).display);
  }
  if (typeof Notification === "undefined") return "restricted";
  return fromWebState(await Notification.requestPermission());
}

/** Android: "denied" is a refusal the system no longer asks about; a rationale may ask again. */
function fromNativeState(state: PermissionState): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/**
 * The runtime permissions for notifications, the microphone and the camera. On Android the
 * notification permission goes through the local-notifications plugin, the microphone and the
 * camera through the app's own plugin; a browser asks through its web APIs.
 */
export const PlatformPermissions = {
  status(permission: RuntimePermission): Promise<PermissionStatus> {
    return permission === "notification" ? notificationStatus() : mediaStatus(permission);
  },

  request(permission: RuntimePermission): Promise<PermissionStatus> {
    return permission === "notification" ? requestNotification() : requestMedia(permission);
  },

  /**
   * Whether the app can open its own page in the system settings here. A browser has no such
   * page, only its own settings of the site, which the user opens.
   */
  canOpenAppSettings(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** The app's page in the phone's settings; nothing in a browser. */
  async openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await registerPlugin<NativeSettingsPlugin>("NativeSettings").openAndroid({
      option: "application_details",
    });
  },
};
