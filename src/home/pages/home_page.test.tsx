/*
 * Runs the whole home screen over a mocked server and an in-memory store, as a guest and as a
 * member. A test puts its session, settings and wanted tab in place, calls servePlatform, and only
 * then renders, because the screen reads them as it starts. The requested paths gather in a shared
 * list, which lets tests check what was not asked for as well as what was. The last group holds
 * back the layout's answer to check when the permission guide is offered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { AppNavigation } from "../../shell/links/app_navigation";
import { offerPermissionGuide } from "../../shell/permissions/offer_permission_guide";
import { installSessionExpiry } from "../../shell/session/session_expiry";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { HabitReminderService } from "../../wellness/services/habit_reminder_service";
import HomePage from "./home_page";

// The app bar's buttons of other features stay out of the home screen's tests.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));
// The learning area's lists load their own data; here each tab shows only its title.
vi.mock("../../learning/components/home_tabs", () => ({
  LearningHubTab: () => <h2>دوره‌ها و مسیرهای یادگیری</h2>,
  PathsTab: () => <h2>مسیرهای یادگیری</h2>,
  TestsTab: () => <h2>تست‌های روان‌شناسی</h2>,
}));

// Whether and when the first-run guide is offered; the guide itself has its own tests.
vi.mock("../../shell/permissions/offer_permission_guide", () => ({
  offerPermissionGuide: vi.fn(async () => {}),
}));

/**
 * Paths that only a signed-in user's screen should request: the guest test expects none of them,
 * the member test all of them.
 */
const memberData = [
  "user/dashboard",
  "wellness/daily-wave",
  "journal/me",
  "engagement/wellness/events",
];

const layout = {
  guestSections: ["welcome_card", "quick_access"],
  loggedInSections: ["welcome_card"],
};

/**
 * Both are replaced before each test, so no token, setting or recorded path carries over. The
 * handler reads `asked` when a request arrives, so a late request lands in the list current at
 * that time.
 */
let stored: Map<string, string>;
let asked: string[];

