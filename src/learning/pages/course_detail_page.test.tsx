/*
 * Drives the course screen through a scripted API, from the first load to buying, and checks both
 * what the viewer sees and which calls were sent. A test first sets who is signed in, then scripts
 * the replies, and only then renders, because loading starts with the render. Guests read the
 * course from "courses/<id>" and members from "courses/me/<id>", so the route scripted has to
 * match the sign-in state. The recorded calls are read back at the end to prove what was sent, how
 * often and with what body.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  byText,
  dismissSnackBars,
  firstLoad,
  renderFinancePage,
} from "../../payments/test/finance_page_setup";
import {
  heldReply,
  inTurn,
  type Reply,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { fill, user } from "../../test/render_page";
import { CourseService } from "../services/course_service";
import {
  directPurchases,
  type Replies,
  signedIn,
  snack,
  zibalGateway,
} from "../test/learning_page_setup";
import fixture from "../test_fixtures/course.json";
import plans from "../test_fixtures/installment_plans.json";
import CourseDetailPage from "./course_detail_page";

// Vitest hoists this above the imports, so the page already gets the stub when it is loaded.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/**
 * The signed-in route of the course. Guest tests script "courses/c-1" instead, without "me".
 */
const member = `courses/me/c-1`;
/**
 * The merge is shallow: a key given here replaces the fixture's whole value, so passing items
 * drops every session of the fixture.
 */
const course = (keys: Record<string, unknown> = {}) => ({ ...fixture, ...keys });

/** The screen, its service on a direct build. */
function openCourse(address: { course?: string; item?: string } = {}) {
  // The getter has to be replaced before the render, since the page reads CourseService.instance
  // once, in a state initialiser, and keeps that service for as long as it is mounted.
  const { api, purchases } = directPurchases();
  vi.spyOn(CourseService, "instance", "get").mockReturnValue(new CourseService(api, purchases));
  renderFinancePage(
    <CourseDetailPage
      route={{ screen: "CourseDetailPage", course: address.course ?? "c-1", item: address.item }}
    />,
  );
}

/** The member's calls besides the course: its gateway, wallet, plans and visit. */
function memberApi(replies: Replies) {
  // A test's own replies are spread last, so they win over a default for the same route.
  return scriptFinanceApi({
    "GET finance/gateway-info": zibalGateway,
    "GET finance/me/wallet": { balance: 2_000_000 },
    "GET installment-plans": plans,
    "POST engagement/wellness/events": {},
    ...replies,
  });
}

beforeEach(() => {
  // Opening a session ends in pushPage. Resolving it at once lets the opening settle without
  // another page being drawn, and leaves a call count to assert on.
  vi.spyOn(rootNavigator, "pushPage").mockResolvedValue(undefined);
});

afterEach(dismissSnackBars);

