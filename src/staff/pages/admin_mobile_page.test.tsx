/*
 * Renders the admin screen against scripted API replies and checks both what it shows and what it
 * sends. Each test goes through openAdmin, which scripts the profile and picker answers before
 * rendering and returns the list of calls that the assertions read afterwards. The profile's roles
 * decide whether a refusal, the grant form alone or both forms as tabs appear. The form tests then
 * type and pick like a user, and compare the posted bodies with the messages on the page.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FinanceCall,
  failWith,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { ServiceFactory } from "../../shell/api/service_factory";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import pickers from "../test_fixtures/admin_pickers.json";
import AdminMobilePage from "./admin_mobile_page";

// Vitest hoists this call above the imports, so the page already gets the stub when its own module
// loads.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/**
 * The keys are method plus route with the query, which is all that separates the staff list from
 * the full user list.
 */
const pickerReplies = {
  "GET admin/users/picker": pickers.users,
  "GET admin/users/picker?roles=mentor,support": pickers.staffUsers,
  "GET courses/admin": pickers.courses,
  "GET paths/admin": pickers.paths,
  "GET challenges/admin": pickers.challenges,
  "GET posts/admin": pickers.posts,
  "GET support-plans/admin": pickers.supportPlans,
  "GET admin/access-packages": pickers.packages,
};

type Replies = Parameters<typeof scriptFinanceApi>[0];

/**
 * Passing undefined as roles makes the profile request fail with a 500. The test's own replies are
 * spread last, so a test can replace a single picker answer, as the failed-load test does, and
 * keep the others.
 */
function openAdmin(roles: string[] | undefined, replies: Replies = {}): FinanceCall[] {
  const calls = scriptFinanceApi({
    "GET user/profile": roles === undefined ? failWith(500, "خطا") : { id: "a", roles },
    ...pickerReplies,
    ...replies,
  });
  renderPage(<AdminMobilePage />);
  return calls;
}

/**
 * Compares the whole text, with zero-width non-joiners removed on both sides, so a label matches
 * whether or not it is written with them.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);
/**
 * Gives the bodies sent to one route in call order; an empty array means that the route was not
 * called.
 */
const posted = (calls: FinanceCall[], route: string) =>
  calls.filter((call) => call.route === route).map((call) => call.body);

/**
 * Both lookups wait: the picker may appear only after the roles have loaded, and the options exist
 * only once the menu is open. The option is searched in the whole screen because the menu is not
 * rendered inside the combobox.
 */
async function pick(label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: byText(option) }));
}

beforeEach(() => {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("token");
});

describe("AdminMobilePage role gate", () => {
  // The page refuses only once its role lookup is ready, so the failed profile in the last row
  // must arrive as roles without admin rights, not as an error that leaves the loading state up.
  it.each<[string, string[] | undefined]>([
    ["a student", ["user"]],
    ["a mentor", ["mentor", "support"]],
    ["anyone whose profile fails to load", undefined],
  ])("refuses %s", async (_who, roles) => {
    const calls = openAdmin(roles);
    expect(await screen.findByText("دسترسی ادمین ندارید")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "مدیریت" })).toBeInTheDocument();
    // The exact list shows that no picker was requested, so the grant form was not mounted behind
    // the refusal.
    expect(calls.map((call) => call.route)).toEqual(["GET user/profile"]);
  });

  it("gives a content admin the grant form alone", async () => {
    openAdmin(["content_admin"]);
    expect(await screen.findByRole("combobox", { name: "کاربر" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "مدیریت موبایل" })).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByLabelText("موبایل *")).toBeNull();
  });

  it("gives a super admin both forms as tabs, the new user first", async () => {
    openAdmin(["content_admin", "super_admin"]);
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((tab) => withoutZwnj(tab.textContent ?? ""))).toEqual([
      "کاربر جدید",
      "سفارش دستی",
    ]);
    expect(screen.getByLabelText("موبایل *")).toBeVisible();
    // The second panel mounts when its tab is first shown, so the combobox below has to be
    // awaited.
    await user.click(tabs[1] as HTMLElement);
    expect(await screen.findByRole("combobox", { name: "کاربر" })).toBeVisible();
    // The first form stays mounted in a hidden panel, which keeps its typed text; hence it is
    // checked for being invisible, not for being absent.
    expect(screen.getByLabelText("موبایل *")).not.toBeVisible();
  });
});

