/*
 * Walks the path screen through answering, completing and buying, with the API scripted and the
 * recorded calls checked afterwards. Members read "paths/me/<slug>" and guests "paths/<slug>"; the
 * member helper signs in by itself, while guest tests set the sign-in state and use the viewer
 * helper. Tests in which something changes on the server give the path two replies in turn, the
 * second serving the reload that follows. The celebration is passed in as a spy, so a test can see
 * when it is asked for.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  byText,
  dismissSnackBars,
  firstLoad,
  renderFinancePage,
} from "../../payments/test/finance_page_setup";
import { failWith, inTurn, scriptFinanceApi } from "../../payments/test/scripted_finance_api";
import type { JsonMap } from "../../shell/json/json_value";
import { fill, user } from "../../test/render_page";
import { PathService } from "../services/path_service";
import {
  directPurchases,
  likeBarReplies,
  type Replies,
  signedIn,
  snack,
  zibalGateway,
} from "../test/learning_page_setup";
import fixture from "../test_fixtures/path.json";
import PathDetailPage from "./path_detail_page";

vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/** The fixture path with some keys replaced, and its steps changed one by one. */
function path(keys: JsonMap = {}, steps: Record<string, JsonMap> = {}) {
  // Steps are changed by id, and an id not listed stays as in the fixture, since spreading
  // undefined adds nothing. The top-level keys come last, so a steps key among them would replace
  // the merged steps altogether.
  return {
    ...fixture,
    steps: fixture.steps.map((step) => ({ ...step, ...steps[step.id] })),
    ...keys,
  };
}

/** The screen, its service on a direct build. */
function openPath(slug = "calm") {
  // The getter is replaced before the render, so that the page is given the service built on the
  // scripted API.
  const { api, purchases } = directPurchases();
  vi.spyOn(PathService, "instance", "get").mockReturnValue(new PathService(api, purchases));
  const celebrate = vi.fn(async () => {});
  renderFinancePage(
    <PathDetailPage route={{ screen: "PathDetailPage", slug }} celebrate={celebrate} />,
  );
  return { celebrate };
}

/** A viewer's calls besides the path: the gateway and the like bar's reading and view. */
function viewerApi(replies: Replies) {
  return scriptFinanceApi({
    "GET finance/gateway-info": zibalGateway,
    ...likeBarReplies,
    ...replies,
  });
}

/** A member's calls, the wallet's among them. */
function memberApi(replies: Replies) {
  // Signing in belongs here, before the caller renders, as the load depends on who is viewing.
  signedIn("t");
  return viewerApi({ "GET finance/me/wallet": { balance: 1_000_000 }, ...replies });
}

/** The calls that change something, but for the view counted. */
const changes = (calls: ReturnType<typeof viewerApi>) =>
  calls.filter(({ route }) => route.startsWith("POST") && !route.endsWith("social/view"));

/** A step's card, by its title; a station's name begins with its day. */
const cardName = (title: string) => new RegExp(`^${title}\\s*قالب`);
/**
 * A card's name starts with the title, followed by the word this pattern asks for. Anchoring at
 * the start keeps out the station button of the same step, whose name begins with the day.
 */
const card = (title: string) => screen.getByRole("button", { name: cardName(title) });
const completeButton = () => screen.getByRole("button", { name: "این قدم را تکمیل کردم" });

afterEach(dismissSnackBars);

