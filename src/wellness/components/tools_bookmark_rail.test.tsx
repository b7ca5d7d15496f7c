/*
 * Covers the tools rail, its picker, the pin button and the overlay host that places the rail on
 * pages. Each test starts from an empty in-memory store and a fresh ToolPins, which every
 * component in the test then shares, so a pin made in one place shows up in the others. Navigation
 * is observed by spying on rootNavigator.push, and stored pins are checked as the JSON text under
 * "tool_pin_kinds".
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AiChatOverlayHost } from "../../conversations/components/ai_chat_overlay_host";
import { createAiChatRouteObserver } from "../../conversations/components/ai_chat_route_observer";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { ToolPins } from "../services/tool_pins";
import { ToolPinButton } from "./tool_pin_button";
import { ToolsBookmarkRail } from "./tools_bookmark_rail";

/**
 * The entries behind the in-memory secure store. Tests seed it before rendering, or read it to see
 * what was saved.
 */
let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
  // The new ToolPins is built once here, and each read of the getter returns that same object.
  // Pins loaded by one test therefore do not carry over to the next, while the rail, the picker
  // and the pin button still share one state within a test.
  vi.spyOn(ToolPins, "instance", "get").mockReturnValue(new ToolPins());
});

/**
 * The hub dot in the open rail has the same name as the toggle. Only the toggle carries
 * aria-expanded, so the expanded filter tells the two apart.
 */
const railToggle = () => screen.getByRole("button", { name: "ابزارها", expanded: false });

/** The captions of the open rail's dots, top to bottom. */
async function openRail(): Promise<string[]> {
  await user.click(railToggle());
  await screen.findByRole("button", { name: "افزودن" });
  const toggle = screen.getByRole("button", { name: "ابزارها", expanded: true });
  // The toggle's parent is the column that holds both the folding part and the toggle, which is
  // why the toggle has to be filtered out of the result.
  const rail = toggle.parentElement as HTMLElement;
  return within(rail)
    .getAllByRole("button")
    .filter((button) => button !== toggle)
    .map((button) => button.getAttribute("aria-label") ?? "");
}

describe("ToolsBookmarkRail", () => {
  it("unrolls «+», the default pins and the hub, and a dot opens its tool", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(<ToolsBookmarkRail />);
    expect(screen.queryByRole("button", { name: "افزودن" })).not.toBeInTheDocument();
    expect(await openRail()).toEqual(["افزودن", "ژورنال", "بازنگری فکر", "تنفس باکس", "ابزارها"]);
    await user.click(screen.getByRole("button", { name: "تنفس باکس" }));
    // Two buttons match while the rail is open. The hub dot comes before the toggle in document
    // order, so index 0 is the hub.
    await user.click(screen.getAllByRole("button", { name: "ابزارها" })[0] as HTMLElement);
    expect(push.mock.calls.map(([address]) => address)).toEqual(["/tools/box_breathing", "/tools"]);
  });

  it("shows a kind pinned twice twice, and none the catalogue lacks", async () => {
    // Seeded before rendering, so that the stored list is in place when the rail reads its pins.
    stored.set("tool_pin_kinds", '["breathing","no_such_tool","breathing"]');
    renderPage(<ToolsBookmarkRail />);
    // Without this wait the captions could be read before the stored pins have replaced the
    // defaults.
    await waitFor(() => expect(ToolPins.instance.loaded).toBe(true));
    expect(await openRail()).toEqual(["افزودن", "تنفس هدایت‌شده", "تنفس هدایت‌شده", "ابزارها"]);
  });

  it("folds away when a named page opens or closes, not for a page without a name", async () => {
    renderPage(<ToolsBookmarkRail />);
    const observer = createAiChatRouteObserver();
    await openRail();
    // The observer is called directly, and the rail is not given it through props. A push without
    // a name must leave the rail open.
    act(() => observer.didPush?.({ key: "k1", name: undefined }, undefined));
    expect(screen.getByRole("button", { name: "ابزارها", expanded: true })).toBeInTheDocument();
    act(() => observer.didPop?.({ key: "k2", name: "/tools" }, undefined));
    expect(railToggle()).toBeInTheDocument();
  });

  it("pins from the picker: the pill, the rail behind it and the hub's pin button follow", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(
      <>
        <ToolsBookmarkRail />
        <ToolPinButton kind="breathing" />
        <DialogHost />
      </>,
    );
    await openRail();
    await user.click(screen.getByRole("button", { name: "افزودن" }));
    const picker = await screen.findByRole("dialog", { name: "ابزارها" });
    // Finds the cell by its title. Later queries stay within this cell, because the other cells
    // have pin buttons with the same names.
    const breathing = within(picker)
      .getAllByRole("listitem")
      .find((cell) => cell.textContent?.includes("تنفس هدایت‌شده")) as HTMLElement;
    await user.click(within(breathing).getByRole("button", { name: "سنجاق" }));
    expect(await within(breathing).findByRole("button", { name: "روی نوار" })).toBeInTheDocument();
    // The page behind an open dialog is hidden from the accessibility tree.
    expect(screen.getByRole("button", { name: "برداشتن از نوار", hidden: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The new pin goes to the end, and the three default pins are written out with it although
    // nothing was stored before.
    expect(stored.get("tool_pin_kinds")).toBe('["journal","cbt_lite","box_breathing","breathing"]');
    const rail = screen.getByRole("button", { name: "ابزارها", expanded: true, hidden: true })
      .parentElement as HTMLElement;
    expect(
      within(rail).getByRole("button", { name: "تنفس هدایت‌شده", hidden: true }),
    ).toBeInTheDocument();

    // The title lies in the card's action area, not in the pill, so this tap closes the picker and
    // opens the tool.
    await user.click(within(breathing).getByText("تنفس هدایت‌شده"));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(push).toHaveBeenCalledWith("/tools/breathing");
  });
});

describe("ToolPinButton", () => {
  it("toggles its kind, its name saying what a tap will do", async () => {
    // "journal" is one of the default pins, so the button starts pinned with nothing in the store.
    renderPage(<ToolPinButton kind="journal" />);
    const button = await screen.findByRole("button", { name: "برداشتن از نوار" });
    await user.click(button);
    expect(await screen.findByRole("button", { name: "سنجاق به نوار" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // Taking a pin off leaves the others in their order.
    expect(stored.get("tool_pin_kinds")).toBe('["cbt_lite","box_breathing"]');
  });
});

describe("AiChatOverlayHost", () => {
  it.each([
    ["/tools", 1],
    ["/admin-mobile", 0],
  ])("on %s shows the rail %i times", async (name, count) => {
    // The rail starts folded, so only its toggle has the name being counted; an open rail would
    // add the hub dot and make two.
    renderPage(
      <AiChatOverlayHost>
        <p>صفحه</p>
      </AiChatOverlayHost>,
      { route: { name, canPop: true, onTop: true } },
    );
    expect(screen.getByText("صفحه")).toBeInTheDocument();
    if (count) await screen.findByRole("button", { name: "ابزارها" });
    await waitFor(() =>
      expect(screen.queryAllByRole("button", { name: "ابزارها" })).toHaveLength(count),
    );
  });
});