describe("the create-user form", () => {
  it("sends nothing without a mobile and a password", async () => {
    const calls = openAdmin(["super_admin"]);
    // The password is filled in, so the blank mobile alone has to stop the request: three spaces
    // count as empty.
    await fill(await screen.findByLabelText("موبایل *"), "   ");
    await fill(screen.getByLabelText("رمز عبور *"), "secret");
    await user.click(screen.getByRole("button", { name: "ایجاد کاربر" }));
    expect(posted(calls, "POST admin/users")).toEqual([]);
  });

  it("creates the user, says its code and empties the fields", async () => {
    const calls = openAdmin(["super_admin"], { "POST admin/users": { userCode: 57 } });
    await fill(await screen.findByLabelText("موبایل *"), " 09350000001 ");
    await fill(screen.getByLabelText("رمز عبور *"), " secret ");
    await user.click(screen.getByRole("button", { name: "ایجاد کاربر" }));
    expect(await screen.findByText("کاربر #57 ایجاد شد")).toBeInTheDocument();
    // The mobile is trimmed, while the password keeps its outer spaces, since they may be part of
    // it.
    expect(posted(calls, "POST admin/users")).toEqual([
      { mobile: "09350000001", password: " secret " },
    ]);
    expect(screen.getByLabelText("موبایل *")).toHaveValue("");
  });

  it("shows the server's sentence and keeps what was typed", async () => {
    openAdmin(["super_admin"], {
      "POST admin/users": failWith(409, "این شماره موبایل قبلاً ثبت شده است."),
    });
    await fill(await screen.findByLabelText("موبایل *"), "09120000001");
    await fill(screen.getByLabelText("رمز عبور *"), "secret12");
    await user.click(screen.getByRole("button", { name: "ایجاد کاربر" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "این شماره موبایل قبلاً ثبت شده است.",
    );
    // A refused request must not empty the field, so the user can correct the number without
    // retyping it.
    expect(screen.getByLabelText("موبایل *")).toHaveValue("09120000001");
  });
});

// Each drop-down opens a menu with its transition, which a busy machine stretches.
describe("the manual grant form", { timeout: 30_000 }, () => {
  it("records a course grant, then keeps the user and the kind for the next one", async () => {
    const calls = openAdmin(["content_admin"], { "POST finance/admin/manual-grant": { ok: true } });
    await pick("کاربر", "09120000001 (#1001 · سارا محمدی)");
    await pick("دوره", "خواب آرام");
    await fill(screen.getByLabelText("یادداشت"), "واریز اینستاگرام");
    await user.click(screen.getByRole("button", { name: byText("ثبت دسترسی + کارت‌به‌کارت") }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "فعال‌سازی ثبت شد — پرداخت کارت‌به‌کارت ثبت شد",
    );
    // The amount was left blank, so manualGrantBody leaves its key out, and the chosen course is
    // sent as contentId.
    expect(posted(calls, "POST finance/admin/manual-grant")).toEqual([
      { userId: "u-1", kind: "course", note: "واریز اینستاگرام", contentId: "c-1" },
    ]);
    expect(screen.getByRole("combobox", { name: "کاربر" })).toHaveTextContent("سارا محمدی");
    // choicesAfterGrant carries over the user, the kind and the content type but no item, so the
    // same course is not granted again by a second press.
    expect(screen.getByRole("combobox", { name: "دوره" })).not.toHaveTextContent("خواب آرام");
    expect(screen.getByLabelText("یادداشت")).toHaveValue("");
  });

  it("offers a package's active variants only and refuses a grant without one", async () => {
    const calls = openAdmin(["content_admin"]);
    await pick("کاربر", "لیلا نوری (لیلا نوری)");
    await pick("نوع سفارش", "پکیج دسترسی");
    await pick("پکیج دسترسی", "دسترسی زمان‌دار");
    await user.click(screen.getByRole("combobox", { name: "مدت / قیمت" }));
    const variants = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(variants.map((option) => option.textContent)).toEqual(["یک ماه — 190000 تومان"]);
    await user.click(variants[0] as HTMLElement);
    // Another package clears the chosen variant, and offers none of its inactive ones.
    await pick("پکیج دسترسی", "پکیج قدیمی");
    // kindKeys throws this one sentence when the content, the package or the variant is missing.
    // It does so while the body is being built, so no request goes out.
    await user.click(screen.getByRole("button", { name: byText("ثبت دسترسی + کارت‌به‌کارت") }));
    expect(await screen.findByRole("alert")).toHaveTextContent("پکیج، variant و محتوا الزامی است");
    expect(posted(calls, "POST finance/admin/manual-grant")).toEqual([]);
  });

  it("asks for a staff member only with a support option", async () => {
    openAdmin(["content_admin"]);
    await pick("نوع سفارش", "پکیج دسترسی");
    await pick("پکیج دسترسی", "دسترسی زمان‌دار");
    expect(screen.queryByRole("combobox", { name: "پشتیبان (اختیاری)" })).toBeNull();
    await pick("پشتیبانی (اختیاری)", "پشتیبانی چت با مربی");
    await pick("پشتیبان (اختیاری)", "09120000004 (#1004 · علی رضایی)");
    // Choosing no support makes showMentorPicker false again, and applyGrantChoice drops the staff
    // member picked just before.
    await pick("پشتیبانی (اختیاری)", "بدون پشتیبانی");
    expect(screen.queryByRole("combobox", { name: "پشتیبان (اختیاری)" })).toBeNull();
  });

  it("shows a failed load above empty pickers, and sends nothing", async () => {
    // One failing list out of eight is enough: the user picker below stays empty too, although its
    // own reply is scripted.
    const calls = openAdmin(["content_admin"], {
      "GET admin/access-packages": failWith(403, "دسترسی به این بخش را ندارید."),
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("دسترسی به این بخش را ندارید.");
    await user.click(screen.getByRole("combobox", { name: "کاربر" }));
    expect(screen.queryAllByRole("option")).toEqual([]);
    // The open menu hides the rest of the page from role queries, so it must be closed before the
    // submit button can be found.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: byText("ثبت دسترسی + کارت‌به‌کارت") }));
    expect(posted(calls, "POST finance/admin/manual-grant")).toEqual([]);
  });
});