describe("PathDetailPage", () => {
  it("opens a step whose answers gate its completion", async () => {
    // Two replies decide whether the step may be completed: the reading of its answers says no and
    // gives the reason, then the reply to the saved answer says yes.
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
    // The button changes only once the reply to the saved answer is in, hence the wait.
    await waitFor(() => expect(completeButton()).toBeEnabled());
    // One change in all: the answer is saved, with the scale's value as a number, and nothing is
    // completed without a press of the button.
    expect(changes(calls).map(({ body }) => body)).toEqual([
      { blockId: "q1", blockType: "user_scale", payload: { value: 3 } },
    ]);
  });

  it("completes a step, loads the path again and opens the next step", async () => {
    // The first reply has s2 open. The second, read after the completion, marks it completed and
    // unlocks s3, which the screen then opens.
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
    // One read at opening and one after the completion. The lock states come from the server's
    // second answer.
    expect(calls.filter(({ route }) => route === "GET paths/me/calm")).toHaveLength(2);
    // Two of four steps are completed at this point, which earns no celebration; the next test
    // reaches three.
    expect(celebrate).not.toHaveBeenCalled();
  });

  it("asks for a branch answer first, sends it, and celebrates the third step", async () => {
    // Starts one step further on: s2 is already completed and s3, the step with the branch
    // question, is unlocked.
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
    // Pressed without a choice on purpose: the screen asks for one and sends nothing.
    await user.click(completeButton());
    await snack("ابتدا یکی از گزینه‌های شاخه را انتخاب کنید");
    await user.keyboard("{Escape}");

    const group = screen.getByRole("group", { name: "امروز سخت بود؟" });
    // Choosing twice shows that the later choice replaces the earlier one; "yes" is what is sent
    // below.
    await user.click(within(group).getByRole("button", { name: "خیر" }));
    await user.click(within(group).getByRole("button", { name: "بله" }));
    expect(within(group).getByRole("button", { name: "بله" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(completeButton());
    // The numbers come from the reloaded path: 3 steps completed out of 4. The first reply still
    // said 2, so celebrating before the reload would give the wrong count.
    await waitFor(() => expect(celebrate).toHaveBeenCalledWith(3, "مسیر آرامش", 4));
    // find returns the first match, so had the refused press sent a completion, its body without
    // the choice would turn up here.
    expect(calls.find(({ route }) => route.endsWith("/complete"))?.body).toEqual({
      branchChoice: "yes",
    });
    // The last step follows; the completed one shows its note in place of the button.
    expect(card("پایان")).toHaveAttribute("aria-expanded", "true");
    await user.click(card("انتخاب"));
    expect(
      screen.getByText(byText("این قدم تکمیل شده است — می‌توانید پاسخ‌ها را ویرایش کنید")),
    ).toBeVisible();
    expect(screen.queryByRole("group", { name: "امروز سخت بود؟" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends a typed answer still waiting before it completes the step", async () => {
    const typed = {
      contentDocument: { blocks: [{ id: "t1", type: "user_text", title: "یادداشت" }] },
    };
    // The completion is refused, so the path needs a single reply that never changes.
    const calls = memberApi({
      "GET paths/me/calm": path({}, { s2: typed }),
      "GET paths/me/calm/steps/s2/responses": { responses: [], canComplete: true },
      "POST paths/me/calm/steps/s2/responses": { canComplete: true },
      "POST paths/me/calm/steps/s2/complete": failWith(422, "این قدم هنوز کامل نیست."),
    });
    openPath();
    await user.click(await screen.findByRole("button", { name: cardName("تنفس") }, firstLoad));
    await fill(screen.getByRole("textbox", { name: "یادداشت" }), "آرام شدم");
    // Pressed right after typing, while the answer has not been sent yet.
    await user.click(completeButton());
    await snack("این قدم هنوز کامل نیست.");
    // The order matters: the answer must reach the server before the completion, which would
    // otherwise be judged without it.
    expect(changes(calls).map(({ route }) => route)).toEqual([
      "POST paths/me/calm/steps/s2/responses",
      "POST paths/me/calm/steps/s2/complete",
    ]);
    // A refused completion keeps the step as it was.
    expect(completeButton()).toBeEnabled();
  });

  it("sells a path the member lacks at its price, then shows it open", async () => {
    // The first reply lacks access and carries the price; the second is the plain fixture, which
    // has access, and serves the reload after the payment.
    const calls = memberApi({
      "GET paths/me/calm": inTurn(path({ hasFullAccess: false, salePrice: 400_000 }), path()),
      "POST finance/checkout": { status: "paid" },
    });
    openPath();
    const block = await screen.findByRole("region", { name: "خرید مسیر" }, firstLoad);
    expect(screen.getByRole("heading", { name: byText("پیش‌نمایش مسیر") })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "سفر درونی" })).toBeNull();
    await user.click(within(block).getByRole("button", { name: /^پرداخت از کیف پول/ }));
    await snack("خرید مسیر با موفقیت انجام شد");
    expect(screen.getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    // The path is sold under its slug, and with no coupon or support chosen the body holds no
    // further keys.
    expect(calls.find(({ route }) => route === "POST finance/checkout")?.body).toEqual({
      contentType: "path",
      contentId: "calm",
      gateway: "wallet",
    });
    // The balance is read once at opening and again after the payment, which was taken from it.
    expect(calls.filter(({ route }) => route === "GET finance/me/wallet")).toHaveLength(2);
  });

  // Price and access are separate matters. A sale price of 0 over a price of 100 shows the path as
  // free but keeps the preview, while accessType "free" with a price of 0 opens the content even
  // though hasFullAccess is false.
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
    // The absence checks below mean something only after the path has loaded, so its heading is
    // awaited first.
    await screen.findByRole("heading", { name: "مسیر آرامش", level: 2 }, firstLoad);
    expect(screen.queryByRole("region", { name: "انتخاب پکیج دسترسی" }) !== null).toBe(
      expected.packages,
    );
    expect(screen.queryByText("رایگان") !== null).toBe(expected.free);
    expect(screen.queryByRole("heading", { name: byText("پیش‌نمایش مسیر") }) !== null).toBe(
      expected.preview,
    );
    // The preview and the full content exclude each other: exactly one of the two headings is
    // present.
    expect(screen.queryByRole("heading", { name: "سفر درونی" }) !== null).toBe(!expected.preview);
  });

  it("tells a guest to sign in before buying", async () => {
    signedIn(undefined);
    const calls = viewerApi({ "GET paths/calm": path({ hasFullAccess: false }) });
    openPath();
    const block = await screen.findByRole("region", { name: "خرید مسیر" }, firstLoad);
    await user.click(within(block).getByRole("button", { name: "پرداخت آنلاین (زیبال)" }));
    await snack("لطفاً ابتدا وارد شوید");
    // The sign-in message has to come before any checkout call, so no change may have been sent.
    expect(changes(calls)).toEqual([]);
  });

  it("says why a load failed, finds no path, and puts the reference in one encoded segment", async () => {
    // Only the encoded route has a reply. The space becomes "%20" and the slash "%2F", which keeps
    // "a b/c" a single path segment.
    const calls = memberApi({ "GET paths/me/a%20b%2Fc": failWith(503, "سرور در دسترس نیست") });
    openPath("a b/c");
    expect(await screen.findByText("مسیر یافت نشد", undefined, firstLoad)).toBeVisible();
    expect(screen.getByRole("heading", { name: "جزئیات مسیر" })).toBeVisible();
    await snack("خطا: سرور در دسترس نیست");
    expect(calls.map(({ route }) => route)).toContain("GET paths/me/a%20b%2Fc");
  });
});
