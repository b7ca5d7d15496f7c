/*
 * Pins down how a bundle answer becomes a record and what is built from it: the viewer's standing,
 * the price text, a ticket's draft and the members' addresses. Several cases feed malformed
 * values, which are expected to be ignored instead of failing the read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import {
  bundleMemberAddress,
  bundlePriceText,
  bundleTicketDraft,
  readBundleAnswer,
} from "./bundle_record";

const bundle = (keys: JsonMap) => readBundleAnswer({ id: 9, title: "بسته آرامش", ...keys });

describe("the bundle record", () => {
  // Flags count only when they are exactly true, so the string "true" and the number 1 both read
  // as false. An offerPrice of 0 still replaces the payablePrice of 5, so a zero offer must not be
  // treated as absent.
  it.each<[string, JsonMap, { owned: boolean; blocked: boolean; price: number }]>([
    ["a guest", { payablePrice: 750.0 }, { owned: false, blocked: false, price: 750 }],
    [
      "a viewer that is no object",
      { payablePrice: 5, viewer: [] },
      { owned: false, blocked: false, price: 5 },
    ],
    [
      "an offer of 0",
      { payablePrice: 5, viewer: { offerPrice: 0 } },
      { owned: false, blocked: false, price: 0 },
    ],
    [
      "the whole bundle",
      { viewer: { ownsBundle: true } },
      { owned: true, blocked: false, price: 0 },
    ],
    ["every member", { viewer: { ownsAll: true } }, { owned: true, blocked: false, price: 0 }],
    [
      "a flag that is not true",
      { viewer: { ownsAll: "true", blocked: 1 } },
      { owned: false, blocked: false, price: 0 },
    ],
    [
      "owned and blocked",
      { viewer: { ownsBundle: true, blocked: true } },
      { owned: true, blocked: true, price: 0 },
    ],
  ])("reads the standing of %s", (_case, keys, standing) => {
    expect(bundle(keys)).toMatchObject(standing);
  });

  it("writes its price in Latin digits, whole and without grouping", () => {
    // The last price rounds to 100 instead of being cut to 99. Since map also passes the index, a
    // second parameter on bundlePriceText would receive it here.
    expect([750, 1250000, 0, 99.6].map(bundlePriceText)).toEqual([
      "750 تومان",
      "1250000 تومان",
      "0 تومان",
      "100 تومان",
    ]);
  });

  it("asks for a price of one's own naming the members one holds", () => {
    // The number 3 is kept as text while null is dropped, so the draft lists three titles.
    const blocked = bundle({ viewer: { blocked: true, ownedTitles: ["الف", "ب", 3, null] } });
    if (!blocked) throw new Error("no bundle");
    expect(bundleTicketDraft(blocked)).toEqual({
      subject: "قیمت اختصاصی بسته بسته آرامش",
      body: "بسته «بسته آرامش» را می‌خواهم. این عضوها را از قبل دارم: الف، ب، 3",
    });
  });

  it("opens a member with a slug at its own screen, and keeps the id as sent", () => {
    const read = bundle({
      items: [
        { title: "دوره", contentType: "course", slug: "deep focus" },
        { title: "مقاله", contentType: "post" },
        "not a member",
      ],
    });
    expect(read?.checkoutId).toBe(9);
    // Two addresses from three items show that the bare string was dropped; the post, sent without
    // a slug, gets no address.
    expect(read?.members.map(bundleMemberAddress)).toEqual(["/course/deep%20focus", undefined]);
    expect(readBundleAnswer([{ id: 1 }])).toBeUndefined();
  });
});
