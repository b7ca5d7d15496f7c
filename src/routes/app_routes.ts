import { isDotSegment } from "../shell/api/api_path";
import type { AppRoute, NamedScreenName } from "../shell/navigation/app_route";

/** The named routes: an address must equal the text exactly (a query string misses). */
const namedRoutes: Readonly<Record<string, NamedScreenName>> = {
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

const prefixRules: readonly PrefixRule[] = [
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

/**
 * Whether the browser would rewrite the address's path: it drops tabs and line breaks and the
 * blanks at either end, takes a backslash for "/" and resolves "." and ".." (also written
 * "%2e"). Such an address would put another address in the address bar than the page it
 * opened, and a reload would open that one ("/post/../../admin-mobile" is "/admin-mobile").
 */
function browserRewritesPath(address: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser strips exactly these.
  const seen = address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  const path = seen.split(/[?#]/, 1)[0] ?? "";
  return path.split(/[/\\]/).some(isDotSegment);
}

function hekayatRoute(address: string): AppRoute | undefined {
  if (address !== "/hekayat" && !address.startsWith("/hekayat/")) return undefined;
  const pieces = address.split("/").filter((piece) => piece !== "");
  const series = pieces[1] === undefined ? undefined : decode(pieces[1]);
  const night = pieces[2] === undefined ? undefined : decode(pieces[2]);
  return { screen: "HekayatPage", series, night };
}

/** Which screen an in-app address opens; undefined when neither table knows it. */
export const AppRoutes = {
  named(address: string): AppRoute | undefined {
    const screen = Object.hasOwn(namedRoutes, address) ? namedRoutes[address] : undefined;
    return screen ? { screen } : undefined;
  },

  /**
   * The prefix router, for addresses that are not named routes. Each screen gets its id
   * decoded; the screen encodes it again for its API path.
   */
  generate(address: string): AppRoute | undefined {
    if (browserRewritesPath(address)) return undefined;
    const hekayat = hekayatRoute(address);
    if (hekayat) return hekayat;
    // The first rule whose prefix matches decides: an empty id opens nothing.
    for (const rule of prefixRules) {
      if (address.startsWith(rule.prefix)) return rule.build(address.slice(rule.prefix.length));
    }
    return undefined;
  },

  resolve(address: string): AppRoute | undefined {
    return AppRoutes.named(address) ?? AppRoutes.generate(address);
  },
};
