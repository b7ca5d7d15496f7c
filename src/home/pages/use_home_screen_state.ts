import { useEffect, useRef, useState } from "react";
import { authSession } from "../../shell/session/auth_session";
import { onSessionExpired } from "../../shell/session/session_expiry";
import { showSnackBar } from "../../ui/snack_bar";
import { type AsyncState, drawnInSlices, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { DailyWave } from "../models/daily_wave";
import { HomeHabitFigures } from "../models/home_habit_figures";
import type { UserDashboard } from "../models/user_dashboard";
import { HomePageConfig, HomeService, type HomeSession } from "../services/home_service";
import type { StoryItem } from "../stories/story_item";
import { StoryService } from "../stories/story_service";

const guest: HomeSession = { signedIn: false, token: undefined };

const sessionExpiredSentence = "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.";

/** Everything the dashboard shows, as the home screen holds it. */
export interface HomeData {
  readonly session: HomeSession;
  readonly pageConfig: HomePageConfig;
  /**
   * The first answers of what sits at the dashboard's top (the page configuration, the update
   * check, the stories, and a member's dashboard and day's wave) are in, or failed: the
   * dashboard is laid out once, rather than drawn and then pushed down by each late card.
   */
  readonly layoutReady: boolean;
  /** The active stories as last loaded: reopening one shows the counts of that load. */
  readonly stories: readonly StoryItem[];
  readonly dashboard: UserDashboard | undefined;
  readonly loadingDashboard: boolean;
  readonly dailyWave: DailyWave | undefined;
  readonly loadingDailyWave: boolean;
  readonly habits: HomeHabitFigures;
  readonly loadingHabits: boolean;
  readonly updateAvailable: boolean | undefined;
}

export interface HomeScreenState {
  /** The sign-in check: the screen shows its progress view until it is ready. */
  readonly check: AsyncState<HomeSession>;
  readonly data: HomeData;
  /** Loads the home data again (not the sign-in check); settles when every load has. */
  refresh(): Promise<void>;
  /** Signs out here: the screen stays, for a guest. */
  logout(): Promise<void>;
}

function dataOf<T>(state: AsyncState<T>, fallback: T): T {
  return state.status === "ready" ? state.data : fallback;
}

function isLoading(state: AsyncState<unknown>): boolean {
  return state.status === "loading" || (state.status === "ready" && state.refreshing);
}

/**
 * The home screen's data, each part loaded on its own. The signed-in parts follow the session:
 * a sign-out here, or a session the platform refused, leaves a guest's home at once, without
 * the previous user's token or figures. Every answer is drawn in slices: the dashboard is the
 * largest drawing of a start-up, and none of its views suspends on these answers.
 */
export function useHomeScreenState(): HomeScreenState {
  const mounted = useMountedSignal();
  const check = useAsyncData(HomeService.checkSignIn, [], drawnInSlices);
  // Ended by a sign-out here or by the platform's refusal, which the session has already
  // applied; nothing is asked again.
  const [ended, setEnded] = useState(false);
  const session = ended ? guest : dataOf(check.state, guest);
  const { signedIn } = session;

  const pageConfig = useAsyncData(HomeService.loadPageConfig, [], drawnInSlices);
  const stories = useAsyncData(StoryService.loadActive, [], drawnInSlices);
  // A failed check keeps what the last one found.
  const knownUpdate = useRef<boolean | undefined>(undefined);
  const update = useAsyncData(
    () => HomeService.checkUpdate().catch(() => knownUpdate.current),
    [],
    drawnInSlices,
  );
  const dashboard = useAsyncData(
    async () => (signedIn ? HomeService.loadDashboard() : undefined),
    [signedIn],
    drawnInSlices,
  );
  const dailyWave = useAsyncData(
    async () => (signedIn ? HomeService.loadDailyWave() : undefined),
    [signedIn],
    drawnInSlices,
  );
  // An unreadable journal keeps the streak that the last reading found.
  const knownStreak = useRef(0);
  const habits = useAsyncData(
    async () =>
      signedIn ? HomeService.loadHabitFigures(knownStreak.current) : HomeHabitFigures.none,
    [signedIn],
    drawnInSlices,
  );
  useEffect(() => {
    if (update.state.status === "ready") knownUpdate.current = update.state.data;
  }, [update.state]);
  useEffect(() => {
    if (habits.state.status === "ready") knownStreak.current = habits.state.data.streak;
  }, [habits.state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the screen's life
  useEffect(
    () =>
      onSessionExpired(() => {
        const signal = mounted();
        setEnded(true);
        requestAnimationFrame(() => {
          if (!signal.aborted) showSnackBar(sessionExpiredSentence, { durationMs: 4_000 });
        });
      }),
    [],
  );

  const refresh = async () => {
    const loads = [pageConfig.refresh(), stories.refresh(), update.refresh()];
    if (signedIn) loads.push(dashboard.refresh(), dailyWave.refresh(), habits.refresh());
    await Promise.all(loads);
  };

  const logout = async () => {
    const signal = mounted();
    await authSession().logout();
    if (!signal.aborted) setEnded(true);
  };

  return {
    check: check.state,
    data: {
      session,
      pageConfig: dataOf(pageConfig.state, HomePageConfig.fallback),
      layoutReady: [pageConfig, update, stories, dashboard, dailyWave].every(
        (load) => load.state.status !== "loading",
      ),
      stories: dataOf(stories.state, []),
      dashboard: dataOf(dashboard.state, undefined),
      loadingDashboard: isLoading(dashboard.state),
      dailyWave: dataOf(dailyWave.state, undefined),
      loadingDailyWave: isLoading(dailyWave.state),
      habits: dataOf(habits.state, HomeHabitFigures.none),
      loadingHabits: isLoading(habits.state),
      updateAvailable: dataOf(update.state, undefined),
    },
    refresh,
    logout,
  };
}
