import { UserService } from "../../shell/account/user_service";
import { earlyOrFreshGet } from "../../shell/api/early_answers";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asList, asMap, isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { AppPreferences } from "../../shell/session/app_preferences";
import { AppDownloadService } from "../../staff/services/app_download_service";
import { afterStartUpWork } from "../../ui/start_up_work";
import { HabitReminderService } from "../../wellness/services/habit_reminder_service";
import { JournalService } from "../../wellness/services/journal_service";
import { WellnessApi } from "../../wellness/services/wellness_api";
import { DailyWave } from "../models/daily_wave";
import { HomeHabitFigures, isMoodOfToday, latestMoodOf } from "../models/home_habit_figures";
import { HomeLayout } from "../models/home_layout";
import { UserDashboard } from "../models/user_dashboard";
import { dailyWavePath, homePageConfigPath } from "./home_request_paths";

/** Who the home screen is drawn for. */
export interface HomeSession {
  readonly signedIn: boolean;
  /** Handed to the dashboard's content blocks; none for a guest. */
  readonly token: string | undefined;
}

/** The page configuration: its content blocks and the dashboard's layout. */
export interface HomePageConfig {
  readonly blocks: readonly JsonValue[];
  readonly layout: HomeLayout;
}

export const HomePageConfig = {
  /** The built-in layout and no blocks: before the configuration arrives, and without one. */
  fallback: { blocks: [], layout: HomeLayout.defaults() } satisfies HomePageConfig,
};

/** The configuration's "payload": absent or null gives none; any other kind is a failure. */
function payloadOf(answer: JsonValue): JsonMap | undefined {
  const payload = isJsonMap(answer) ? answer.payload : undefined;
  if (payload === undefined || payload === null) return undefined;
  if (!isJsonMap(payload)) throw new TypeError("The page configuration's payload is no object");
  return payload;
}

/**
 * The course in progress is kept for the daily ritual's reminder, which is then scheduled
 * again. Neither step reports a failure: the screen does not depend on them.
 */
async function syncHabitReminder(dashboard: UserDashboard): Promise<void> {
  const course = dashboard.continueCourse;
  try {
    await AppPreferences.setContinueCourseSnapshot({
      courseId: course?.id,
      courseTitle: course?.title,
      durationMin: course?.durationMin,
      nextItemId: course?.nextItemId,
      nextItemTitle: course?.nextItemTitle,
    });
    await HabitReminderService.resync();
  } catch (error) {
    console.warn("The continue-course reminder could not follow the dashboard", error);
  }
}

/**
 * What the home screen loads. Every loader but the update check keeps its failures to itself
 * and gives what the screen shows without the data.
 */
export const HomeService = {
  /** An error of the session counts as a guest. */
  async checkSignIn(): Promise<HomeSession> {
    const auth = ServiceFactory.getAuthService();
    const signedIn = await auth.isLoggedIn().catch(() => false);
    return { signedIn, token: signedIn ? await auth.getToken() : undefined };
  },

  async loadPageConfig(): Promise<HomePageConfig> {
    try {
      const payload = payloadOf(await earlyOrFreshGet(homePageConfigPath));
      return { blocks: asList(payload?.blocks) ?? [], layout: HomeLayout.fromPayload(payload) };
    } catch (error) {
      console.warn("The home page configuration could not be read", error);
      return HomePageConfig.fallback;
    }
  },

  /** The dashboard, or none; a dashboard read also brings the continue-course reminder up to date. */
  async loadDashboard(): Promise<UserDashboard | undefined> {
    const dashboard = await new UserService().getDashboard(UserDashboard.fromJson);
    // The reminders wait for the first screen's drawing, as at start-up.
    if (dashboard) afterStartUpWork(() => void syncHabitReminder(dashboard));
    return dashboard;
  },

  async loadDailyWave(): Promise<DailyWave | undefined> {
    try {
      const answer = asMap(await earlyOrFreshGet(dailyWavePath));
      return answer && DailyWave.fromJson(answer);
    } catch {
      return undefined;
    }
  },

  /**
   * The journal and the latest mood check-in; nothing in silent mode. A journal that cannot be
   * read clears the figures but keeps `previousStreak`; a check-in that cannot be read only
   * leaves the mood unknown.
   */
  async loadHabitFigures(previousStreak: number): Promise<HomeHabitFigures> {
    try {
      if (await AppPreferences.getSilentMode()) return HomeHabitFigures.none;
      const journal = await new JournalService().overview();
      const checkIn = await new WellnessApi(ServiceFactory.getApiService())
        .loadEvents("mood_checkin", { limit: 1 })
        .then((events) => events[0])
        .catch(() => undefined);
      return {
        flashback: journal.flashback,
        journaledToday: journal.todayEntry !== undefined,
        streak: journal.streak,
        moodToday: isMoodOfToday(checkIn, new Date()),
        latestMood: latestMoodOf(checkIn),
      };
    } catch {
      return { ...HomeHabitFigures.none, streak: previousStreak };
    }
  },

  /** Whether a newer release is out; a failure reaches the caller, who keeps what it knew. */
  async checkUpdate(): Promise<boolean> {
    return (await AppDownloadService.checkUpdate()).updateAvailable;
  },
};
