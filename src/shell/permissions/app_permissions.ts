import {
  type PermissionStatus,
  PlatformPermissions,
  type RuntimePermission,
} from "../../platform/permissions";
import { AppPreferences } from "../session/app_preferences";
import { askToOpenSettings, siteSettingsSteps } from "./open_settings_dialog";

export type { PermissionStatus } from "../../platform/permissions";

/** Reads the status; anything but granted leads to the platform's request. */
async function ensure(permission: RuntimePermission): Promise<PermissionStatus> {
  const status = await PlatformPermissions.status(permission);
  return status === "granted" ? status : PlatformPermissions.request(permission);
}

/** The one place that reads and requests the runtime permissions. */
export const AppPermissions = {
  requestNotification(): Promise<PermissionStatus> {
    return ensure("notification");
  },

  requestMicrophone(): Promise<PermissionStatus> {
    return ensure("microphone");
  },

  requestCamera(): Promise<PermissionStatus> {
    return ensure("camera");
  },

  async shouldShowInstallGuide(): Promise<boolean> {
    return !(await AppPreferences.getPermissionGuideCompleted());
  },

  /**
   * Before media playback, whose controls live in the notification shade: asks when it may,
   * otherwise explains the way through the phone's settings. `signal` aborts once the
   * calling screen is gone, and then no dialog is shown. Resolves with whether the
   * permission is granted now.
   */
  async ensureNotificationForMedia(signal?: AbortSignal): Promise<boolean> {
    const status = await PlatformPermissions.status("notification");
    if (status === "granted") return true;
    if (status === "denied" && (await PlatformPermissions.request("notification")) === "granted") {
      return true;
    }
    if (!signal?.aborted) {
      const open = await askToOpenSettings({
        title: "مجوز اعلان لازم است",
        text:
          "برای نمایش کنترل پخش صوت در نوار اعلان گوشی، مجوز اعلان را فعال کنید.\n\n" +
          "مسیر: تنظیمات گوشی ← اپ‌ها ← تاورمولین ← اعلان‌ها",
        siteText: `برای نمایش کنترل پخش صوت، مجوز اعلان را فعال کنید.\n\n${siteSettingsSteps("اعلان‌ها")}`,
        declineLabel: "بعداً",
      });
      if (open) await PlatformPermissions.openAppSettings();
    }
    return (await PlatformPermissions.status("notification")) === "granted";
  },
};
