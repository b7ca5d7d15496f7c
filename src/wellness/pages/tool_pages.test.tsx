/*
 * Tests the tools hub and the single-tool page with their own components and the real catalogue.
 * The chrome is replaced by plain markup, request handlers answer the engagement endpoints, and
 * navigator methods are spied on so that a click leaves only an address to assert. The setup
 * before each test renews the pins, the handlers and the list of history queries. Session tests
 * choose a guest or a member with givenToken before openTool, because the viewer is read as the
 * page opens.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { toolOfTheDay } from "../models/tools_catalog";
import { ToolPins } from "../services/tool_pins";
import ToolSessionPage from "./tool_session_page";
import ToolsPage from "./tools_page";

// The pages' own content is tested here; the chrome around them has its own tests.
vi.mock("../../shell/chrome/app_app_bar", () => ({
  // Vitest hoists vi.mock above the imports, so the pages already get this version. The h1 is what
  // the level-1 heading queries below find.
  buildAppAppBarText: (title: string) => <h1>{title}</h1>,
}));
// Puts the body in a main element, which the hub test uses to scope its search for sections.
vi.mock("../../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      <main>{body}</main>
    </>
  ),
}));

const engagement = "http://localhost:3000/api/engagement/wellness";
/**
 * The query string of each events request, with its leading "?". An empty list shows that no
 * history was asked for.
 */
let historyAsked: string[] = [];

/**
 * undefined makes the viewer a guest; a string makes them a member.
 */
function givenToken(token: string | undefined) {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
}

function openTool(kind: string) {
  return renderPage(<ToolSessionPage route={{ screen: "ToolSessionPage", kind }} />);
}

beforeEach(() => {
  installMemorySecureStore();
  // A new ToolPins for each test, returned on every read of the getter within it, so that pins
  // changed in one test do not carry over to the next.
  vi.spyOn(ToolPins, "instance", "get").mockReturnValue(new ToolPins());
  historyAsked = [];
  mswServer.use(
    http.get(`${engagement}/events`, ({ request }) => {
      // Recorded before the answer is sent, so a test can wait for the request itself.
      historyAsked.push(new URL(request.url).search);
      return HttpResponse.json({
        events: [{ createdAt: "2025-03-20T09:05:00", payload: { pre: 40, post: 60 } }],
      });
    }),
    http.get(`${engagement}/mood-chart`, () => HttpResponse.json({ points: [{ mood: 50 }] })),
  );
});

describe("ToolsPage", () => {
  it("lists the tool of the day, then the catalogue by section, each opening its address", async () => {
    // Resolves without navigating, so the page stays mounted for all three clicks.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(<ToolsPage route={{ screen: "ToolsPage" }} />);
    // Taken from the same function the page calls, so the test holds whichever tool it returns.
    const today = toolOfTheDay();
    const main = screen.getByRole("main");
    const sections = within(main).getAllByRole("region");
    expect(
      sections.map((section) => withoutZwnj(section.getAttribute("aria-label") ?? "")),
    ).toEqual(["خالیکردن ذهن", "آرامشدن", "شناخت احساس", "مدیریت فکر", "تمرکز", "مهربانی با خود"]);
    // One count per section, in the order of the labels above: 18 tools in all.
    expect(sections.map((section) => within(section).getAllByRole("listitem").length)).toEqual([
      2, 5, 3, 5, 2, 1,
    ]);
    // Every card carries its pin: the defaults are pinned, the others not.
    const pinnedCells = screen
      .getAllByRole("button", { pressed: true })
      .map((pin) => pin.closest("li") as HTMLElement);
    // The anchored pattern matches a whole title, and getByText throws unless a cell holds exactly
    // one match. The order is that of the page.
    expect(
      pinnedCells.map(
        (cell) => within(cell).getByText(/^(ژورنال|تنفس باکس|بازنگری فکر)$/).textContent,
      ),
    ).toEqual(["ژورنال", "تنفس باکس", "بازنگری فکر"]);
    // The other side of the pins: 18 tools less the 3 pinned ones leaves 15.
    expect(screen.getAllByRole("button", { name: "سنجاق به نوار" })).toHaveLength(15);
    await user.click(screen.getByText(`امروز: ${today.title}`));
    await user.click(within(sections[0] as HTMLElement).getByText("ژورنال"));
    await user.click(within(sections[2] as HTMLElement).getByText("تنش بدنی"));
    // Only the first argument of each call is compared, in click order: banner, journal, body
    // scan.
    expect(push.mock.calls.map(([address]) => address)).toEqual([
      today.route,
      "/journal",
      "/tools/body_scan",
    ]);
  });
});

describe("ToolSessionPage", () => {
  it("shows a guest the description, the sign-in row and the card, without a history", async () => {
    givenToken(undefined);
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    openTool("mood_checkin");
    // Checked straight after rendering, before the token promise can settle; the title is already
    // there beside the spinner.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("چک‌این حال");
    expect(await screen.findByText("الان چه حسی داری؟ — حدود 1 دقیقه")).toBeInTheDocument();
    expect(screen.getByText("برای ذخیره و دیدن گذشته وارد شوید")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 3, name: "چک‌این حال" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "ورود" }));
    expect(push).toHaveBeenCalledWith("/login");
    // The description awaited above shows that the body has rendered, so an empty list here means
    // the guest's page made no history request.
    expect(historyAsked).toEqual([]);
  });

  it("shows a member the card and the tool's history, without the sign-in row", async () => {
    givenToken("t-1");
    openTool("mood_checkin");
    expect(await screen.findByRole("heading", { name: "گذشتهٔ شما" })).toBeInTheDocument();
    // Comparing the whole list also proves that the request was made once.
    expect(historyAsked).toEqual(["?toolType=mood_checkin&limit=20"]);
    expect(screen.queryByText("برای ذخیره و دیدن گذشته وارد شوید")).not.toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "حال قبل از جلسه" })).toBeInTheDocument();
  });

  it("titles a kind the catalogue lacks «ابزار», with no description and no card", async () => {
    givenToken("t-1");
    openTool("no_such_tool");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("ابزار");
    // Waiting for the request proves that the body has replaced the spinner. Without it the two
    // absence checks below would pass on a page that is still loading.
    await waitFor(() => expect(historyAsked).toEqual(["?toolType=no_such_tool&limit=20"]));
    expect(screen.queryByText(/حدود/)).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { level: 3 })).not.toBeInTheDocument();
  });

  it("gives the journal's address over to the journal screen after a frame", async () => {
    // No token is set in this test: the journal branch hands over without reading the viewer.
    const replace = vi.spyOn(rootNavigator, "pushReplacement").mockResolvedValue(undefined);
    openTool("journal");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("ژورنال");
    // Still the first frame's content; the replacement happens in a later animation frame, hence
    // the waitFor below.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(replace).toHaveBeenCalledWith("/journal"));
  });
});
