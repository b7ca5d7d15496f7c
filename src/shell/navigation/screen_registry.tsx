/*
 * Turns a route record into the React element that draws it. `renderRoute` looks up the record's
 * `screen` name in one table and hands the whole record to the component found there as its
 * `route` prop. The components are `lazy`, so the first render of a screen suspends while its
 * module loads and needs a `Suspense` boundary above it.
 */
import { type ComponentType, lazy, type ReactNode } from "react";
import type { AppRoute, RouteOf, ScreenName } from "./app_route";

export type ScreenProps<S extends ScreenName> = { route: RouteOf<S> };

/**
 * The mapped type asks for a row per `ScreenName`, so a name added to the routes does not compile
 * until the table has its screen.
 */
type ScreenTable = { [S in ScreenName]: ComponentType<ScreenProps<S>> };

/**
 * Several rows share this one lazy component, so its module is imported once, whichever of those
 * screens opens first.
 */
const placeholder = lazy(() => import("../pages/placeholder_page"));

/** The screen of each route; every screen's code loads on first use. */
const screens: ScreenTable = {
  HomePage: lazy(() => import("../../home/pages/home_page")),
  AppShell: lazy(() => import("../pages/app_shell")),
  LoginPage: lazy(() => import("../pages/login_page")),
  RegisterPage: lazy(() => import("../pages/register_page")),
  ForgotPasswordPage: lazy(() => import("../pages/forgot_password_page")),
  SettingsPage: placeholder,
  ProfilePage: placeholder,
  WalletPage: placeholder,
  TicketsPage: placeholder,
  SupportChatPage: placeholder,
  MentorDashboardPage: placeholder,
  MentorSupportChatPage: placeholder,
  SalesChatPage: placeholder,
  LearningAssistantPage: placeholder,
  AiAssistantPage: placeholder,
  AiPrivacyPage: placeholder,
  JournalPage: placeholder,
  ToolsPage: lazy(() => import("../../wellness/pages/tools_page")),
  GrowthPage: placeholder,
  InstallmentsPage: placeholder,
  AdminMobilePage: placeholder,
  AppDownloadPage: placeholder,
  NotificationsPage: lazy(() => import("../notifications/pages/notifications_page")),
  SocialNetworkHubPage: placeholder,
  HekayatPage: placeholder,
  CourseDetailPage: placeholder,
  PathDetailPage: placeholder,
  ChallengeDetailPage: placeholder,
  PostDetailPage: placeholder,
  BundleDetailPage: placeholder,
  AudioDetailPage: lazy(() => import("../../media/pages/audio_detail_page")),
  FormPage: placeholder,
  QuizPage: placeholder,
  ToolSessionPage: lazy(() => import("../../wellness/pages/tool_session_page")),
  UserPublicProfilePage: placeholder,
};

/**
 * The call itself loads nothing: the import starts when React renders the returned element.
 */
export function renderRoute(route: AppRoute): ReactNode {
  // The table pairs each screen with its own route record.
  const Screen = screens[route.screen] as ComponentType<{ route: AppRoute }>;
  return <Screen route={route} />;
}
