/*
 * Renders the bundle page against scripted API replies and checks the path from load through
 * purchase to what is shown next. Each reply is keyed by method and route, and the recorded calls
 * show which requests were made and how often. Navigation and the external browser are replaced,
 * so a tap ends in a recorded call instead of leaving the page. The cases cover a guest, a gateway
 * payment, a settled one, a refusal, a blocked viewer and unusable loads.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  failWith,
  inTurn,
  type Reply,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { openExternal } from "../../platform/external_browser";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { signedIn } from "../test/learning_page_setup";
import BundleDetailPage from "./bundle_detail_page";

vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));
// Resolves true as if the address had opened. The mock is created once for the whole module, so
// its calls would add up across tests without the clearing below.
vi.mock("../../platform/external_browser", () => ({ openExternal: vi.fn(async () => true) }));

/**
 * The second item has no slug, hence no address to open; the guest test relies on it being plain
 * text.
 */
const bundle = {
  id: 12,
  slug: "آرامش شب",
  title: "بسته آرامش",
  description: "دو دوره با هم",
  payablePrice: 750.0,
  items: [
    { title: "خواب آرام", contentType: "course", slug: "better-sleep" },
    { title: "مقاله‌ی نفس", contentType: "post" },
  ],
};
/**
 * The slug holds a space and Persian letters, so the scripted routes must carry it percent-encoded
 * to match the request.
 */
const slug = encodeURIComponent("آرامش شب");
const member = `GET bundles/me/slug/${slug}`;
const checkout = "POST finance/checkout";

/**
 * The route's slug is padded with blanks while the replies are keyed by the trimmed one, so each
 * test that loads also depends on the page trimming it.
 */
function openBundle(replies: Record<string, Reply>, { guest = false } = {}) {
  signedIn(guest ? undefined : "t");
  const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
  const pushPage = vi.spyOn(rootNavigator, "pushPage").mockResolvedValue(undefined);
  const calls = scriptFinanceApi(replies);
  renderPage(<BundleDetailPage route={{ screen: "BundleDetailPage", slug: " آرامش شب " }} />);
  return { calls, push, pushPage };
}

const buyButton = () => screen.findByRole("button", { name: "خرید بسته" });

// Later assertions count the calls from zero, such as exactly one opened gateway.
beforeEach(() => {
  vi.mocked(openExternal).mockClear();
});

