/*
 * Renders the mentor dashboard page against scripted finance API replies and checks what the user
 * then sees, asks for and is led to. openDashboard starts a test: it scripts the replies, mounts
 * the page beside the snack bar and dialog hosts, and hands back the calls made. The tests then
 * act inside one student's card, since the cards carry buttons with the same labels. Navigation is
 * replaced by spies on rootNavigator, so a test reads the route or page handed over and the target
 * is not rendered.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissSnackBars } from "../../payments/test/finance_page_setup";
import { failWith, scriptFinanceApi } from "../../payments/test/scripted_finance_api";
import { ServiceFactory } from "../../shell/api/service_factory";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { closeTopDialog, DialogHost } from "../../ui/dialog_host";
import { SnackBarHost } from "../../ui/snack_bar";
import dashboard from "../test_fixtures/mentor_dashboard.json";
import MentorDashboardPage from "./mentor_dashboard_page";

// Vitest lifts this call above the imports, so the page already gets the stub when its own modules
// load.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

type Replies = Parameters<typeof scriptFinanceApi>[0];

/**
 * The fixture answers the dashboard route unless `replies` names that route too: the later spread
 * wins. A test therefore scripts only the routes it adds or changes. The two hosts are mounted
 * because the page reports through snack bars and opens quiz results in a dialog, neither of which
 * is part of its own tree.
 */
function openDashboard(replies: Replies = {}) {
  const calls = scriptFinanceApi({ "GET mentor/support-dashboard": dashboard, ...replies });
  renderPage(
    <>
      <MentorDashboardPage />
      <SnackBarHost />
      <DialogHost />
    </>,
  );
  return calls;
}

/**
 * Waits for the loaded list, so it also serves as the wait for the first reply. The name is the
 * student's, or the mobile when there is no name.
 */
const card = (name: string) => screen.findByRole("article", { name });

beforeEach(() => {
  // Signed in by default; the guest case sets this same method to undefined before it renders.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("token");
});

afterEach(async () => {
  // A sheet left open would hide the next test's page.
  while (closeTopDialog()) {}
  await dismissSnackBars();
});

describe("MentorDashboardPage", () => {
  it("lists each student with their stage, streak, courses, plan and expiry", async () => {
    openDashboard();
    const sara = within(await card("سارا محمدی"));
    expect(sara.getByText("09120000001")).toBeInTheDocument();
    expect(sara.getByText("مرحله: هفته‌ی دوم")).toBeInTheDocument();
    // Counts keep Latin digits, while the dates further down are expected in Persian ones.
    expect(sara.getByText("ژورنال: 6 روز · دوره‌های فعال: 2")).toBeInTheDocument();
    expect(sara.getByText("پلن: پشتیبانی یک‌ماهه")).toBeInTheDocument();
    expect(sara.queryByText("⚠️ تخصیص منقضی شده")).toBeNull();
    // A student without a name is shown by the mobile, twice.
    const unnamed = within(await card("09120000006"));
    expect(unnamed.getAllByText("09120000006")).toHaveLength(2);
    expect(unnamed.getByText("مرحله: —")).toBeInTheDocument();
    expect(unnamed.getByText("ژورنال: 0 روز · دوره‌های فعال: 0")).toBeInTheDocument();
    expect(unnamed.getByText("⚠️ تخصیص منقضی شده")).toBeInTheDocument();
    expect(screen.getByText("به‌روزرسانی: ۲۰۲۵/۰۳/۱۲")).toBeInTheDocument();
    expect(screen.getAllByRole("article")).toHaveLength(3);
  });

  it("shows the empty text and the way to the chat list when there are no students", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    // An answer without a student list counts as an empty list, not as a failure.
    openDashboard({ "GET mentor/support-dashboard": {} });
    expect(await screen.findByText("شاگرد فعالی تحت پشتیبانی شما نیست.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "چت با شاگردان" }));
    expect(push).toHaveBeenCalledWith("/mentor-support-chat");
  });

  // Both cases script the same 403. The guest still gets the sign-in sentence, which shows that a
  // missing token is noticed without relying on the server's refusal.
  it.each<[string, () => void, string]>([
    [
      "a guest",
      () => vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined),
      "برای مشاهده شاگردان ابتدا وارد شوید",
    ],
    ["a refusal", () => {}, "دسترسی به این بخش را ندارید."],
  ])("shows %s in place of the list", async (_case, arrange, sentence) => {
    // Has to come before rendering, because the page starts loading as it mounts.
    arrange();
    openDashboard({
      "GET mentor/support-dashboard": failWith(403, "دسترسی به این بخش را ندارید."),
    });
    expect(await screen.findByText(sentence)).toBeInTheDocument();
  });

  it("opens a student's quiz results in a sheet", async () => {
    const calls = openDashboard({
      "GET mentor/students/u-1/quiz-submissions": [
        {
          quizTitle: "آزمون استرس",
          totalScore: 8,
          maxScore: 10,
          createdAt: "2025-03-04T18:20:00",
          interpretationTitle: "متوسط",
          interpretationText: "تنفس روزانه",
        },
        { totalScore: 8, createdAt: "دیروز", interpretationText: "", resultMessage: "خوب است" },
        { scorePercent: 72, createdAt: "" },
      ],
    });
    await user.click(within(await card("سارا محمدی")).getByRole("button", { name: "آزمون‌ها" }));
    const sheet = within(await screen.findByRole("presentation"));
    expect(sheet.getByRole("heading", { name: "نتایج آزمون — سارا محمدی" })).toBeInTheDocument();
    expect(sheet.getByText("امتیاز 8 از 10 · ۲۰۲۵/۰۳/۰۴")).toBeInTheDocument();
    expect(sheet.getByText("متوسط")).toBeInTheDocument();
    expect(sheet.getByText("تنفس روزانه")).toBeInTheDocument();
    // Without a maximum the score stands alone, and a date that can't be read is shown as it came.
    expect(sheet.getByText("امتیاز 8 · دیروز")).toBeInTheDocument();
    // The empty interpretationText gives way to resultMessage.
    expect(sheet.getByText("خوب است")).toBeInTheDocument();
    // With only scorePercent 72 the score becomes "72%", and the empty date becomes a dash.
    expect(sheet.getByText("72% · —")).toBeInTheDocument();
    // The second and third results have no quizTitle and fall back to this word. Text matches
    // whole, so the first result's longer title is not counted.
    expect(sheet.getAllByText("آزمون")).toHaveLength(2);
    expect(calls.map((call) => call.route)).toContain("GET mentor/students/u-1/quiz-submissions");
  });

  it("says when a student has no quiz results, and when they could not be loaded", async () => {
    openDashboard({
      "GET mentor/students/u-1/quiz-submissions": [],
      "GET mentor/students/42/quiz-submissions": failWith(404, "این شاگرد تحت پشتیبانی شما نیست."),
    });
    await user.click(within(await card("سارا محمدی")).getByRole("button", { name: "آزمون‌ها" }));
    expect(await screen.findByText("هنوز نتیجه‌ای ثبت نشده است.")).toBeInTheDocument();
    // The first sheet must close before the next click: while it is open, role queries don't find
    // the cards behind it.
    await user.keyboard("{Escape}");
    await user.click(within(await card("09120000006")).getByRole("button", { name: "آزمون‌ها" }));
    expect(await screen.findByText("این شاگرد تحت پشتیبانی شما نیست.")).toBeInTheDocument();
  });
});