/** Serves the home screen's calls, `answers` over the defaults; every path asked is listed. */
function servePlatform(answers: Record<string, JsonBodyType | number> = {}): void {
  const defaults: Record<string, JsonBodyType | number> = {
    "page-configs/public/by-path": { payload: { blocks: [], layout } },
    "site/app-download": { releases: [] },
    "user/dashboard": { profile: { name: "سارا محمدی" } },
  };
  // The later spread wins, so a test's answer replaces the default for the same path as a whole;
  // the two are not merged.
  const table = { ...defaults, ...answers };
  mswServer.use(
    http.get(`${testApiBase}/*`, ({ request }) => {
      // Dropping the prefix turns "/api/user/dashboard" into "user/dashboard", the form used as
      // key in the table and in the tests' expectations.
      const path = new URL(request.url).pathname.replace("/api/", "");
      asked.push(path);
      // A path without an entry gets an empty object, so calls a test does not care about still
      // succeed. A number stands for a failure with that HTTP status.
      const answer = table[path] ?? {};
      return typeof answer === "number"
        ? HttpResponse.json({ message: "توکن نامعتبر است" }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
}

/**
 * Has to run before the screen is rendered; the token in the store is what makes the session a
 * member's.
 */
function signedIn(): void {
  stored.set("auth_token", "token-1");
}

function renderHome() {
  return renderPage(
    <>
      <HomePage />
      <SnackBarHost />
    </>,
  );
}

/**
 * These are functions so that each use looks at the current document; an element kept from before
 * a tab switch could be stale.
 */
const title = () => screen.getByRole("heading", { level: 1 });
const tabBar = () => screen.getByRole("navigation");

// The store comes first because signedIn and the settings write into it. The reminder's resync is
// stubbed to resolve at once, so its real work does not run here.
beforeEach(() => {
  stored = installMemorySecureStore();
  stored.set("settings_permission_guide_done", "true");
  asked = [];
  installSessionExpiry(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
  vi.spyOn(HabitReminderService, "resync").mockResolvedValue();
});

afterEach(() => {
  // The pending tab is module state that outlives a test, and one left behind would decide the
  // next test's opening tab.
  AppNavigation.pendingTabIndex = undefined;
  vi.restoreAllMocks();
});

describe("HomePage", () => {
  it("shows a guest the dashboard under «خانه», asks for no member's data, and switches tabs", async () => {
    servePlatform();
    renderHome();
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
    expect(title()).toHaveTextContent("خانه");

    // The search is limited to this region because the bottom bar has a button with the same
    // label.
    const quickAccess = screen.getByRole("region", { name: "محتواها" });
    await user.click(within(quickAccess).getByRole("button", { name: "تست‌ها" }));
    expect(title()).toHaveTextContent("تست‌ها");
    expect(await screen.findByText("تست‌های روان‌شناسی")).toBeInTheDocument();
    expect(within(tabBar()).getByRole("button", { current: "page" })).toHaveTextContent("تست‌ها");

    await user.click(within(tabBar()).getByRole("button", { name: "مسیرها" }));
    expect(title()).toHaveTextContent("مسیرها");
    await user.click(within(tabBar()).getByRole("button", { name: "خانه" }));
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
    // Checked last, after the tab switches, so it also covers requests they might cause.
    expect(asked.filter((path) => memberData.includes(path))).toEqual([]);
  });

  it("opens once on the tab a link asked for", async () => {
    servePlatform();
    AppNavigation.pendingTabIndex = 5;
    const first = renderHome();
    expect(await screen.findByText("تست‌های روان‌شناسی")).toBeInTheDocument();
    expect(title()).toHaveTextContent("تست‌ها");
    // The first mount has cleared the pending index in its effect, so the second mount falls back
    // to tab 0, the dashboard.
    first.unmount();

    renderHome();
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
  });

  it("greets a member from the dashboard and loads the member's data", async () => {
    signedIn();
    servePlatform();
    renderHome();
    expect(await screen.findByText("سلام سارا محمدی، از کجا ادامه می‌دهی؟")).toBeInTheDocument();
    // The member's calls may come in any order and among others, so the check waits until the
    // recorded paths contain all four.
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining(memberData)));
    expect(screen.getByRole("button", { name: "حساب کاربری" })).toBeInTheDocument();
  });

  it("in silent mode does not ask for the journal", async () => {
    signedIn();
    stored.set("settings_silent_mode", "true");
    servePlatform();
    renderHome();
    expect(await screen.findByText("سلام سارا محمدی، از کجا ادامه می‌دهی؟")).toBeInTheDocument();
    // Waiting for another of the member's calls first gives the absence below its meaning; checked
    // right after rendering, it could pass simply because nothing had been asked yet.
    await waitFor(() => expect(asked).toContain("wellness/daily-wave"));
    expect(asked).not.toContain("journal/me");
  });

  it("turns a refused session into a guest's home on the same tab, and says so", async () => {
    signedIn();
    AppNavigation.pendingTabIndex = 2;
    // The number makes servePlatform answer the dashboard call with status 401, the refusal that
    // ends the session, while the other calls still succeed.
    servePlatform({ "user/dashboard": 401 });
    renderHome();
    expect(
      await screen.findByText("نشست شما منقضی شده است. لطفاً دوباره وارد شوید."),
    ).toBeInTheDocument();
    // Tab 2 was the opening tab, and its title is still there: losing the session neither remounts
    // the screen on the dashboard nor moves the selection.
    expect(title()).toHaveTextContent("مسیرها");
    expect(stored.has("auth_token")).toBe(false);
    expect(screen.queryByRole("button", { name: "حساب کاربری" })).toBeNull();

    await user.click(within(tabBar()).getByRole("button", { name: "خانه" }));
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
    // Nothing was asked again for the guest.
    expect(asked.filter((path) => path === "user/dashboard")).toHaveLength(1);
    // The message leaves with the test, not into the next one's screen.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("signs out from the account menu to a guest's home on the same tab", async () => {
    signedIn();
    servePlatform();
    renderHome();
    expect(await screen.findByText("سلام سارا محمدی، از کجا ادامه می‌دهی؟")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "حساب کاربری" }));
    await user.click(await screen.findByRole("menuitem", { name: "خروج" }));
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
    expect(title()).toHaveTextContent("خانه");
    expect(stored.has("auth_token")).toBe(false);
    // Leaving by choice ends in the same guest's home as a refused session, but without the expiry
    // message.
    expect(screen.queryByText(/نشست شما منقضی شده است/)).toBeNull();
  });
});

describe("the first-run guide's offer", () => {
  /** Holds the layout's answer back until the returned function is called. */
  function holdLayout(): () => void {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // function returns it. The empty function only gives the variable a value until then.
    let release = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // msw tries the handlers added last first, so this one takes the layout's path from
    // servePlatform's wildcard. That is why holdLayout is called after servePlatform.
    mswServer.use(
      http.get(`${testApiBase}/page-configs/public/by-path`, async () => {
        await answered;
        return HttpResponse.json({ payload: { blocks: [], layout } });
      }),
    );
    return release;
  }

  // The columns are the case's name, whether the user taps before the layout arrives, and how many
  // offers are expected.
  it.each([
    ["once the dashboard is laid out", false, 1],
    ["not after a tap while it was still being laid out", true, 0],
  ])("is made %s", async (_case, tapFirst, offers) => {
    // The mock is shared by the whole file and earlier renders may have called it, so its count
    // starts again from zero here.
    vi.mocked(offerPermissionGuide).mockClear();
    servePlatform();
    const release = holdLayout();
    renderHome();
    await screen.findByRole("heading", { level: 1 });
    // The title is already drawn while the layout is held back. The tap sends a pointerdown that
    // the page's document listener records, so no offer follows once the layout arrives.
    if (tapFirst) await user.click(title());
    release();
    expect(await screen.findByText("به تاورمولین خوش آمدی")).toBeInTheDocument();
    // The offer waits for the drawing to reach the screen and an idle moment.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(vi.mocked(offerPermissionGuide)).toHaveBeenCalledTimes(offers);
  });
});
