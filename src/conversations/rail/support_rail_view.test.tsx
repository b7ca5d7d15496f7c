import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { SupportRailView, type SupportRailViewProps } from "./support_rail_view";

function drawRail(props: Partial<SupportRailViewProps> = {}) {
  const handlers = {
    onToggle: vi.fn(),
    onOpenTickets: vi.fn(),
    onOpenStudentChats: vi.fn(),
    onOpenSupportChat: vi.fn(),
    onOpenAdmin: vi.fn(),
  };
  renderPage(
    <SupportRailView
      staff={false}
      supportChatAllowed={false}
      studentUnread={0}
      mentorUnread={0}
      expanded
      panelAdmin={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const buttonNames = () =>
  screen
    .getAllByRole("button")
    .map((button) => withoutZwnj(button.getAttribute("aria-label") ?? ""));

describe("SupportRailView", () => {
  it.each<[string, Partial<SupportRailViewProps>, string[]]>([
    ["a student the eligibility refuses", {}, ["تیکتها", "بستن نوار پشتیبانی"]],
    [
      "a student it allows",
      { supportChatAllowed: true },
      ["تیکتها", "چت پشتیبانی", "بستن نوار پشتیبانی"],
    ],
    [
      "a mentor it allows",
      { staff: true, supportChatAllowed: true },
      ["تیکتها", "چت شاگردان", "چت پشتیبانی", "بستن نوار پشتیبانی"],
    ],
    [
      "a super admin",
      { staff: true, panelAdmin: true },
      ["تیکتها", "چت شاگردان", "مدیریت", "بستن نوار پشتیبانی"],
    ],
  ])("offers %s its buttons, top to bottom", (_case, props, names) => {
    drawRail(props);
    expect(buttonNames()).toEqual(names);
  });

  it.each<[number, string, string]>([
    [0, "none", "چت پشتیبانی"],
    [7, "7", "چت پشتیبانی (7 پیام جدید)"],
    [150, "99+", "چت پشتیبانی (150 پیام جدید)"],
  ])("shows %i unread as the badge %s", (count, badge, tooltip) => {
    drawRail({ supportChatAllowed: true, studentUnread: count });
    const button = screen.getByRole("button", { name: tooltip });
    if (badge === "none") expect(within(button).queryByText("0")).toBeNull();
    else expect(within(button).getByText(badge)).toBeVisible();
  });

  it("opens each chat and tickets, and folds away behind its toggle", async () => {
    const handlers = drawRail({
      staff: true,
      supportChatAllowed: true,
      panelAdmin: true,
      mentorUnread: 3,
    });
    await user.click(screen.getByRole("button", { name: "مدیریت" }));
    await user.click(screen.getByRole("button", { name: "چت شاگردان (3 پیام جدید)" }));
    await user.click(screen.getByRole("button", { name: "چت پشتیبانی" }));
    await user.click(
      screen.getByRole("button", { name: (name) => withoutZwnj(name) === "تیکتها" }),
    );
    expect(handlers.onOpenStudentChats).toHaveBeenCalledOnce();
    expect(handlers.onOpenSupportChat).toHaveBeenCalledOnce();
    expect(handlers.onOpenTickets).toHaveBeenCalledOnce();
    expect(handlers.onOpenAdmin).toHaveBeenCalledOnce();
    const toggle = screen.getByRole("button", { name: "بستن نوار پشتیبانی" });
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    await user.click(toggle);
    expect(handlers.onToggle).toHaveBeenCalledOnce();
  });

  it("keeps a closed group out of reach", () => {
    drawRail({ expanded: false, staff: true, supportChatAllowed: true });
    expect(buttonNames()).toEqual(["پشتیبانی"]);
  });
});
