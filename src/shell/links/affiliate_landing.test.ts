/*
 * Checks which affiliate code and click id a landing address leaves in AffiliateLanding. Each case
 * captures an address, then compares both kept fields. The object is shared by the whole module,
 * so the fields are cleared before each test, and one test captures several times to show what
 * survives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AffiliateLanding } from "./affiliate_landing";

beforeEach(() => {
  AffiliateLanding.aff = undefined;
  AffiliateLanding.clickId = undefined;
});

const capture = (address: string) => AffiliateLanding.captureFromUri(new URL(address));
const kept = () => ({ aff: AffiliateLanding.aff, clickId: AffiliateLanding.clickId });

describe("AffiliateLanding.captureFromUri", () => {
  const cases: [string, { aff?: string; clickId?: string }][] = [
    ["https://s.example/?aff=%20A%20&click_id=C1", { aff: "A", clickId: "C1" }],
    ["https://s.example/#/register?aff=A", { aff: "A" }],
    ["https://s.example/?aff=Q&clickId=Z#x?aff=F", { aff: "F", clickId: "Z" }],
    ["https://s.example/?clickId=+Z+", { clickId: "Z" }],
    ["https://s.example/?click_id=&clickId=Z", {}],
    ["https://s.example/#no-query", {}],
  ];

  it.each(cases)("%s keeps %j", (address, expected) => {
    capture(address);
    // The defaults come first, so a field a row leaves out must be undefined.
    expect(kept()).toEqual({ aff: undefined, clickId: undefined, ...expected });
  });

  it("keeps earlier values when a later capture finds none", () => {
    capture("https://s.example/?aff=A&click_id=C");
    // "%20" trims to nothing. The empty click_id still hides clickId=Z, because the choice between
    // the two names goes by presence, not by content; so both earlier values stay.
    capture("https://s.example/?aff=%20&click_id=&clickId=Z");
    expect(kept()).toEqual({ aff: "A", clickId: "C" });
    capture("https://s.example/?aff=B");
    expect(kept()).toEqual({ aff: "B", clickId: "C" });
  });
});
