import { PushNotificationService } from "../notifications/push_notification_service";
import { AppPreferences } from "../session/app_preferences";
import type { ThemeMode } from "../theme/theme_mode";

/** The settings the settings page shows and changes. */
export interface SettingsValues {
  readonly pushEnabled: boolean;
  readonly silentMode: boolean;
  /** As stored; the radios select only "light", "dark" or "system". */
  readonly themeMode: string;
  readonly challengeReminderHour: number | undefined;
  readonly ritualEnabled: boolean;
  readonly ritualHour: number | undefined;
  readonly ritualLabel: string;
  readonly pauseReminderEnabled: boolean;
  /** The build has no push messages at all: the switch shows so and cannot be used. */
  readonly pushOffInBuild: boolean;
}

/** Reads the settings one after another; a setting the store cannot give has its default. */
export async function readSettingsValues(): Promise<SettingsValues> {
  const pushEnabled = await AppPreferences.getPushEnabled();
  const silentMode = await AppPreferences.getSilentMode();
  const themeMode = await AppPreferences.getThemeMode();
  const challengeReminderHour = await AppPreferences.getChallengeReminderHour();
  const ritualEnabled = await AppPreferences.getRitualEnabled();
  const ritualHour = await AppPreferences.getRitualHour();
  const ritualLabel = await AppPreferences.getRitualLabel();
  const pauseReminderEnabled = await AppPreferences.getPauseReminderEnabled();
  const pushOffInBuild = await PushNotificationService.isOffInThisBuild();
  return {
    pushEnabled,
    silentMode,
    themeMode,
    challengeReminderHour,
    ritualEnabled,
    ritualHour,
    ritualLabel,
    pauseReminderEnabled,
    pushOffInBuild,
  };
}

export const themeChoices: readonly { mode: ThemeMode; label: string }[] = [
  { mode: "light", label: "روشن" },
  { mode: "dark", label: "تیره" },
  { mode: "system", label: "سیستم" },
];

/** The hours both reminder menus offer, "غیرفعال" (none) first. */
export const hourChoices: readonly { hour: number | undefined; label: string }[] = [
  { hour: undefined, label: "غیرفعال" },
  { hour: 8, label: "۸ صبح" },
  { hour: 12, label: "۱۲ ظهر" },
  { hour: 18, label: "۶ عصر" },
  { hour: 21, label: "۹ شب" },
];

/** The hour the ritual switch stores when none is set yet. */
export const defaultRitualHour = 9;
export const defaultRitualLabel = "آیین روزانه";
