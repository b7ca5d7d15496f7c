/*
 * Renders the dashboard tab from hand-built home data and checks what reaches the page and where
 * taps lead. One helper turns a page configuration into the full data object, another fills it
 * with a signed-in member's figures, and a third draws it and hands back the tab-switch spy. Order
 * is judged by offsets in the document's text, taps by the arguments recorded on spies for
 * navigation, tabs and the assistant. Where a section yields nothing, the tests rely on the quick
 * access taking its place at the very start of the page.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aiChatOverlay } from "../../conversations/assistant/ai_chat_overlay_controller";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { DailyWave } from "../models/daily_wave";
import { HomeHabitFigures } from "../models/home_habit_figures";
import { HomeLayout } from "../models/home_layout";
import { UserDashboard } from "../models/user_dashboard";
import type { HomeData } from "../pages/use_home_screen_state";
import memberDashboard from "../test_fixtures/member_dashboard.json";
import { DashboardTab } from "./dashboard_tab";

// The spies sit on shared objects, the root navigator and the assistant's overlay, so without this
// a stub and its recorded calls would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The block renderer's code is large: its first import may take a while on a busy machine. */
const blocksLoad = { timeout: 15_000 };

/**
 * The home data of a guest (or a member named `name`) whose page configuration is `payload`;
 * `more` puts in the member's other figures.
 */
function homeData(
  payload: JsonMap,
  {
    member,
    updateAvailable,
    ...more
  }: { member?: { name: string }; updateAvailable?: boolean } & Partial<HomeData> = {},
): HomeData {
  // The payload is loose JSON: a value of blocks that is absent or no list counts as no blocks.
  const blocks = Array.isArray(payload.blocks) ? payload.blocks : [];
  // The member decides the session and a dashboard holding just the name. The remaining figures
  // are spread last, so they replace these defaults, and a key given as undefined also replaces
  // its default.
  return {
    session: member ? { signedIn: true, token: undefined } : { signedIn: false, token: undefined },
    pageConfig: { blocks, layout: HomeLayout.fromPayload(payload) },
    layoutReady: true,
    stories: [],
    dashboard: member && UserDashboard.fromJson({ profile: { name: member.name } }),
    loadingDashboard: false,
    dailyWave: undefined,
    loadingDailyWave: false,
    habits: HomeHabitFigures.none,
    loadingHabits: false,
    updateAvailable,
    ...more,
  };
}

/** A member's home of the one section, with the fixture dashboard and a day's figures. */
function memberHome(section: string, more: Partial<HomeData> = {}): HomeData {
  // The member is given mainly to sign the session in, as the fixture dashboard replaces the one
  // made from the name. The caller's figures come last, so passing dailyWave as undefined takes
  // the wave away again.
  return homeData(
    { loggedInSections: [section] },
    {
      member: { name: "سارا" },
      dashboard: UserDashboard.fromJson(memberDashboard),
      dailyWave: DailyWave.fromJson({ label: "موج آرام", level: "gentle", suggestedMinutes: 10 }),
      habits: { ...HomeHabitFigures.none, streak: 3 },
      ...more,
    },
  );
}

/**
 * Returns the spy it passed as the tab switch, so a test can render and keep the recorded calls in
 * one step.
 */
function renderDashboard(data: HomeData, selectTab = vi.fn()) {
  renderPage(<DashboardTab data={data} selectTab={selectTab} onRefresh={async () => {}} />);
  return selectTab;
}

/** Where each text first appears on the page, in reading order; -1 for one that is missing. */
function positions(...texts: string[]): number[] {
  // The text of the whole body is joined without separators, and only the first match counts. A
  // short text that also occurs inside an earlier one is therefore found at that earlier place.
  const page = document.body.textContent ?? "";
  return texts.map((text) => page.indexOf(text));
}

function expectInOrder(...texts: string[]): void {
  const found = positions(...texts);
  // A missing text must be ruled out first: offsets such as -1, 5, 9 are already ascending and
  // would pass the order check below.
  expect(found).not.toContain(-1);
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself. The numeric comparison is needed too, as the default one compares as text and puts 10
  // before 9.
  expect([...found].sort((a, b) => a - b)).toEqual(found);
}

