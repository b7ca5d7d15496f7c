import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCheckoutHelper } from "../../payments/services/checkout_helper";
import { PurchaseService } from "../../payments/services/purchase_service";
import { createStoreBillingService } from "../../payments/services/store_billing_service";
import {
  failWith,
  inTurn,
  type Reply,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { FakeStore, fakeStoreClients } from "../../platform/store_billing";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { PathService } from "../services/path_service";
import fixture from "../test_fixtures/path.json";
import PathDetailPage from "./path_detail_page";

vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};
const gateway = { provider: "zibal", onlineReady: true };
const firstLoad = { timeout: 5_000 };

/** The fixture path with some keys replaced, and its steps changed one by one. */
function path(keys: JsonMap = {}, steps: Record<string, JsonMap> = {}) {
  return {
    ...fixture,
    steps: fixture.steps.map((step) => ({ ...step, ...steps[step.id] })),
    ...keys,
  };
}

const persian = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

const snack = async (text: string) =>
  expect(await within(await screen.findByRole("alert")).findByText(persian(text))).toBeVisible();

function signedIn(token: string | undefined) {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
}

/** The screen over a direct build, whose gateway opens nothing and whose polls do not wait. */
function openPath(slug = "calm") {
  const distribution = distributionConfigFor("private", links);
  const billing = createStoreBillingService({
    distribution,
    publicKey: "key",
    clients: fakeStoreClients(new FakeStore()),
  });
  const checkout = createCheckoutHelper({
    distribution,
    billing,
    openExternal: async () => true,
    delay: async () => {},
  });
  const api = new ApiService();
  const purchases = new PurchaseService(
    api,
    ServiceFactory.getAuthService(),
    checkout,
    distribution,
  );
  vi.spyOn(PathService, "instance", "get").mockReturnValue(new PathService(api, purchases));
  const celebrate = vi.fn(async () => {});
  renderPage(
    <>
      <PathDetailPage route={{ screen: "PathDetailPage", slug }} celebrate={celebrate} />
      <SnackBarHost />
    </>,
  );
  return { celebrate };
}

type Replies = Record<string, Reply | ReturnType<typeof inTurn>>;

/** A viewer's calls besides the path: the gateway and the like bar's reading and view. */
function viewerApi(replies: Replies) {
  return scriptFinanceApi({
    "GET finance/gateway-info": gateway,
    "GET engagement/social/stats": { liked: false },
    "POST engagement/social/view": {},
    ...replies,
  });
}

/** A member's calls, the wallet's among them. */
function memberApi(replies: Replies) {
  signedIn("t");
  return viewerApi({ "GET finance/me/wallet": { balance: 1_000_000 }, ...replies });
}

/** The calls that change something, but for the view counted. */
const changes = (calls: ReturnType<typeof viewerApi>) =>
  calls.filter(({ route }) => route.startsWith("POST") && !route.endsWith("social/view"));

/** A step's card, by its title; a station's name begins with its day. */
const cardName = (title: string) => new RegExp(`^${title}\\s*قالب`);
const card = (title: string) => screen.getByRole("button", { name: cardName(title) });
const completeButton = () => screen.getByRole("button", { name: "این قدم را تکمیل کردم" });

afterEach(async () => {
  while (screen.queryByRole("alert")) await user.keyboard("{Escape}");
});