describe("CourseDetailPage", () => {
  it("shows a guest the public form: the preview, the sessions and the purchase block", async () => {
    signedIn(undefined);
    // The space in "c 1" has to arrive encoded as "c%201". No wallet or visit route is scripted,
    // because a guest is expected to call neither.
    const calls = scriptFinanceApi({
      "GET courses/c%201": course({ salePrice: 900_000 }),
      "GET finance/gateway-info": zibalGateway,
      "GET installment-plans": [],
    });
    openCourse({ course: "c 1" });
    expect(await screen.findByText(byText("پیش‌نمایش دوره"), undefined, firstLoad)).toBeVisible();
    expect(screen.getByText("درباره‌ی دوره")).toBeVisible();
    expect(screen.getByText("3 جلسه")).toBeVisible();
    const block = screen.getByRole("region", { name: "خرید دوره" });
    expect(within(block).getByText("قیمت قابل پرداخت: ۹۰۰٬۰۰۰ تومان")).toBeVisible();
    // Sorted, as the order of the requests is not under test. The full list also shows that a
    // guest's visit is not recorded: without a token the page skips that call.
    expect(calls.map(({ route }) => route).sort()).toEqual([
      "GET courses/c%201",
      "GET finance/gateway-info",
      "GET installment-plans",
    ]);
  });

  it("tells a guest to sign in, for a locked session and for a purchase", async () => {
    signedIn(undefined);
    scriptFinanceApi({
      "GET courses/c-1": course(),
      "GET finance/gateway-info": zibalGateway,
      "GET installment-plans": [],
    });
    openCourse();
    // A session with an empty urlSecure is locked, and tapping it shows the reason in a snack bar.
    // For a guest the reason names both ways in, signing in or buying.
    await user.click(await screen.findByRole("button", { name: /^تنفس/ }, firstLoad));
    await snack("برای این جلسه وارد شوید یا دوره را خریداری کنید");
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    await snack("لطفاً ابتدا وارد شوید");
  });

  it("opens the member form, records the visit once, and opens the named session once", async () => {
    signedIn("t");
    const calls = memberApi({ [`GET ${member}`]: course() });
    openCourse({ item: "s-1" });
    expect(
      await screen.findByRole("heading", { name: "ذهن آرام", level: 2 }, firstLoad),
    ).toBeVisible();
    // The session is opened in an animation frame requested by the arrival effect, so the push
    // comes some time after the heading and has to be waited for.
    await waitFor(() => expect(rootNavigator.pushPage).toHaveBeenCalledTimes(1));
    // The whole list of POST calls is compared, so a visit recorded twice would fail here as
    // surely as a wrong body.
    expect(calls.filter(({ route }) => route.startsWith("POST"))).toEqual([
      {
        route: "POST engagement/wellness/events",
        body: {
          toolType: "course_open",
          sessionId: null,
          payload: { courseId: "c-1", itemId: "s-1" },
        },
      },
    ]);
    // The wallet covers the price, and the first plan is the one chosen.
    expect(
      screen.getByRole("button", { name: "پرداخت از کیف پول (۲٬۰۰۰٬۰۰۰ تومان)" }),
    ).toBeVisible();
    // No plan is picked in this test: the screen starts with the id of the first plan in the list,
    // which is why the amount of a first instalment can show at once.
    await user.click(screen.getByRole("button", { name: "پرداخت اقساطی" }));
    expect(screen.getByText("مبلغ قسط اول: ۴۰۰٬۰۰۰ تومان")).toBeVisible();
  });

  // Both cases end in the arrival effect before it requests a frame: one finds a session with an
  // empty urlSecure, the other finds no session with that id. Neither shows a message, unlike a
  // tap on a locked session.
  it.each<[string, string, string | undefined]>([
    ["a locked session", "s-2", undefined],
    ["a session not in the course", "gone", undefined],
  ])("opens nothing for %s named by the address", async (_case, item) => {
    signedIn("t");
    memberApi({ [`GET ${member}`]: course() });
    openCourse({ item });
    await screen.findByRole("heading", { name: "ذهن آرام", level: 2 }, firstLoad);
    // Frame callbacks run in the order they were requested. Waiting for one requested after the
    // arrival effect gives an opening time to happen, so the two checks below cannot pass merely
    // by being early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(rootNavigator.pushPage).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // Two ways to the same screen. A 503 makes the load throw, which the page catches, reports and
  // turns into undefined; an empty list holds no course to show. As the failure is caught inside
  // the loader, no retry button is offered in either case.
  it.each<[string, Reply]>([
    [
      "a failed load says why",
      () => Response.json({ message: "سرور در دسترس نیست" }, { status: 503 }),
    ],
    ["an empty list", []],
  ])("%s and finds no course", async (name, reply) => {
    signedIn("t");
    memberApi({ [`GET ${member}`]: reply });
    openCourse();
    expect(await screen.findByText("دوره یافت نشد", undefined, firstLoad)).toBeVisible();
    expect(screen.getByRole("heading", { name: "جزئیات دوره" })).toBeVisible();
    if (name.startsWith("a failed")) await snack("خطا: سرور در دسترس نیست");
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).not.toBeInTheDocument();
  });

  it("buys the course with its support and a code at the gateway, then shows it open", async () => {
    signedIn("t");
    // The first reply serves the opening load and the second the reload after the payment, which
    // is where full access and the running support come from.
    const calls = memberApi({
      [`GET ${member}`]: inTurn(
        course(),
        course({ hasFullAccess: true, activeSupportPurchases: [{ supportPlanId: "sp-1" }] }),
      ),
      "POST catalog/coupons/validate": {
        valid: true,
        code: "OFF",
        discountAmount: 200_000,
        finalAmount: 1_000_000,
      },
      "POST finance/checkout": {
        transactionId: "tx-1",
        paymentUrl: "https://gateway.example/tx-1",
      },
      "GET finance/payment/tx-1/status": { status: "paid" },
    });
    openCourse();
    await user.click(await screen.findByRole("button", { name: /^پشتیبانی ماهانه/ }, firstLoad));
    const block = screen.getByRole("region", { name: "خرید دوره" });
    // The code is typed in lower case. Validation sends it as typed, "off", while the checkout
    // sends "OFF", the spelling in the validation reply.
    await fill(within(block).getByRole("textbox", { name: "کد تخفیف" }), "off");
    await user.click(within(block).getByRole("button", { name: "اعمال" }));
    // The coupon applies to the course alone: 1,200,000 less 200,000 is the 1,000,000 of
    // finalAmount. The support adds the remaining 300,000, for a total of 1,300,000.
    expect(await within(block).findByText("جمع پرداخت: ۱٬۳۰۰٬۰۰۰ تومان")).toBeVisible();
    await user.click(within(block).getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    await snack("خرید با موفقیت انجام شد");
    expect(screen.getByRole("heading", { name: "محتوای اصلی دوره" })).toBeVisible();
    expect(screen.getByText("شما به این دوره دسترسی دارید")).toBeVisible();
    // The support bought with it is running: nothing is left to buy.
    expect(screen.queryByRole("region", { name: "خرید دوره" })).not.toBeInTheDocument();
    expect(screen.getByText(byText("پلن پشتیبانی انتخاب‌شده برای شما فعال است."))).toBeVisible();
    expect(calls.find(({ route }) => route === "POST finance/checkout")?.body).toEqual({
      contentType: "course",
      contentId: "c-1",
      gateway: "online",
      supportPlanId: "sp-1",
      couponCode: "OFF",
    });
    // orderAmount is the course price before the discount, and the chosen support is not part of
    // it.
    expect(calls.find(({ route }) => route === "POST catalog/coupons/validate")?.body).toEqual({
      code: "off",
      orderAmount: 1_200_000,
    });
  });

  it("shows why a purchase failed and keeps the course as it was", async () => {
    signedIn("t");
    const calls = memberApi({
      [`GET ${member}`]: course(),
      "POST finance/checkout": { status: "failed", message: "موجودی کیف پول کافی نیست." },
    });
    openCourse();
    await user.click(await screen.findByRole("button", { name: /^پرداخت از کیف پول/ }, firstLoad));
    await snack("موجودی کیف پول کافی نیست.");
    // The button must be usable again after a refusal, so that the viewer can try once more.
    expect(screen.getByRole("button", { name: /^پرداخت از کیف پول/ })).toBeEnabled();
    // The single read is the opening load: a failed purchase does not fetch the course again.
    expect(calls.filter(({ route }) => route === `GET ${member}`)).toHaveLength(1);
  });

  it("keeps each pack's purchase to its own card", async () => {
    signedIn("t");
    // The checkout stays unanswered until release is called, which keeps the purchase in progress
    // long enough to look at both cards.
    const held = heldReply({ status: "paid" });
    memberApi({
      [`GET ${member}`]: course(),
      "POST finance/checkout": held.reply,
    });
    openCourse();
    await user.click(await screen.findByRole("button", { name: "خرید بسته‌ی شروع" }, firstLoad));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "خرید بسته‌ی شروع" })).toBeDisabled(),
    );
    // Being busy is tracked per pack, so a purchase under way on one card must not block the
    // other.
    expect(screen.getByRole("button", { name: "خرید بسته‌ی تمرین" })).toBeEnabled();
    held.release();
    await snack("بسته مرحله‌ای با موفقیت خریداری شد");
    expect(screen.getByRole("button", { name: "خرید بسته‌ی شروع" })).toBeEnabled();
  });

  it("opens a PDF session in the viewer and answers an article with its note", async () => {
    signedIn("t");
    // Each session has a urlSecure, so none counts as locked and a tap goes on to the choice by
    // type.
    memberApi({
      [`GET ${member}`]: course({
        hasFullAccess: true,
        items: [
          { id: "s-3", title: "کاربرگ", type: "pdf", urlSecure: "/files/protected/a.pdf" },
          { id: "s-4", title: "یادداشت", type: "article", urlSecure: "/course/c-1/session/s-4" },
          { id: "s-5", title: "آزمون", type: "quiz", urlSecure: "/quiz/1" },
        ],
      }),
    });
    openCourse();
    await user.click(await screen.findByRole("button", { name: /^کاربرگ/ }, firstLoad));
    // The PDF accounts for the one push. The count is checked again at the end, where it must
    // still be 1, as the article and the quiz only answer with a message.
    await waitFor(() => expect(rootNavigator.pushPage).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: /^یادداشت/ }));
    await snack("مقالهٔ این جلسه از بلاک‌های محتوا نمایش داده می‌شود");
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: /^آزمون/ }));
    await snack("نوع این جلسه پشتیبانی نمی‌شود");
    expect(rootNavigator.pushPage).toHaveBeenCalledTimes(1);
  });
});
