import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { HomeHabitFigures } from "../models/home_habit_figures";
import { HomeLayout } from "../models/home_layout";
import { UserDashboard } from "../models/user_dashboard";
import type { HomeData } from "../pages/use_home_screen_state";
import { DashboardTab } from "./dashboard_tab";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The block renderer's code is large: its first import may take a while on a busy machine. */
const blocksLoad = { timeout: 15_000 };

/** The home data of a guest (or a member named `name`) whose page configuration is `payload`. */
function homeData(
  payload: JsonMap,
  { member, updateAvailable }: { member?: { name: string }; updateAvailable?: boolean } = {},
): HomeData {
  const blocks = Array.isArray(payload.blocks) ? payload.blocks : [];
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
  };
}

function renderDashboard(data: HomeData, selectTab = vi.fn()) {
  renderPage(<DashboardTab data={data} selectTab={selectTab} onRefresh={async () => {}} />);
  return selectTab;
}

/** Where each text first appears on the page, in reading order; -1 for one that is missing. */
function positions(...texts: string[]): number[] {
  const page = document.body.textContent ?? "";
  return texts.map((text) => page.indexOf(text));
}

function expectInOrder(...texts: string[]): void {
  const found = positions(...texts);
  expect(found).not.toContain(-1);
  expect([...found].sort((a, b) => a - b)).toEqual(found);
}

describe("DashboardTab", () => {
  it("draws the audience's items in order, each by its kind", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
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
    expectInOrder("لینک", "موجودی", "ژورنال", "ابزار", "پرواز", "بسته لوگو", "سایت", "سرآغاز");
    // The journal's own subtitle stays empty as sent; the pack without links, the missing
    // block and the members' section show nothing.
    expect(screen.queryByText("افکارت را از ذهنت بیرون بریز")).toBeNull();
    expect(screen.queryByText("خالی")).toBeNull();
    expect(screen.queryByText("مسیرهای فعال")).toBeNull();
    await user.click(screen.getByRole("button", { name: /^لینک/ }));
    await user.click(screen.getByRole("button", { name: /^ژورنال/ }));
    await user.click(screen.getByRole("button", { name: /^ابزار/ }));
    await user.click(screen.getByRole("button", { name: "سایت" }));
    expect(push.mock.calls.map(([address]) => address)).toEqual([
      "/wallet",
      "/journal",
      "/tools",
      "/hekayat",
    ]);
  });

  it("draws the configuration's blocks in the blocks section", async () => {
    renderDashboard(
      homeData({
        blocks: [{ id: "b1", type: "title", text: "سرآغاز" }],
        guestSections: ["cms_blocks"],
      }),
    );
    expect(await screen.findByText("سرآغاز", undefined, blocksLoad)).toBeInTheDocument();
  });

  it("leaves the blocks to the list's own block items, even disabled ones", () => {
    renderDashboard(
      homeData({
        blocks: [{ id: "b1", type: "title", text: "سرآغاز" }],
        guestSections: ["cms_blocks", { kind: "content_block", blockId: "b1", enabled: false }],
      }),
    );
    // Nothing of the blocks is drawn, nor waits to be.
    expect(screen.queryByLabelText("در حال بارگذاری")).toBeNull();
    expect(screen.queryByText("سرآغاز")).toBeNull();
  });

  it("shows the quick access alone when no item has anything to show, and its cards switch tabs", async () => {
    const selectTab = renderDashboard(
      homeData({ loggedInSections: ["stories", "paths"] }, { member: { name: "سارا" } }),
    );
    expect(screen.getByRole("region", { name: "محتواها" })).toBeInTheDocument();
    expect(positions("محتواها")).toEqual([0]);
    await user.click(screen.getByRole("button", { name: "پادکست‌ها" }));
    await user.click(screen.getByRole("button", { name: "تست‌ها" }));
    expect(selectTab.mock.calls).toEqual([[4], [5]]);
  });

  it("puts the update banner first, which opens the download page", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderDashboard(homeData({ guestSections: ["welcome_card"] }, { updateAvailable: true }));
    expectInOrder("نسخه جدید اپ موجود است", "به تاورمولین خوش آمدی");
    await user.click(screen.getByRole("button", { name: /نسخه جدید اپ موجود است/ }));
    expect(push).toHaveBeenCalledWith("/app-download");
  });

  it.each<[string, string, string]>([
    ["by name", " سارا ", "سلام سارا، از کجا ادامه می‌دهی؟"],
    ["without a name", "  ", "سلام، از کجا ادامه می‌دهی؟"],
  ])("greets a member %s", (_name, name, line) => {
    renderDashboard(homeData({ loggedInSections: ["welcome_user"] }, { member: { name } }));
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});
