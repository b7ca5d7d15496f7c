/*
 * Checks the bundle bar and the bundle ribbon from request to click. `serve` answers an API path
 * with a fixed body and records the paths asked for, so the tests can judge both what is drawn and
 * which requests were made. Navigation is replaced by a spy on `rootNavigator.push`, which shows
 * the address a click would open.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase as api } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { BundleBarBlock, BundleRibbonBlock } from "./bundle_blocks";

/** Lets pending loads finish (or show that none started). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The returned array fills up as requests arrive, so a test keeps it and reads it later. Path
 * names stay percent-encoded, which lets a test see how a slug was escaped.
 */
function serve(path: string, body: JsonValue, seen: string[] = []) {
  mswServer.use(
    http.get(`${api}/${path}`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

describe("_BundlePrice", () => {
  // A row holds its name, the bundle's price fields, the struck text and the shown text. An empty
  // string means that no such price text appears.
  it.each<[string, JsonMap, string, string]>([
    ["a sale", { price: 500, salePrice: 350 }, "500 تومان", "350 تومان"],
    [
      "a sale price above the price",
      { price: 500, salePrice: 600, payablePrice: 450 },
      "",
      "450 تومان",
    ],
    ["no price", { price: 0 }, "", ""],
    ["a half rounded up", { price: 999.5 }, "", "1000 تومان"],
    ["Latin digits without grouping", { price: 1250000 }, "", "1250000 تومان"],
    ["prices given as text", { price: "500", salePrice: "350", payablePrice: "300" }, "", ""],
    ["a sale price of 0", { price: 500, salePrice: 0, payablePrice: 420 }, "", "420 تومان"],
  ])("%s", async (_name, bundle, struck, shown) => {
    serve("bundles/slug/b", { slug: "b", title: "بسته", ...bundle });
    render(<BundleBarBlock config={{ url: "b" }} />);
    const bar = await screen.findByRole("button");
    expect(bar.querySelector("s")?.textContent ?? "").toBe(struck);
    // Comparing the whole text also fixes the order: title, struck price, shown price, label. The
    // sale row must read 500 before 350.
    expect(bar.textContent).toBe(`بسته${struck}${shown}مشاهده بسته`);
  });
});

describe("BundleBarBlock", () => {
  it("loads the bundle of its slug and opens it by the answer's slug", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    const seen = serve("bundles/slug/*", { slug: "calm-starter", title: "بسته آرامش" });
    // The url has spaces around it and a slash inside: it must be trimmed, then escaped into one
    // path segment, giving `calm%2Fstarter`. The blank label must fall back to the default.
    render(<BundleBarBlock config={{ url: " calm/starter ", label: "  " }} />);
    await userEvent.click(await screen.findByRole("button", { name: /بسته آرامش.*مشاهده بسته/ }));
    expect(seen).toEqual(["/api/bundles/slug/calm%2Fstarter"]);
    expect(push).toHaveBeenCalledWith("/bundle/calm-starter");
  });

  it("makes no request and shows nothing for a blank url", async () => {
    const seen = serve("bundles/slug/*", { slug: "x" });
    const { container } = render(<BundleBarBlock config={{ url: "   " }} />);
    // Absence cannot be awaited, so the test gives a request time to show up before it checks that
    // there was none.
    await settle();
    expect(seen).toEqual([]);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("BundleRibbonBlock", () => {
  // The 7 is no bundle and must be dropped; the entry without a slug is drawn but leads nowhere.
  const bundles: JsonValue[] = [
    { slug: "a", title: "الف" },
    7,
    { title: "بی‌نشان" },
    { slug: "c", title: "ج" },
  ];

  it("shows the first bundles of the list and opens a tapped one by slug", async () => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    serve("bundles", bundles);
    // 2.7 is cut to 2. The two items expected are the first and the third entry, so the 7 must not
    // use up a place in the limit.
    render(<BundleRibbonBlock config={{ limit: 2.7, title: " " }} />);
    expect(await screen.findByRole("heading", { name: "بسته‌ها" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: /بی‌نشان/ }));
    await userEvent.click(screen.getByRole("button", { name: /الف/ }));
    // The entry without a slug was clicked first, so a single recorded address shows that its
    // click did nothing.
    expect(push.mock.calls).toEqual([["/bundle/a"]]);
  });

  it.each<[string, JsonMap, JsonValue]>([
    ["a limit of 0", { limit: 0 }, bundles],
    ["an answer that is an object", {}, { data: bundles }],
  ])("shows nothing for %s", async (_name, config, body) => {
    const seen = serve("bundles", body);
    const { container } = render(<BundleRibbonBlock config={config} />);
    // The container is also empty before the answer comes, so the test waits for the request and
    // lets the answer settle; otherwise it would pass too early.
    await waitFor(() => expect(seen).toHaveLength(1));
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it("loads once, whatever record it is given later", async () => {
    const seen = serve("bundles", bundles);
    const { rerender } = render(<BundleRibbonBlock config={{ limit: 1 }} />);
    await screen.findByRole("list");
    rerender(<BundleRibbonBlock config={{ limit: 3 }} />);
    await settle();
    expect(seen).toHaveLength(1);
    // The list still has the one item of the first limit, although the record now says 3.
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });
});