describe("the bundle screen", () => {
  it("shows a guest the public record's price, sends them to sign in to buy, and opens members", async () => {
    const { calls, push } = openBundle({ [`GET bundles/slug/${slug}`]: bundle }, { guest: true });
    expect(
      await screen.findByRole("heading", { name: "بسته آرامش", level: 2 }),
    ).toBeInTheDocument();
    expect(screen.getByText("750 تومان")).toBeInTheDocument();
    await user.click(await buyButton());
    expect(push).toHaveBeenCalledWith("/login");
    // The single recorded route proves that a guest's tap on buy sent no checkout.
    expect(calls.map((call) => call.route)).toEqual([`GET bundles/slug/${slug}`]);

    // The title and the type label are separate pieces of text inside one button, so their joined
    // content has no space between them.
    expect(screen.getByRole("button", { name: /خواب آرام/ })).toHaveTextContent("خواب آرامدوره");
    await user.click(screen.getByRole("button", { name: /خواب آرام/ }));
    expect(push).toHaveBeenLastCalledWith("/course/better-sleep");
    expect(screen.queryByRole("button", { name: /مقاله/ })).toBeNull();
    expect(screen.getByText("مقاله‌ی نفس")).toBeInTheDocument();
  });

  it("opens an http or https gateway page without reloading, and refuses any other address", async () => {
    // The checkout replies are used in order: the first purchase gets a web address, the second a
    // script one. The viewer's offer of 0 must win over the payable price of 750, which also shows
    // that 0 is not taken as missing.
    const { calls } = openBundle({
      [member]: { ...bundle, viewer: { offerPrice: 0 } },
      [checkout]: inTurn(
        { status: "pending", paymentUrl: "https://pay.example/tx-1" },
        { status: "pending", paymentUrl: "javascript:alert(1)" },
      ),
    });
    expect(await screen.findByText("0 تومان")).toBeInTheDocument();
    await user.click(await buyButton());
    await vi.waitFor(() => expect(openExternal).toHaveBeenCalledWith("https://pay.example/tx-1"));
    expect(calls.find((call) => call.route === checkout)?.body).toEqual({
      contentType: "bundle",
      contentId: 12,
      gateway: "online",
      paymentMode: "full",
    });
    // The button must come back after the gateway opens, since the viewer may return without
    // having paid and try again.
    expect(await buyButton()).toBeEnabled();

    await user.click(await buyButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("باز کردن درگاه پرداخت ممکن نشد");
    // Still the one call from the first purchase, so the second address never reached the browser.
    expect(openExternal).toHaveBeenCalledTimes(1);
    // A pending payment changes nothing the server would report yet, so the bundle was loaded just
    // once.
    expect(calls.filter((call) => call.route === member)).toHaveLength(1);
  });

  it("reloads a purchase the server settled, and shows a refused one above the bundle", async () => {
    // The refusal must not reload, which keeps the second member reply for the settled purchase.
    // That gives two loads in total: the opening one and the one after payment.
    const { calls } = openBundle({
      [member]: inTurn(bundle, { ...bundle, viewer: { ownsBundle: true } }),
      [checkout]: inTurn(failWith(409, "این بسته را پیش‌تر خریده‌اید."), { status: "paid" }),
    });
    await user.click(await buyButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("این بسته را پیش‌تر خریده‌اید.");
    expect(screen.getByRole("heading", { name: "بسته آرامش", level: 2 })).toBeInTheDocument();

    await user.click(await buyButton());
    expect(await screen.findByText("این بسته برای شما فعال است.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "خرید بسته" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(calls.filter((call) => call.route === member)).toHaveLength(2);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it("asks a blocked viewer to ask for a price of their own through a ticket", async () => {
    const { pushPage } = openBundle({
      [member]: { ...bundle, viewer: { blocked: true, ownedTitles: ["خواب آرام", "مقاله"] } },
    });
    const notice = await screen.findByText(
      "بخشی از این بسته را دارید (خواب آرام، مقاله). خرید با قیمت عمومی ممکن نیست.",
    );
    expect(screen.queryByRole("button", { name: "خرید بسته" })).toBeNull();
    // Narrows the search to the notice's own box, so the ticket button is proven to stand beside
    // that sentence.
    const box = notice.parentElement ?? notice;
    await user.click(within(box).getByRole("button", { name: "ثبت تیکت برای قیمت اختصاصی" }));
    // The tickets screen opens under its address with the draft for its dialog.
    expect(pushPage).toHaveBeenCalledWith(
      expect.objectContaining({
        props: {
          route: {
            screen: "TicketsPage",
            initialSubject: "قیمت اختصاصی بسته بسته آرامش",
            initialBody: "بسته «بسته آرامش» را می‌خواهم. این عضوها را از قبل دارم: خواب آرام، مقاله",
          },
        },
      }),
      "/tickets",
    );
  });

  // A missing sentence means that no alert is expected: a list counts as no bundle, yet not as a
  // failure.
  it.each<[string, Reply, string | undefined]>([
    ["a failed load in red", failWith(500, "بسته در دسترس نیست"), "بسته در دسترس نیست"],
    ["an answer that is a list", [bundle], undefined],
  ])("shows %s over an otherwise empty page", async (_case, reply, sentence) => {
    openBundle({ [member]: reply });
    expect(await screen.findByRole("heading", { name: "بسته" })).toBeInTheDocument();
    // The fallback heading is already there while loading, so the absence checks below would pass
    // too early without waiting for the spinner to go.
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // With no alert the optional chain gives undefined, so one assertion covers both rows.
    expect(screen.queryByRole("alert")?.textContent).toBe(sentence);
    expect(screen.queryByRole("heading", { level: 2 })).toBeNull();
    expect(screen.queryByRole("button", { name: /خرید بسته|تلاش مجدد/ })).toBeNull();
  });
});
