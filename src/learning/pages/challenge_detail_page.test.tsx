/*
 * Drives the challenge page through check-ins, feed actions and a purchase, with the API scripted
 * and the celebration replaced by a spy. Replies given in turn stand for the server's state before
 * and after an action, so a test can tell a reloaded record from the first one. The recorded calls
 * then show whether an action reloaded the record or used its own answer. Snack bars are read as
 * the sign that an action has finished, and are dismissed after each test.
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
import { AppPreferences } from "../../shell/session/app_preferences";
import { fill, user } from "../../test/render_page";
import { ChallengeService } from "../services/challenge_service";
import {
  directPurchases,
  likeBarReplies,
  type Replies,
  signedIn,
  snack,
  zibalGateway,
} from "../test/learning_page_setup";
import ChallengeDetailPage from "./challenge_detail_page";

vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

const feed = [
  { id: "f1", displayName: "نرگس", body: "روز خوبی بود", cheerCount: 2 },
  { id: "f2", displayName: "امیر", body: "ادامه می‌دهیم", cheerCount: 0 },
];

/** A 7-day challenge the member holds, `done` days done. */
function challenge(done: number, keys: JsonMap = {}): JsonMap {
  // Days up to the count are completed and one more is unlocked: with 5 done, days 1 to 5 are
  // completed, day 6 is open and day 7 locked. The extra keys are spread last, so a test can
  // override any default, including access.
  return {
    title: "چالش آزمایشی",
    price: 100000,
    hasFullAccess: true,
    durationDays: 7,
    progress: { completedCount: done, streak: done },
    days: [1, 2, 3, 4, 5, 6, 7].map((dayIndex) => ({
      id: `d${dayIndex}`,
      dayIndex,
      unlocked: dayIndex <= done + 1,
      completed: dayIndex <= done,
      taskTitle: `تسک ${dayIndex}`,
    })),
    leaderboard: [{ rank: 1, displayName: "نرگس", streak: 9, completedCount: 9 }],
    myRank: 11,
    feed,
    ...keys,
  };
}

/**
 * The test's own replies are spread last and replace the defaults, as when the purchase test swaps
 * the empty wallet for a full one.
 */
function memberApi(replies: Replies) {
  signedIn("t");
  return scriptFinanceApi({
    "GET finance/gateway-info": zibalGateway,
    "GET finance/me/wallet": { balance: 0 },
    ...likeBarReplies,
    ...replies,
  });
}

function openChallenge(silentMode = false) {
  vi.spyOn(AppPreferences, "getSilentMode").mockResolvedValue(silentMode);
  const { api, purchases } = directPurchases();
  // Must be in place before rendering, because the page takes the service instance once, on its
  // first render.
  vi.spyOn(ChallengeService, "instance", "get").mockReturnValue(
    new ChallengeService(api, purchases),
  );
  const celebrate = vi.fn(async () => {});
  renderFinancePage(
    <ChallengeDetailPage
      route={{ screen: "ChallengeDetailPage", challenge: "c1" }}
      celebrate={celebrate}
    />,
  );
  return { celebrate };
}

const checkInButton = () => screen.getByRole("button", { name: "ثبت انجام امروز" });

afterEach(dismissSnackBars);