describe("PathDetailPage", () => {
  it("opens a step whose answers gate its completion", async () => {
    const calls = memberApi({
      "GET paths/me/calm": path(),
      "GET paths/me/calm/steps/s2/responses": {
        responses: [],
        canComplete: false,
        missing: [{ reason: "به پرسش پاسخ بده" }],
      },
      "POST paths/me/calm/steps/s2/responses": { canComplete: true, missing: [] },
    });
    openPath();
    expect(await screen.findByRole("heading", { name: "سفر درونی" }, firstLoad)).toBeVisible();
    expect(screen.getByText("قدم بعدی: تنفس")).toBeVisible();
    expect(screen.getByText("شما به این مسیر دسترسی دارید")).toBeVisible();
    expect(screen.getByRole("heading", { name: "محتوای اصلی مسیر" })).toBeVisible();
    // Locked steps do not open.
    expect(screen.queryByRole("button", { name: /^انتخاب/ })).toBeNull();

    await user.click(card("تنفس"));
    expect(card("تنفس")).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("چند نفس آرام.")).toBeVisible();
    expect(await screen.findByText("برای تکمیل قدم: به پرسش پاسخ بده")).toBeVisible();
    expect(completeButton()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "3" }));
    await waitFor(() => expect(completeButton()).toBeEnabled());
    expect(changes(calls).map(({ body }) => body)).toEqual([
      { blockId: "q1", blockType: "user_scale", payload: { value: 3 } },
    ]);
  });

  it("completes a step, loads the path again and opens the next step", async () => {
    const calls = memberApi({
      "GET paths/me/calm": inTurn(
        path(),
        path(
          { journey: { completedSteps: 2, totalSteps: 4, progressPercent: 50 } },
          { s2: { completed: true }, s3: { locked: false } },
        ),
      ),
      "GET paths/me/calm/steps/s2/responses": { responses: [], canComplete: true },
      "POST paths/me/calm/steps/s2/complete": {},
    });
    const { celebrate } = openPath();
    await user.click(await screen.findByRole("button", { name: cardName("تنفس") }, firstLoad));
    await user.click(completeButton());
    await snack("✓ قدم تکمیل شد");
    expect(await screen.findByText("امروز سخت بود؟")).toBeVisible();
    expect(card("انتخاب")).toHaveAttribute("aria-expanded", "true");
    expect(card("تنفس")).toHaveAttribute("aria-expanded", "false");
    expect(changes(calls)).toEqual([{ route: "POST paths/me/calm/steps/s2/complete", body: {} }]);
    expect(calls.filter(({ route }) => route === "GET paths/me/calm")).toHaveLength(2);
    expect(celebrate).not.toHaveBeenCalled();
  });

  it("asks for a branch answer first, sends it, and celebrates the third step", async () => {
    const open = { s2: { completed: true }, s3: { locked: false } };
    const calls = memberApi({
      "GET paths/me/calm": inTurn(
        path({ journey: { completedSteps: 2, totalSteps: 4 } }, open),
        path(
          { journey: { completedSteps: 3, totalSteps: 4 } },
          { ...open, s3: { locked: false, completed: true }, s4: { locked: false } },
        ),
      ),
      "POST paths/me/calm/steps/s3/complete": {},
    });
    const { celebrate } = openPath();
    await user.click(await screen.findByRole("button", { name: cardName("انتخاب") }, firstLoad));
    await user.click(completeButton());
    await snack("ابتدا یکی از گزینه‌های شاخه را انتخاب کنید");
    await user.keyboard("{Escape}");

    const group = screen.getByRole("group", { name: "امروز سخت بود؟" });
    await user.click(within(group).getByRole("button", { name: "خیر" }));
    await user.click(within(group).getByRole("button", { name: "بله" }));
    expect(within(group).getByRole("button", { name: "بله" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(completeButton());
    await waitFor(() => expect(celebrate).toHaveBeenCalledWith(3, "مسیر آرامش", 4));
    expect(calls.find(({ route }) => route.endsWith("/complete"))?.body).toEqual({
      branchChoice: "yes",
    });
    // The last step follows; the completed one shows its note in place of the button.
    expect(card("پایان")).toHaveAttribute("aria-expanded", "true");
    await user.click(card("انتخاب"));
    expect(
      screen.getByText(persian("این قدم تکمیل شده است — می‌توانید پاسخ‌ها را ویرایش کنید")),
    ).toBeVisible();
    expect(screen.queryByRole("group", { name: "امروز سخت بود؟" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends a typed answer still waiting before it completes the step", async () => {
    const typed = {
      contentDocument: { blocks: [{ id: "t1", type: "user_text", title: "یادداشت" }] },
    };
    const calls = memberApi({
      "GET paths/me/calm": path({}, { s2: typed }),
      "GET paths/me/calm/steps/s2/responses": { responses: [], canComplete: true },
      "POST paths/me/calm/steps/s2/responses": { canComplete: true },
      "POST paths/me/calm/steps/s2/complete": failWith(422, "این قدم هنوز کامل نیست."),
    });
    openPath();
    await user.click(await screen.findByRole("button", { name: cardName("تنفس") }, firstLoad));
    await fill(screen.getByRole("textbox", { name: "یادداشت" }), "آرام شدم");
    await user.click(completeButton());
    await snack("این قدم هنوز کامل نیست.");
    expect(changes(calls).map(({ route }) => route)).toEqual([
      "POST paths/me/calm/steps/s2/responses",
      "POST paths/me/calm/steps/s2/complete",
    ]);
    // A refused completion keeps the step as it was.
    expect(completeButton()).toBeEnabled();
  });

  it("sells a path the member lacks at its price, then shows it open", async () => {
    const calls = memberApi({
      "GET paths/me/calm": inTurn(path({ hasFullAccess: false, salePrice: 400_000 }), path()),
      "POST finance/checkout": { status: "paid" },
    });
    openPath();
    const block = await screen.findByRole("region", { name: "خرید مسیر" }, firstLoad);
    expect(screen.getByRole("heading", { name: persian("پیش‌نمایش مسیر") })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "سفر درونی" })).toBeNull();
    await user.click(within(block).getByRole("button", { name: /^پرداخت از کیف پول/ }));
    await snack("خرید مسیر با موفقیت انجام شد");
    expect(screen.getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    expect(calls.find(({ route }) => route === "POST finance/checkout")?.body).toEqual({
      contentType: "path",
      contentId: "calm",
      gateway: "wallet",
    });
    expect(calls.filter(({ route }) => route === "GET finance/me/wallet")).toHaveLength(2);
  });

  it.each<[string, JsonMap, { packages: boolean; free: boolean; preview: boolean }]>([
    [
      "a paid path in packages offers the chooser",
      {
        hasFullAccess: false,
        accessPackages: [{ id: "k", title: "پکیج پایه", variants: [{ id: "v", price: 1 }] }],
      },
      { packages: true, free: false, preview: true },
    ],
    [
      "a path whose price to pay is 0 is free, yet not open",
      { hasFullAccess: false, price: 100, salePrice: 0 },
      { packages: false, free: true, preview: true },
    ],
    [
      "a free path opens for a guest",
      { hasFullAccess: false, accessType: "free", price: 0 },
      { packages: false, free: true, preview: false },
    ],
  ])("%s", async (_case, keys, expected) => {
    signedIn(undefined);
    viewerApi({ "GET paths/calm": path(keys) });
    openPath();
    await screen.findByRole("heading", { name: "مسیر آرامش", level: 2 }, firstLoad);
    expect(screen.queryByRole("region", { name: "انتخاب پکیج دسترسی" }) !== null).toBe(
      expected.packages,
    );
    expect(screen.queryByText("رایگان") !== null).toBe(expected.free);
    expect(screen.queryByRole("heading", { name: persian("پیش‌نمایش مسیر") }) !== null).toBe(
      expected.preview,
    );
    expect(screen.queryByRole("heading", { name: "سفر درونی" }) !== null).toBe(!expected.preview);
  });

  it("tells a guest to sign in before buying", async () => {
    signedIn(undefined);
    const calls = viewerApi({ "GET paths/calm": path({ hasFullAccess: false }) });
    openPath();
    const block = await screen.findByRole("region", { name: "خرید مسیر" }, firstLoad);
    await user.click(within(block).getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    await snack("لطفاً ابتدا وارد شوید");
    expect(changes(calls)).toEqual([]);
  });

  it("says why a load failed, finds no path, and puts the reference in one encoded segment", async () => {
    const calls = memberApi({ "GET paths/me/a%20b%2Fc": failWith(503, "سرور در دسترس نیست") });
    openPath("a b/c");
    expect(await screen.findByText("مسیر یافت نشد", undefined, firstLoad)).toBeVisible();
    expect(screen.getByRole("heading", { name: "جزئیات مسیر" })).toBeVisible();
    await snack("خطا: سرور در دسترس نیست");
    expect(calls.map(({ route }) => route)).toContain("GET paths/me/a%20b%2Fc");
  });
});