describe("opening a student's chat", () => {
  // The first entry belongs to someone else, the second names u-1 through a nested user, the third
  // through userId. Expecting sc-2 thus proves both that the nested form counts and that list
  // order decides between two matches.
  const conversations = [
    { id: "sc-9", userId: "u-other", subject: "دیگری" },
    { id: "sc-2", user: { id: "u-1" }, subject: "برنامه‌ی هفته" },
    { id: "sc-3", userId: "u-1" },
  ];

  it("opens the first conversation that names the student, on the staff side", async () => {
    const pushPage = vi.spyOn(rootNavigator, "pushPage").mockResolvedValue(undefined);
    openDashboard({ "GET support-chat/assigned/conversations": conversations });
    await user.click(within(await card("سارا محمدی")).getByRole("button", { name: "چت" }));
    // The click handler doesn't wait for openChat, so the token and conversation lookups may still
    // be running when the click returns.
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalled());
    const [page, name] = pushPage.mock.calls[0] ?? [];
    expect(name).toBe("/mentor-chat/sc-2");
    // The pushed page is a React element that was never rendered, so its key and props can be read
    // directly.
    expect(page).toMatchObject({
      key: "staff-chat-sc-2",
      props: { conversationId: "sc-2", staff: true, subject: "برنامه‌ی هفته", accessToken: "token" },
    });
  });

  it("leads to the staff inbox when the student has no conversation", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    openDashboard({ "GET support-chat/assigned/conversations": conversations });
    await user.click(within(await card("09120000006")).getByRole("button", { name: "چت" }));
    expect(
      await screen.findByText(
        "هنوز گفتگویی با این دانشجو ثبت نشده. از لیست چت شاگردان انتخاب کنید.",
      ),
    ).toBeInTheDocument();
    // No wait is needed: openChat calls push straight after showing the sentence found above.
    expect(push).toHaveBeenCalledWith("/mentor-support-chat");
  });

  it("tells a student without an id apart, and asks nothing", async () => {
    const calls = openDashboard();
    await user.click(within(await card("بی‌شناسه")).getByRole("button", { name: "چت" }));
    expect(await screen.findByText("شناسه دانشجو یافت نشد")).toBeInTheDocument();
    // The dashboard's own load is the sole call, so the id is checked before any conversation is
    // looked up.
    expect(calls.map((call) => call.route)).toEqual(["GET mentor/support-dashboard"]);
  });
});