describe("ChallengeDetailPage", () => {
  it("a check-in reaching a third day shows its medals and the celebration", async () => {
    // The second record answers the reload after the check-in. The celebration is expected with 6,
    // so the count has to come from that reload and not from the 5 on screen before.
    const calls = memberApi({
      "GET challenges/me/c1": inTurn(challenge(5), challenge(6)),
      "POST challenges/me/c1/check-in": { newMedals: [{ icon: "🔥", label: "شش روز" }] },
    });
    const { celebrate } = openChallenge();
    expect(await screen.findByText("Streak: 5 روز", {}, firstLoad)).toBeVisible();
    expect(screen.getByText(byText("تسک امروز: تسک 6"))).toBeVisible();
    await user.click(checkInButton());
    await snack("مدال جدید: 🔥 شش روز");
    expect(celebrate).toHaveBeenCalledWith(6, "چالش آزمایشی", 7);
    expect(await screen.findByText("6 از 7 روز")).toBeVisible();
    expect(calls.filter(({ route }) => route === "POST challenges/me/c1/check-in")).toHaveLength(1);
  });

  it("a plain check-in keeps the picked day and says the streak goes on", async () => {
    // Going from 3 to 4 reaches no milestone and the answer brings no medals, so the plain note is
    // the one left.
    memberApi({
      "GET challenges/me/c1": inTurn(challenge(3), challenge(4)),
      "POST challenges/me/c1/check-in": {},
    });
    const { celebrate } = openChallenge();
    await screen.findByText("Streak: 3 روز", {}, firstLoad);
    // Day 2 differs from the day due, which is 4, so the assertion at the end proves that the
    // reload kept the pick and did not jump to the next open day.
    await user.click(screen.getByRole("button", { name: /^روز 2،/ }));
    expect(screen.getByText(byText("تسک امروز: تسک 2"))).toBeVisible();
    await user.click(checkInButton());
    await snack("امروز ثبت شد — streak ادامه دارد");
    expect(celebrate).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /^روز 2،/ })).toHaveAttribute("aria-pressed", "true");
  });

  it("silent mode keeps only the check-in button, the leaderboard and the feed", async () => {
    // Two days are done and progress is present, so the missing streak and day grid come from
    // silent mode and not from an empty record.
    memberApi({ "GET challenges/me/c1": challenge(2) });
    openChallenge(true);
    expect(await screen.findByRole("region", { name: "فید همراهان" }, firstLoad)).toBeVisible();
    expect(checkInButton()).toBeEnabled();
    expect(screen.getByText("رتبه شما: 11")).toBeVisible();
    expect(screen.queryByText(/Streak/)).toBeNull();
    expect(screen.queryByRole("group", { name: "روزهای چالش" })).toBeNull();
  });

  it("a failed post keeps the text to send again; a cheer's list replaces the feed", async () => {
    // The two feed actions answer in different shapes: the post with an object holding the feed,
    // the cheer with a bare list. Both must end up replacing the shown items.
    const calls = memberApi({
      "GET challenges/me/c1": challenge(1),
      "POST challenges/me/c1/feed": inTurn(failWith(422, "پیام ارسال نشد."), {
        feed: [{ id: "f3", displayName: "من", body: "سلام همراهان", isMe: true }, ...feed],
      }),
      "POST challenges/me/c1/feed/f2/cheer": [feed[0], { ...feed[1], cheerCount: 1 }],
    });
    openChallenge();
    const region = within(await screen.findByRole("region", { name: "فید همراهان" }, firstLoad));
    const input = region.getByRole("textbox", { name: "پیام فید همراهان" });
    await fill(input, "  سلام همراهان ");
    await user.click(region.getByRole("button", { name: "ارسال" }));
    await snack("پیام ارسال نشد.");
    // The input keeps the text exactly as typed, blanks included; trimming applies to the request
    // body alone.
    expect(input).toHaveValue("  سلام همراهان ");
    await user.click(region.getByRole("button", { name: "ارسال" }));
    expect(await region.findByText("من — سلام همراهان")).toBeVisible();
    expect(input).toHaveValue("");
    // The input is empty by now, so this tap must send nothing; the two recorded posts below are
    // the failed one and its repeat.
    await user.click(region.getByRole("button", { name: "ارسال" }));

    await user.click(region.getByRole("button", { name: "آفرین برای امیر" }));
    // The cheer count goes from 0 to 1, and the button's name changes with it.
    expect(await region.findByRole("button", { name: "آفرین 1 برای امیر" })).toBeVisible();
    const posts = calls.filter(({ route }) => route === "POST challenges/me/c1/feed");
    expect(posts.map(({ body }) => body)).toEqual([
      { body: "سلام همراهان" },
      { body: "سلام همراهان" },
    ]);
    // One load in total: an answer that carries a feed is used as it is, without fetching the
    // record again.
    await waitFor(() =>
      expect(calls.filter(({ route }) => route === "GET challenges/me/c1")).toHaveLength(1),
    );
  });

  it("sells a challenge the member lacks from the wallet, then shows the member's part", async () => {
    // The first record lacks access and the second has it, so the member's part can appear only
    // after the purchase has reloaded the challenge. The balance of 1,000,000 covers the price of
    // 100,000.
    const calls = memberApi({
      "GET challenges/me/c1": inTurn(challenge(0, { hasFullAccess: false }), challenge(0)),
      "GET finance/me/wallet": { balance: 1_000_000 },
      "POST finance/checkout": { status: "paid" },
    });
    openChallenge();
    const block = await screen.findByRole("region", { name: "خرید چالش" }, firstLoad);
    expect(screen.getByRole("heading", { name: byText("پیش‌نمایش") })).toBeVisible();
    expect(screen.queryByRole("region", { name: "فید همراهان" })).toBeNull();
    await user.click(await within(block).findByRole("button", { name: /^پرداخت از کیف پول/ }));
    await snack("خرید چالش با موفقیت انجام شد");
    expect(screen.getByRole("region", { name: "فید همراهان" })).toBeVisible();
    expect(calls.find(({ route }) => route === "POST finance/checkout")?.body).toMatchObject({
      contentType: "challenge",
      contentId: "c1",
      gateway: "wallet",
    });
  });

  // In the second row a sale price of 0 makes the price to pay 0 and shows the free label. Access
  // needs the server's grant or the free access type, and the row has neither, so there is no
  // progress part and nothing to buy.
  it.each<[string, JsonMap, string]>([
    [
      "an ended challenge is no longer sold",
      { windowStatus: "ended" },
      "مهلت ثبت‌نام این چالش تمام شده است.",
    ],
    ["a price of 0 shows free, yet opens nothing", { price: 100, salePrice: 0 }, "رایگان"],
  ])("%s", async (_case, keys, text) => {
    memberApi({ "GET challenges/me/c1": challenge(0, { hasFullAccess: false, ...keys }) });
    openChallenge();
    expect(await screen.findByText(byText(text), {}, firstLoad)).toBeVisible();
    expect(screen.queryByRole("region", { name: "خرید چالش" })).toBeNull();
    expect(screen.queryByRole("region", { name: "پیشرفت شما" })).toBeNull();
  });
});