describe("DashboardTab", () => {
  it("draws the audience's items in order, each by its kind", async () => {
    // The stub records the address and resolves at once, so several taps can follow one another
    // without leaving the page.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    // The list mixes good items with ones that cannot be drawn: an unknown tool kind, a pack whose
    // link has no address, a block id that matches nothing and a section named by a bare string.
    // The stray string among the blocks must not keep the valid block from being drawn.
    renderDashboard(
      homeData({
        blocks: [{ id: "b1", type: "title", text: "سرآغاز" }, "x"],
        guestSections: [
          { kind: "link", href: "/wallet", subtitle: "موجودی" },
          { kind: "tool", toolKind: "journal", subtitle: "" },
          { kind: "tool", toolKind: "levitation", subtitle: "پرواز" },
          { kind: "logo_pack", links: [{ title: "سایت", href: "/hekayat" }] },
          { kind: "logo_pack", title: "خالی", links: [{ title: "بی‌نشانی" }] },
          { kind: "content_block", blockId: "b1" },
          { kind: "content_block", blockId: "missing" },
          "paths",
        ],
      }),
    );

    // The blocks' code loads on first use.
    expect(await screen.findByText("سرآغاز", undefined, blocksLoad)).toBeInTheDocument();
    // The link and the first pack carry no title, so the texts expected for them are general ones
    // for their kind. The unknown tool likewise gets a general name but keeps its own subtitle.
    expectInOrder("لینک", "موجودی", "ژورنال", "ابزار", "پرواز", "بسته لوگو", "سایت", "سرآغاز");
    // The journal's own subtitle stays empty as sent; the pack without links, the missing
    // block and the members' section show nothing.
    expect(screen.queryByText("افکارت را از ذهنت بیرون بریز")).toBeNull();
    expect(screen.queryByText("خالی")).toBeNull();
    expect(screen.queryByText("مسیرهای فعال")).toBeNull();
    // The patterns for the first three are anchored only at the start, since a subtitle may follow
    // the title in a button's accessible name.
    await user.click(screen.getByRole("button", { name: /^لینک/ }));
    await user.click(screen.getByRole("button", { name: /^ژورنال/ }));
    await user.click(screen.getByRole("button", { name: /^ابزار/ }));
    await user.click(screen.getByRole("button", { name: "سایت" }));
    // Compares only the first argument of each call. The unknown tool leads to the list of tools
    // instead of a page of its own.
    expect(push.mock.calls.map(([address]) => address)).toEqual([
      "/wallet",
      "/journal",
      "/tools",
      "/hekayat",
    ]);
  });

  it("draws the configuration's blocks in the blocks section", async () => {
    // The section is named by a bare string and holds no block id, so the block can only come from
    // the configuration's own list.
    renderDashboard(
      homeData({
        blocks: [{ id: "b1", type: "title", text: "سرآغاز" }],
        guestSections: ["cms_blocks"],
      }),
    );
    expect(await screen.findByText("سرآغاز", undefined, blocksLoad)).toBeInTheDocument();
  });

  // The block item is disabled and draws nothing itself, yet its presence in the list is enough to
  // silence the general blocks section.
  it("leaves the blocks to the list's own block items, even disabled ones", () => {
    renderDashboard(
      homeData({
        blocks: [{ id: "b1", type: "title", text: "سرآغاز" }],
        guestSections: ["cms_blocks", { kind: "content_block", blockId: "b1", enabled: false }],
      }),
    );
    // Nothing of the blocks is drawn, nor waits to be.
    expect(screen.queryByLabelText("در حال بارگذاری")).toBeNull();
    // The absent text alone would prove little, because the renderer loads lazily and its text
    // could still be on the way. The check for the spinner before it covers that case.
    expect(screen.queryByText("سرآغاز")).toBeNull();
  });

  it("shows the quick access alone when no item has anything to show, and its cards switch tabs", async () => {
    // Both sections are in the layout but have nothing to draw: the stories are an empty list, and
    // the dashboard made from the name holds no paths.
    const selectTab = renderDashboard(
      homeData({ loggedInSections: ["stories", "paths"] }, { member: { name: "سارا" } }),
    );
    expect(screen.getByRole("region", { name: "محتواها" })).toBeInTheDocument();
    // Offset 0 means that the page's text begins with the quick access, so no section has put text
    // above it.
    expect(positions("محتواها")).toEqual([0]);
    await user.click(screen.getByRole("button", { name: "پادکست‌ها" }));
    await user.click(screen.getByRole("button", { name: "تست‌ها" }));
    // Comparing the whole call list also proves that each tap switched once, with the tab's index
    // as the only argument.
    expect(selectTab.mock.calls).toEqual([[4], [5]]);
  });

  it("puts the update banner first, which opens the download page", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    // The welcome card gives the banner something to precede; with the banner alone the order
    // could not be tested.
    renderDashboard(homeData({ guestSections: ["welcome_card"] }, { updateAvailable: true }));
    expectInOrder("نسخه جدید اپ موجود است", "به تاورمولین خوش آمدی");
    await user.click(screen.getByRole("button", { name: /نسخه جدید اپ موجود است/ }));
    expect(push).toHaveBeenCalledWith("/app-download");
  });

  // The name is trimmed before use: the padded one is greeted without its spaces, and one of
  // spaces only counts as no name, so the greeting leaves it out.
  it.each<[string, string, string]>([
    ["by name", " سارا ", "سلام سارا، از کجا ادامه می‌دهی؟"],
    ["without a name", "  ", "سلام، از کجا ادامه می‌دهی؟"],
  ])("greets a member %s", (_name, name, line) => {
    renderDashboard(homeData({ loggedInSections: ["welcome_user"] }, { member: { name } }));
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

/** What a tap on a section asks for: a page, a tab or the assistant with its tab. */
type Effect = { push: string } | { tab: number } | { assistant: number };

describe("the dashboard's sections", () => {
  // Each row gives the section, a text it must show, the name of the button to press and the one
  // effect expected. Sections with several buttons have a row for each. The patterns must match a
  // single button, since getByRole throws on two matches.
  it.each<[string, string, RegExp, Effect]>([
    ["sales_chat", "مشاور خرید هوشمند", /^مشاور خرید هوشمند$/, { assistant: 0 }],
    ["learning_assistant", "دستیار یادگیری", /^دستیار یادگیری$/, { assistant: 1 }],
    ["journal", "ژورنال", /^ژورنال$/, { push: "/journal" }],
    ["social_network", "شبکه اجتماعی", /^شبکه اجتماعی$/, { push: "/community-channels" }],
    ["app_download", "دانلود اپ اندروید", /^دانلود اپ اندروید$/, { push: "/app-download" }],
    ["installment_reminders", "اقساط", /^اقساط$/, { push: "/installments" }],
    ["courses_ribbon", "دوره‌ها", /^دوره‌ها$/, { tab: 1 }],
    ["post_ribbon", "مطالب تازه", /^مطالب تازه$/, { tab: 3 }],
    ["my_challenges", "چالش‌های من", /چالش سپاسگزاری/, { push: "/challenge/c1" }],
    // The id goes into the address as one encoded segment.
    ["paths", "مسیرهای فعال", /^مسیر آرامش$/, { push: "/path/p%2F1" }],
    ["continue_journey", "ادامه سفر درونی", /^ادامه$/, { push: "/path/p%2F1" }],
    [
      "continue_journey",
      "قدم بعدی دوره",
      /قدم بعدی دوره/,
      { push: "/course/deep-focus/session/df-2" },
    ],
    ["flashback", "عادت امروز", /^نوشتن ژورنال$/, { push: "/journal" }],
    ["flashback", "سه نفس", /^چک‌این حال$/, { push: "/tools/mood_checkin" }],
    ["flashback", "سه نفس", /سه نفس/, { push: "/tools/breathing" }],
    ["wellness_tools", "تمرین امروز", /^همه ابزارها$/, { push: "/tools" }],
  ])("%s shows «%s»; its button %s leads on", async (section, text, button, effect) => {
    // All three ways out are recorded in every row, so a tap that takes the right way and a second
    // one as well fails.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    const assistant = vi.spyOn(aiChatOverlay, "open").mockReturnValue(undefined);
    const selectTab = renderDashboard(memberHome(section));
    // A section may show the same text twice, for instance as a heading and on its button, so one
    // or more matches will do.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    await user.click(screen.getByRole("button", { name: button }));
    // The expected side is built from the row's effect: a tab effect of 1 gives no push, one tab
    // call with 1 and no assistant call. The keys are tested with "in" and not by their value,
    // because the assistant's tab 0 is falsy.
    expect({
      push: push.mock.calls.map(([address]) => address),
      tab: selectTab.mock.calls,
      assistant: assistant.mock.calls,
    }).toEqual({
      push: "push" in effect ? [effect.push] : [],
      tab: "tab" in effect ? [[effect.tab]] : [],
      assistant: "assistant" in effect ? [[{ initialTab: effect.assistant }]] : [],
    });
  });

  // The streak of 6 comes from the dashboard's gamification record; the habit figures of the same
  // member hold 3, so mixing up the two sources would show.
  it.each<[string, string[]]>([
    ["daily_wave", ["موج آرام", "پیشنهاد: 10 دقیقه"]],
    ["gamification", ["استریک 6 روز", "امتیاز 340 · کاوشگر آرام"]],
    ["badges", ["🌬️ نفس آرام", "🏅 اولین دوره"]],
    ["paths", ["مسیر آرامش", "مسیر تاب‌آوری"]],
  ])("%s shows its figures", (section, texts) => {
    // getByText throws unless exactly one element matches, so each figure must appear once.
    renderDashboard(memberHome(section));
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("lists two of the member's paths only", () => {
    renderDashboard(memberHome("paths"));
    // Collects every button on the page, so an extra row or any other button fails the test, as
    // does a changed order.
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "مسیر آرامش",
      "مسیر تاب‌آوری",
    ]);
  });

  it("shows the lists' titles over a progress card while the dashboard loads, and nothing once it is empty", () => {
    // The explicit undefined is needed to remove the fixture dashboard; the loading flag alone
    // would leave its paths in place.
    const { rerender } = renderPage(
      <DashboardTab
        data={memberHome("paths", { loadingDashboard: true, dashboard: undefined })}
        selectTab={vi.fn()}
        onRefresh={async () => {}}
      />,
    );
    expect(screen.getByRole("heading", { name: "مسیرهای فعال" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Rerendering keeps the mounted tab and its state, as when the data arrives in use. The
    // loading flag falls back to false here because it is no longer overridden.
    rerender(
      <DashboardTab
        data={memberHome("paths", { dashboard: UserDashboard.fromJson({}) })}
        selectTab={vi.fn()}
        onRefresh={async () => {}}
      />,
    );
    expect(screen.queryByRole("heading", { name: "مسیرهای فعال" })).toBeNull();
    // Nothing else was drawn, so the quick access stands alone.
    expect(screen.getByRole("region", { name: "محتواها" })).toBeInTheDocument();
  });

  // Each row takes away, empties or marks as loading just what one section draws from, and leaves
  // the rest of the member's home filled.
  it.each<[string, string, Partial<HomeData>]>([
    ["the habit strip while the journal figures load", "flashback", { loadingHabits: true }],
    [
      "the journeys without journeys or a course",
      "continue_journey",
      { dashboard: UserDashboard.fromJson({}) },
    ],
    ["gamification without its record", "gamification", { dashboard: UserDashboard.fromJson({}) }],
    [
      "badges without badges",
      "badges",
      { dashboard: UserDashboard.fromJson({ gamification: { badges: [] } }) },
    ],
    ["the wave without one", "daily_wave", { dailyWave: undefined }],
  ])("gives nothing for %s", (_name, section, more) => {
    renderDashboard(memberHome(section, more));
    // The quick access is drawn only when the list of views is empty, so finding it at the start
    // shows that the section gave no view at all, not even an empty card.
    expect(positions("محتواها")).toEqual([0]);
  });
});
