/*
 * Covers the rules that decide which assistant proposals, offers and ids are accepted from raw
 * data. Unusable entries are dropped without an error, and limits apply differently to proposals
 * and offers.
 */
import { describe, expect, it } from "vitest";
import { isCopilotId, offersFromRaw, proposalsFromRaw } from "./copilot_message";

describe("assistant records", () => {
  it("keeps at most three proposals, looking only at the first three entries", () => {
    const usable = (n: number) => ({ id: `p${n}`, title: ` پیشنهاد ${n} ` });
    expect(proposalsFromRaw([1, 2, 3, 4, 5].map(usable)).map((p) => p.id)).toEqual([
      "p1",
      "p2",
      "p3",
    ]);
    // The cut to three comes before the filter: p0 has no title and is dropped, yet p3 isn't
    // pulled in to replace it.
    const firstUntitled = [{ id: "p0" }, usable(1), usable(2), usable(3)];
    expect(proposalsFromRaw(firstUntitled).map((p) => p.id)).toEqual(["p1", "p2"]);
    expect(proposalsFromRaw([{ id: 7, title: "t", confirmation_token: "" }])).toEqual([
      { id: "7", title: "t", status: undefined, confirmationToken: undefined },
    ]);
    expect(proposalsFromRaw({ id: "x" })).toEqual([]);
  });

  it("keeps sixteen offers with a secure or in-app address, with the default kind", () => {
    const twenty = Array.from({ length: 20 }, (_, n) => ({ title: `t${n}`, href: `/course/${n}` }));
    expect(offersFromRaw(twenty)).toHaveLength(16);
    // The first entry fails on its plain http address, the second on its blank title. `toEqual`
    // treats an undefined `note` and a missing one alike.
    expect(
      offersFromRaw([
        { title: "a", href: "http://x.example/course/a" },
        { title: " ", href: "/course/b" },
        { title: "c", href: " https://x.example/c ", kind: " ", meta: 5, note: "  " },
      ]),
    ).toEqual([{ title: "c", href: "https://x.example/c", kind: "مورد", meta: "5" }]);
  });

  // The third id differs in its version digit (1 instead of 4), the fourth in its variant digit (c
  // is outside 8, 9, a and b).
  it.each([
    ["0f8fad5b-d9cb-469f-a165-70867728950e", true],
    ["0F8FAD5B-D9CB-469F-A165-70867728950E", true],
    ["0f8fad5b-d9cb-169f-a165-70867728950e", false],
    ["0f8fad5b-d9cb-469f-c165-70867728950e", false],
    ["", false],
  ])("%s counts as an engine id: %s", (id, valid) => {
    expect(isCopilotId(id)).toBe(valid);
  });
});
