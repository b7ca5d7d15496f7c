/*
 * Checks the profile page from its requests to its tabs: a full dashboard, the fallback to the
 * bare profile, a failure of both, and saving. Each test gives serveAccount a list of replies per
 * route, opens the page and reads the result from the screen; the returned record of calls shows
 * what was sent. A snack bar host is rendered beside the page, and its messages are dismissed
 * after each test so that they do not reach the next one.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { byText, dismissSnackBars } from "../../payments/test/finance_page_setup";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { ProfilePage } from "./profile_page";

vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/**
 * A reply is either plain JSON or a function that builds a Response. The function matters when a
 * reply repeats, since a Response body can be read only once.
 */
type Reply = JsonBodyType | (() => Response);

const profile = {
  id: "u1",
  userCode: 1001,
  name: "سارا محمدی",
  username: "sara",
  mobile: "09120000001",
  email: "sara@example.com",
  walletBalance: 250000,
  referralCode: "SARA1001",
  roles: ["user"],
};

/**
 * The referral code here differs from the profile's SARA1001, so a test can tell which of the two
 * the page uses. The empty posts list and the transaction without description or date are there
 * for the page's edge cases.
 */
const dashboard = {
  profile,
  wallet: {
    balance: 250000,
    transactions: [
      {
        type: "purchase",
        amount: -1234.6,
        description: "خرید دوره",
        createdAt: "2025-03-14T21:40:00",
      },
      { type: "topup", amount: 200000, createdAt: null },
    ],
  },
  referrals: {
    referralCode: "DASH42",
    totalReferrals: 1,
    referrals: [{ email: "neda@example.com", username: "neda", createdAt: "2025-03-02T08:12:00" }],
  },
  purchasedCourses: [{ id: "c1", title: "مبانی ذهن‌آگاهی", purchasedAt: "2025-02-19T10:30:00" }],
  purchasedPosts: [],
  subscriptionLinkedPurchases: [{ kind: "course", title: "خواب آرام", linkedPlanIds: [5, "p2"] }],
  gamification: { streak: 6, points: 340, identity: { label: "کاوشگر آرام", progressPercent: 45 } },
};

/**
 * Returns a function rather than a Response, so each request served by it gets a fresh one.
 */
const failure = (status: number, message: string) => () =>
  HttpResponse.json({ message }, { status });

/** Answers the account's calls, each in turn from its list (the last one repeating). */
function serveAccount(replies: Record<string, Reply[]>) {
  const sent: { route: string; body: unknown; token: string | null }[] = [];
  const used = new Map<string, number>();
  mswServer.use(
    http.all(`${testApiBase}/*`, async ({ request }) => {
      // The slice drops the five characters of "/api/", so a GET of "/api/user/dashboard" becomes
      // "GET user/dashboard", the form of the keys in `replies`.
      const route = `${request.method} ${new URL(request.url).pathname.slice(5)}`;
      // Answered before anything is recorded, so this side request neither needs a reply in each
      // test nor shifts positions in `sent`.
      if (route === "GET site/app-download") return HttpResponse.json({});
      // An empty body is recorded as undefined, because JSON.parse fails on an empty string.
      const text = request.method === "GET" ? "" : await request.text();
      sent.push({
        route,
        body: text === "" ? undefined : JSON.parse(text),
        token: request.headers.get("Authorization"),
      });
      const list = replies[route];
      // A route the test has not listed throws instead of getting an empty answer, so an unplanned
      // call cannot pass for a successful one.
      if (!list) throw new Error(`Unexpected request ${route}`);
      const index = used.get(route) ?? 0;
      used.set(route, index + 1);
      // Each route counts its own calls. With three replies, calls one to four read indexes 0, 1,
      // 2 and 2.
      const reply = list[Math.min(index, list.length - 1)];
      return typeof reply === "function" ? reply() : HttpResponse.json(reply ?? {});
    }),
  );
  // The handler keeps adding to this same array, so a test can read it after later actions without
  // fetching it again.
  return sent;
}

