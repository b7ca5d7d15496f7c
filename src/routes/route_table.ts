import type { AppRoute, NamedScreenName, ScreenName } from "../shell/navigation/app_route";

/** The address of the stories' nights, which the prefix router reads whole. */
const hekayatAddress = "/hekayat";

/** The named routes: an address must equal the text exactly (a query string misses). */
export const namedRoutes: Readonly<Record<string, NamedScreenName>> = {
  "/": "HomePage",
  "/welcome": "AppShell",
  "/login": "LoginPage",
  "/register": "RegisterPage",
  "/home": "HomePage",
  "/forgot-password": "ForgotPasswordPage",
  "/settings": "SettingsPage",
  "/profile": "ProfilePage",
  "/wallet": "WalletPage",
  "/tickets": "TicketsPage",
  "/support-chat": "SupportChatPage",
  "/mentor-dashboard": "MentorDashboardPage",
  "/mentor-support-chat": "MentorSupportChatPage",
  "/sales-chat": "SalesChatPage",
  "/learning-assistant": "LearningAssistantPage",
  "/ai-assistant": "AiAssistantPage",
  "/ai-privacy": "AiPrivacyPage",
  "/journal": "JournalPage",
  "/tools": "ToolsPage",
  "/growth": "GrowthPage",
  "/installments": "InstallmentsPage",
  "/admin-mobile": "AdminMobilePage",
  "/app-download": "AppDownloadPage",
  "/notifications": "NotificationsPage",
  "/community-channels": "SocialNetworkHubPage",
};

/** Percent-decoding of one component as UTF-8 ("+" stays "+"); a malformed escape opens nothing. */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function firstSegment(rest: string): string {
  const slash = rest.indexOf("/");
  return slash < 0 ? rest : rest.slice(0, slash);
}

/** An id that is missing or empty gives way, and no later rule can match. */
function nonEmpty(id: string | undefined): id is string {
  return id !== undefined && id !== "";
}

type PrefixRule = { prefix: string; build: (rest: string) => AppRoute | undefined };

function wholeRestDecoded(build: (id: string) => AppRoute): (rest: string) => AppRoute | undefined {
  return (rest) => {
    const id = decode(rest);
    return nonEmpty(id) ? build(id) : undefined;
  };
}

function firstSegmentDecoded(
  build: (id: string) => AppRoute,
): (rest: string) => AppRoute | undefined {
  return (rest) => {
    const id = decode(firstSegment(rest).trim());
    return nonEmpty(id) ? build(id) : undefined;
  };
}

export const prefixRules: readonly PrefixRule[] = [
  {
    prefix: "/course/",
    build: (rest) => {
      const pieces = rest.split("/");
      const course = decode((pieces[0] ?? "").trim());
      if (!nonEmpty(course)) return undefined;
      const itemPiece = pieces.length >= 3 && pieces[1] === "session" ? pieces[2] : undefined;
      const item = itemPiece === undefined ? undefined : decode(itemPiece.trim());
      if (itemPiece !== undefined && item === undefined) return undefined;
      return { screen: "CourseDetailPage", course, item };
    },
  },
  { prefix: "/path/", build: firstSegmentDecoded((slug) => ({ screen: "PathDetailPage", slug })) },
  {
    prefix: "/challenge/",
    build: wholeRestDecoded((challenge) => ({ screen: "ChallengeDetailPage", challenge })),
  },
  { prefix: "/post/", build: wholeRestDecoded((slug) => ({ screen: "PostDetailPage", slug })) },
  { prefix: "/bundle/", build: wholeRestDecoded((slug) => ({ screen: "BundleDetailPage", slug })) },
  { prefix: "/audio/", build: wholeRestDecoded((slug) => ({ screen: "AudioDetailPage", slug })) },
  { prefix: "/form/", build: wholeRestDecoded((slug) => ({ screen: "FormPage", slug })) },
  { prefix: "/quiz/", build: firstSegmentDecoded((id) => ({ screen: "QuizPage", id })) },
  {
    prefix: "/tools/",
    build: firstSegmentDecoded((kind) => ({ screen: "ToolSessionPage", kind })),
  },
  {
    prefix: "/social-network/users/",
    build: (rest) => {
      const userId = decode(rest.trim());
      return nonEmpty(userId) ? { screen: "UserPublicProfilePage", userId } : undefined;
    },
  },
];

/** The stories' address: the list, a series, or one night of a series. */
export function hekayatRoute(address: string): AppRoute | undefined {
  if (address !== hekayatAddress && !address.startsWith(`${hekayatAddress}/`)) return undefined;
  const pieces = address.split("/").filter((piece) => piece !== "");
  const series = pieces[1] === undefined ? undefined : decode(pieces[1]);
  const night = pieces[2] === undefined ? undefined : decode(pieces[2]);
  return { screen: "HekayatPage", series, night };
}

/**
 * The screen of each named address and of each address prefix, in the order the router
 * tries them: enough to tell which screen's code an opened address needs, not whether its
 * id is valid.
 */
export function screenAddresses(): {
  exact: Readonly<Record<string, ScreenName>>;
  prefixes: ReadonlyArray<readonly [string, ScreenName]>;
} {
  const prefixes = prefixRules.flatMap((rule) => {
    const screen = rule.build("x")?.screen;
    return screen ? [[rule.prefix, screen] as const] : [];
  });
  return {
    exact: { ...namedRoutes, [hekayatAddress]: "HekayatPage" },
    prefixes: [[`${hekayatAddress}/`, "HekayatPage"], ...prefixes],
  };
}
