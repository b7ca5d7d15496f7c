/*
 * Pairs each screen name with a component whose module is imported on demand, and turns addresses
 * and route records into those screens. `preloadScreenOf` resolves an address and loads its
 * screen; `renderRoute` draws a route that is already resolved. Both look in the same module-wide
 * table by `route.screen`, so code loaded by the first is ready when the second draws. The lazy
 * components are made once, when this module is evaluated, and must not be made during a render,
 * where each would be a new component type to React.
 */
import type { ComponentType, ReactNode } from "react";
import type { AppRoute, ScreenName, ScreenProps } from "../shell/navigation/app_route";
import { type LazyView, lazyView } from "../ui/lazy_view";
import { AppRoutes } from "./app_routes";

/** A screen whose code loads on first use; `preload` fetches it ahead of the first drawing. */
export type LazyScreen<P> = LazyView<P>;

/**
 * Mapping over `ScreenName` makes the table complete: a name added to the routes without an entry
 * here does not compile. Each entry is also tied to the props of its own screen, so a page that
 * expects another screen's route is refused.
 */
type ScreenTable = { [S in ScreenName]: LazyScreen<ScreenProps<S>> };

/** A screen whose code loads on first use, as `lazyView` loads a view, from its module. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  // A page module offers its component as the default export, while `lazyView` wants the component
  // itself. `load` is called inside the function, not before it, so that another attempt after a
  // failure imports again. A module without a default export can be wrapped by its loader, as the
  // audio screen does for its companion document.
  return lazyView(async () => (await load()).default);
}

/** The screen of each route; every screen's code loads on first use. */
const screens: ScreenTable = {
  HomePage: lazyScreen(() => import("../home/pages/home_page")),
  AppShell: lazyScreen(() => import("../shell/pages/app_shell")),
  LoginPage: lazyScreen(() => import("../shell/pages/login_page")),
  RegisterPage: lazyScreen(() => import("../shell/pages/register_page")),
  ForgotPasswordPage: lazyScreen(() => import("../shell/pages/forgot_password_page")),
  SettingsPage: lazyScreen(() => import("../shell/pages/settings_page")),
  ProfilePage: lazyScreen(() => import("../home/pages/profile_page")),
  WalletPage: lazyScreen(() => import("../payments/pages/wallet_page")),
  TicketsPage: lazyScreen(() => import("../conversations/pages/tickets_page")),
  SupportChatPage: lazyScreen(() => import("../conversations/pages/support_chat_page")),
  MentorDashboardPage: lazyScreen(() => import("../staff/pages/mentor_dashboard_page")),
  MentorSupportChatPage: lazyScreen(
    () => import("../conversations/pages/mentor_support_chat_page"),
  ),
  SalesChatPage: lazyScreen(() => import("../conversations/pages/ai_assistant_page")),
  LearningAssistantPage: lazyScreen(() => import("../conversations/pages/learning_assistant_page")),
  AiAssistantPage: lazyScreen(() => import("../conversations/pages/ai_assistant_page")),
  AiPrivacyPage: lazyScreen(() => import("../conversations/pages/ai_privacy_page")),
  JournalPage: lazyScreen(() => import("../wellness/pages/journal_page")),
  ToolsPage: lazyScreen(() => import("../wellness/pages/tools_page")),
  GrowthPage: lazyScreen(() => import("../home/pages/growth_page")),
  InstallmentsPage: lazyScreen(() => import("../payments/pages/installments_page")),
  AdminMobilePage: lazyScreen(() => import("../staff/pages/admin_mobile_page")),
  AppDownloadPage: lazyScreen(() => import("../staff/pages/app_download_page")),
  NotificationsPage: lazyScreen(() => import("../shell/notifications/pages/notifications_page")),
  SocialNetworkHubPage: lazyScreen(() => import("../community/pages/social_network_hub_page")),
  HekayatPage: lazyScreen(() => import("../media/pages/hekayat_page")),
  CourseDetailPage: lazyScreen(() => import("../learning/pages/course_detail_page")),
  PathDetailPage: lazyScreen(() => import("./path_detail_screen")),
  ChallengeDetailPage: lazyScreen(() => import("./challenge_detail_screen")),
  PostDetailPage: lazyScreen(() => import("../community/pages/post_detail_page")),
  BundleDetailPage: lazyScreen(() => import("../learning/pages/bundle_detail_page")),
  AudioDetailPage: lazyScreen(() => import("./audio_detail_screen")),
  FormPage: lazyScreen(() => import("../learning/pages/form_page")),
  QuizPage: lazyScreen(() => import("../learning/pages/quiz_page")),
  ToolSessionPage: lazyScreen(() => import("../wellness/pages/tool_session_page")),
  UserPublicProfilePage: lazyScreen(() => import("../home/pages/user_public_profile_page")),
};

/** Fetches the code of the screen an address opens, so that its first drawing needs no fallback. */
export async function preloadScreenOf(address: string): Promise<void> {
  // "/home" gives the HomePage route and loads that page; "/tools/" resolves to undefined, and the
  // promise then fulfils without loading anything.
  const route = AppRoutes.resolve(address);
  if (route) await screens[route.screen].preload();
}

/**
 * Expects a resolved route, with its ids already decoded, and hands the record on unchanged. The
 * screen may suspend while its code loads, so the caller has to draw it inside a Suspense
 * boundary.
 */
export function renderRoute(route: AppRoute): ReactNode {
  // The table pairs each screen with its own route record.
  const Screen = screens[route.screen] as ComponentType<{ route: AppRoute }>;
  // The element has no key: going from one post to another at the same place in the tree keeps the
  // component and its state and changes only `route`, unless the caller sets a key around it.
  return <Screen route={route} />;
}