function openProfile() {
  renderPage(
    <>
      <ProfilePage onThemeModeChanged={() => {}} />
      <SnackBarHost />
    </>,
  );
}

const tab = (name: string) => user.click(screen.getByRole("tab", { name }));

afterEach(dismissSnackBars);

describe("ProfilePage", () => {
  it("asks with the stored token when it is the first screen to ask", async () => {
    // The token is stored before the page opens, and the first recorded call must already carry
    // it; a token read too late would show up as a missing header on sent[0].
    installMemorySecureStore().set("auth_token", "stored-token");
    const sent = serveAccount({ "GET user/dashboard": [dashboard] });
    openProfile();
    await screen.findByText("sara@example.com");
    expect(sent[0]).toMatchObject({ route: "GET user/dashboard", token: "Bearer stored-token" });
  });

  it("shows the header and the six tabs of a loaded dashboard", async () => {
    serveAccount({ "GET user/dashboard": [dashboard] });
    openProfile();
    expect(await screen.findByText("sara@example.com")).toBeVisible();
    expect(screen.getByText("موجودی: ۲۵۰٬۰۰۰ تومان")).toBeVisible();
    // Zero-width non-joiners are taken out of the labels before comparing, so the expected strings
    // are written without them.
    expect(screen.getAllByRole("tab").map((item) => withoutZwnj(item.textContent ?? ""))).toEqual([
      "حساب",
      "خریدها",
      "کیف پول",
      "معرفی",
      "اقساط من",
      "تنظیمات",
    ]);
    expect(screen.getByText("کاوشگر آرام")).toBeVisible();
    expect(screen.getByLabelText("کد کاربری")).toHaveValue("#1001");
    expect(screen.getByLabelText("نام")).toHaveValue("سارا محمدی");
    // The status role belongs to the banner for missing data, which must not appear when the
    // dashboard has loaded.
    expect(screen.queryByRole("status")).toBeNull();

    await tab("خریدها");
    // Looking only inside the panel keeps buttons elsewhere on the page out of the count of
    // sections.
    const panel = screen.getByRole("tabpanel");
    // Only the kinds with purchases, each with its count.
    const sections = within(panel).getAllByRole("button");
    expect(sections.map((section) => withoutZwnj(section.textContent ?? ""))).toEqual([
      "محتوای مرتبط با پلن اشتراک1 مورد",
      "دورهها1 مورد",
    ]);
    // The second section holds the courses; its entry is looked for after the section has been
    // clicked.
    await user.click(sections[1] as HTMLElement);
    expect(within(panel).getByText("مبانی ذهن‌آگاهی · ۲۰۲۵/۰۲/۱۹ ۱۰:۳۰")).toBeInTheDocument();

    await tab("کیف پول");
    // A negative, fractional amount: rounded, grouped, in Persian digits with its sign.
    expect(screen.getByText("\u200e\u2212۱٬۲۳۵")).toBeVisible();
    // The sign of the amount picks the icon's title: -1234.6 is a withdrawal and 200000 a deposit.
    expect(screen.getByTitle("برداشت")).toBeInTheDocument();
    expect(screen.getByTitle("واریز")).toBeInTheDocument();
    // A transaction without a description is named by its type, without a date by a dash.
    expect(screen.getByText("topup")).toBeVisible();
    expect(screen.getByText("—")).toBeVisible();
  });

  it("copies the dashboard's referral code", async () => {
    const writeText = vi.fn(async () => {});
    // The clipboard is replaced by a stub that records what is written; `configurable` lets the
    // property be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    serveAccount({ "GET user/dashboard": [dashboard] });
    openProfile();
    await screen.findByText("sara@example.com");
    await tab("معرفی");
    expect(screen.getByText("DASH42")).toBeVisible();
    expect(screen.getByText("تعداد دعوت موفق: 1")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "کپی کد" }));
    expect(await screen.findByText("کد معرف کپی شد")).toBeVisible();
    // The copied code is the one from the dashboard's referrals, not the SARA1001 of the profile.
    expect(writeText).toHaveBeenCalledWith("DASH42");
  });

  it("falls back to the profile alone under a banner when the dashboard fails", async () => {
    // Taking `name` out by destructuring leaves the key absent from the reply, which is a
    // different case from an empty name.
    const { name: _name, ...unnamed } = profile;
    serveAccount({
      "GET user/dashboard": [failure(500, "خطای سرور")],
      "GET user/profile": [{ ...unnamed, referralCode: "" }],
    });
    openProfile();
    const banner = await screen.findByRole("status");
    expect(banner).toHaveTextContent(
      "برخی اطلاعات (خریدها، کیف پول) موقتاً در دسترس نیست. حساب شما فعال است.",
    );
    // Without a name the header shows the username, and the name field is empty.
    expect(screen.getByText("sara")).toBeVisible();
    expect(screen.getByLabelText("نام")).toHaveValue("");
    // The identity line comes from the dashboard's gamification data, which the bare profile does
    // not have.
    expect(screen.queryByText("مسیر هویت:", { exact: false })).toBeNull();

    await tab("کیف پول");
    expect(screen.getByText(byText("تراکنشی ثبت نشده است."))).toBeVisible();
    await tab("معرفی");
    // An empty code: an empty line and no copy button.
    expect(screen.queryByText("هنوز ایجاد نشده")).toBeNull();
    expect(screen.queryByRole("button", { name: "کپی کد" })).toBeNull();
  });

  it("asks for the profile twice and shows the second failure with a retry", async () => {
    // The first failure's text, «اول», is not the one expected on screen: the alert has to carry
    // the message of the second attempt.
    const sent = serveAccount({
      "GET user/dashboard": [failure(401, "برای ادامه وارد شوید.")],
      "GET user/profile": [failure(500, "اول"), failure(401, "برای ادامه وارد شوید."), profile],
    });
    openProfile();
    expect(await screen.findByRole("alert")).toHaveTextContent("برای ادامه وارد شوید.");
    expect(screen.queryByRole("tab")).toBeNull();
    // One load makes exactly two profile calls after the dashboard fails.
    expect(sent.filter((call) => call.route === "GET user/profile")).toHaveLength(2);

    // The retry starts with the dashboard again, whose only reply repeats its 401. The profile
    // call then gets the third reply, so the page opens with the banner.
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByRole("status")).toBeVisible();
    expect(screen.getByText("sara@example.com")).toBeVisible();
  });

  it("shows the returned profile in the header after a save, and keeps the rest", async () => {
    const sent = serveAccount({
      "GET user/dashboard": [dashboard],
      "PATCH user/profile": [{ ...profile, name: "سارا م" }],
    });
    openProfile();
    const name = await screen.findByLabelText("نام");
    await user.clear(name);
    // The spaces around the name are deliberate: the request body below must carry it trimmed.
    await fill(name, " سارا م ");
    await user.click(screen.getByRole("button", { name: "ذخیره پروفایل" }));
    expect(await screen.findByText("پروفایل بروزرسانی شد")).toBeVisible();
    // getByText does not match the value of an input, so this finds the new name in the header and
    // not in the form's field.
    expect(screen.getByText("سارا م")).toBeVisible();
    // The server's answer to the save holds only the profile, so the identity label is still there
    // only if the rest of the dashboard was kept.
    expect(screen.getByText("کاوشگر آرام")).toBeVisible();
    // The save is the last call recorded, so the page has taken the new name from its answer and
    // not from another load of the dashboard.
    expect(sent.at(-1)).toMatchObject({
      route: "PATCH user/profile",
      body: { name: "سارا م", username: "sara", mobile: "09120000001" },
    });
  });
});
