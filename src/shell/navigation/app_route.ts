/** Screens opened by a named route, which carries no arguments. */
export type NamedScreenName =
  | "HomePage"
  | "AppShell"
  | "LoginPage"
  | "RegisterPage"
  | "ForgotPasswordPage"
  | "SettingsPage"
  | "ProfilePage"
  | "WalletPage"
  | "TicketsPage"
  | "SupportChatPage"
  | "MentorDashboardPage"
  | "MentorSupportChatPage"
  | "SalesChatPage"
  | "LearningAssistantPage"
  | "AiAssistantPage"
  | "AiPrivacyPage"
  | "JournalPage"
  | "ToolsPage"
  | "GrowthPage"
  | "InstallmentsPage"
  | "AdminMobilePage"
  | "AppDownloadPage"
  | "NotificationsPage"
  | "SocialNetworkHubPage";

/** Named screens whose record is their name alone. */
type PlainNamedScreen = Exclude<NamedScreenName, "TicketsPage">;

type NamedRoute = { [S in PlainNamedScreen]: { screen: S } }[PlainNamedScreen];

/** "/tickets" opens the tickets screen; a page that asks for a ticket hands it a draft. */
type TicketsRoute = { screen: "TicketsPage"; initialSubject?: string; initialBody?: string };

/** What an in-app address opens: a screen and the arguments taken from the address. */
export type AppRoute =
  | NamedRoute
  | TicketsRoute
  | { screen: "HekayatPage"; series: string | undefined; night: string | undefined }
  | { screen: "CourseDetailPage"; course: string; item: string | undefined }
  | { screen: "PathDetailPage"; slug: string }
  | { screen: "ChallengeDetailPage"; challenge: string }
  | { screen: "PostDetailPage"; slug: string }
  | { screen: "BundleDetailPage"; slug: string }
  | { screen: "AudioDetailPage"; slug: string }
  | { screen: "FormPage"; slug: string }
  | { screen: "QuizPage"; id: string }
  | { screen: "ToolSessionPage"; kind: string }
  | { screen: "UserPublicProfilePage"; userId: string };

export type ScreenName = AppRoute["screen"];

/** The route record of one screen. */
export type RouteOf<S extends ScreenName> = Extract<AppRoute, { screen: S }>;

/** What the screen registry hands a screen: its own route record. */
export type ScreenProps<S extends ScreenName> = { route: RouteOf<S> };
