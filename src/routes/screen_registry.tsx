import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useContext,
} from "react";
import type { AppRoute, ScreenName, ScreenProps } from "../shell/navigation/app_route";
import { PageAttemptContext } from "../ui/page_error_boundary";

type ScreenTable = { [S in ScreenName]: ComponentType<ScreenProps<S>> };

/**
 * A screen whose code loads on first use. `React.lazy` keeps a failed import (offline, a new
 * deploy) for good; here the next drawing of a page, after «تلاش مجدد» or on opening the screen
 * again, imports it anew. React's own re-renders of the same drawing reuse the failure, so that
 * it reaches the page's error view instead of importing in a loop.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failedIn: number | undefined;
  const start = (attempt: number) => {
    failedIn = undefined;
    current = lazy(() =>
      load().catch((error: unknown) => {
        failedIn = attempt;
        throw error;
      }),
    );
    return current;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  return function LazyScreen(props: P) {
    const attempt = useContext(PageAttemptContext);
    const screen =
      current === undefined || (failedIn !== undefined && failedIn !== attempt)
        ? start(attempt)
        : current;
    return createElement(screen, props);
  };
}

const placeholder = lazyScreen(() => import("../shell/pages/placeholder_page"));

/** The screen of each route; every screen's code loads on first use. */
const screens: ScreenTable = {
  HomePage: lazyScreen(() => import("../home/pages/home_page")),
  AppShell: lazyScreen(() => import("../shell/pages/app_shell")),
  LoginPage: lazyScreen(() => import("../shell/pages/login_page")),
  RegisterPage: lazyScreen(() => import("../shell/pages/register_page")),
  ForgotPasswordPage: lazyScreen(() => import("../shell/pages/forgot_password_page")),
  SettingsPage: lazyScreen(() => import("../shell/pages/settings_page")),
  ProfilePage: placeholder,
  WalletPage: lazyScreen(() => import("../payments/pages/wallet_page")),
  TicketsPage: lazyScreen(() => import("../conversations/pages/tickets_page")),
  SupportChatPage: lazyScreen(() => import("../conversations/pages/support_chat_page")),
  MentorDashboardPage: placeholder,
  MentorSupportChatPage: lazyScreen(
    () => import("../conversations/pages/mentor_support_chat_page"),
  ),
  SalesChatPage: placeholder,
  LearningAssistantPage: placeholder,
  AiAssistantPage: placeholder,
  AiPrivacyPage: lazyScreen(() => import("../conversations/pages/ai_privacy_page")),
  JournalPage: lazyScreen(() => import("../wellness/pages/journal_page")),
  ToolsPage: lazyScreen(() => import("../wellness/pages/tools_page")),
  GrowthPage: placeholder,
  InstallmentsPage: lazyScreen(() => import("../payments/pages/installments_page")),
  AdminMobilePage: placeholder,
  AppDownloadPage: placeholder,
  NotificationsPage: lazyScreen(() => import("../shell/notifications/pages/notifications_page")),
  SocialNetworkHubPage: placeholder,
  HekayatPage: lazyScreen(() => import("../media/pages/hekayat_page")),
  CourseDetailPage: lazyScreen(() => import("../learning/pages/course_detail_page")),
  PathDetailPage: placeholder,
  ChallengeDetailPage: placeholder,
  PostDetailPage: lazyScreen(() => import("../community/pages/post_detail_page")),
  BundleDetailPage: placeholder,
  AudioDetailPage: lazyScreen(() => import("./audio_detail_screen")),
  FormPage: placeholder,
  QuizPage: placeholder,
  ToolSessionPage: lazyScreen(() => import("../wellness/pages/tool_session_page")),
  UserPublicProfilePage: placeholder,
};

export function renderRoute(route: AppRoute): ReactNode {
  // The table pairs each screen with its own route record.
  const Screen = screens[route.screen] as ComponentType<{ route: AppRoute }>;
  return <Screen route={route} />;
}
