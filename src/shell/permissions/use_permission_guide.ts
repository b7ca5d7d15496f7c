import { useEffect, useRef, useState } from "react";
import {
  type PermissionStatus,
  PlatformPermissions,
  type RuntimePermission,
} from "../../platform/permissions";
import { useAppResume } from "../../ui/use_app_resume";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { AppPreferences } from "../session/app_preferences";
import { AppPermissions } from "./app_permissions";
import { askToOpenSettings, siteSettingsSteps } from "./open_settings_dialog";

/** Undefined until the guide has read the status. */
export type GuideStatuses = Readonly<Record<RuntimePermission, PermissionStatus | undefined>>;

const unread: GuideStatuses = { notification: undefined, microphone: undefined, camera: undefined };

const guided: readonly RuntimePermission[] = ["notification", "microphone", "camera"];

/** The three permissions as one phrase of the browser's way to allow them. */
export const allThreePermissions = "اعلان‌ها، میکروفون و دوربین";

function allGranted(statuses: GuideStatuses): boolean {
  return guided.every((permission) => statuses[permission] === "granted");
}

export type PermissionGuide = {
  statuses: GuideStatuses;
  /** The permissions are being asked for: the buttons wait. */
  busy: boolean;
  /** Asks for the three in turn, then offers the settings for any refused for good. */
  requestAll: () => void;
  /** The platform can open the app's page in the phone's settings (a browser cannot). */
  canOpenAppSettings: boolean;
  openAppSettings: () => void;
  /** «بعداً»: the guide is finished without asking. */
  later: () => void;
};

/**
 * The permission guide's state: the three statuses, read when it opens and each time the app
 * returns to the foreground. Once all are granted it finishes by itself: at once after
 * installation, from the settings only after the user acted (asked, or came back).
 */
export function usePermissionGuide({
  installFlow,
  close,
}: {
  installFlow: boolean;
  close: () => void;
}): PermissionGuide {
  const [statuses, setStatuses] = useState<GuideStatuses>(unread);
  const [busy, setBusy] = useState(false);
  const userActed = useRef(false);
  const mounted = useMountedSignal();

  const finish = async () => {
    const signal = mounted();
    await AppPreferences.setPermissionGuideCompleted();
    if (!signal.aborted) close();
  };

  const refreshStatuses = async (): Promise<GuideStatuses> => {
    const signal = mounted();
    const notification = await PlatformPermissions.status("notification");
    const microphone = await PlatformPermissions.status("microphone");
    const camera = await PlatformPermissions.status("camera");
    const read = { notification, microphone, camera };
    if (signal.aborted) return read;
    setStatuses(read);
    if (allGranted(read) && (installFlow || userActed.current)) await finish();
    return read;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first reading happens once, on opening
  useEffect(() => {
    void refreshStatuses();
  }, []);
  useAppResume(() => {
    userActed.current = true;
    void refreshStatuses();
  });

  const requestAll = async () => {
    const signal = mounted();
    setBusy(true);
    userActed.current = true;
    try {
      await AppPermissions.requestNotification();
      await AppPermissions.requestMicrophone();
      await AppPermissions.requestCamera();
      const read = await refreshStatuses();
      const refused = guided.some((permission) => read[permission] === "permanentlyDenied");
      if (refused && !signal.aborted) {
        const open = await askToOpenSettings({
          title: "فعال‌سازی از تنظیمات",
          text: "برخی مجوزها قبلاً رد شده‌اند. برای فعال‌سازی، از تنظیمات گوشی اجازه بدهید.",
          siteText: `برخی مجوزها قبلاً رد شده‌اند. ${siteSettingsSteps(allThreePermissions)}`,
          declineLabel: "باشه",
        });
        if (open) await PlatformPermissions.openAppSettings();
      }
    } finally {
      if (!signal.aborted) setBusy(false);
    }
  };

  return {
    statuses,
    busy,
    requestAll: () => void requestAll(),
    canOpenAppSettings: PlatformPermissions.canOpenAppSettings(),
    openAppSettings: () => {
      userActed.current = true;
      void PlatformPermissions.openAppSettings();
    },
    later: () => void finish(),
  };
}
