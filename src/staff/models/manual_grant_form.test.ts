/*
 * Pins down how the choices of a manual grant form become a request body, and how one choice
 * clears or keeps others. The body cases lay a few choices over a shared base and compare the JSON
 * text; the choice cases replay steps through the reducer and look at the resulting state. No
 * rendering or network is involved.
 */
import { describe, expect, it } from "vitest";
import {
  applyGrantChoice,
  choicesAfterGrant,
  type GrantChoice,
  initialGrantChoices,
  type ManualGrantChoices,
  manualGrantBody,
  showMentorPicker,
} from "./manual_grant_form";

/**
 * Applies each step to the result of the one before, so the order of steps matters as it does in
 * the form. A step without a value passes undefined, which stands for clearing the choice.
 */
const choose = (choices: ManualGrantChoices, ...steps: [GrantChoice["field"], string?][]) =>
  steps.reduce((current, [field, value]) => applyGrantChoice(current, { field, value }), choices);

/**
 * The kind and content type come from the initial choices. Cases that name no kind still expect
 * "course", so they check that default as well.
 */
const base = { ...initialGrantChoices, userId: "u-1" };

/** The body as JSON text, so that the order of its keys counts too. */
const bodyOf = (choices: ManualGrantChoices) =>
  JSON.stringify(manualGrantBody({ ...choices, userId: "u-1" }));

describe("manualGrantBody", () => {
  // JSON.stringify drops undefined keys but writes null, which keeps two cases apart: the amount
  // "abc" must give "amount":null, while an amount of spaces must give no amount key.
  it.each<[string, Partial<ManualGrantChoices>, string]>([
    [
      "a course, no amount, no note",
      { itemId: "c" },
      '{"userId":"u-1","kind":"course","contentId":"c"}',
    ],
    [
      "a trimmed note and amount",
      { kind: "post", itemId: "p", note: " کارت ", amount: " 150000.5 " },
      '{"userId":"u-1","kind":"post","note":"کارت","amount":150000.5,"contentId":"p"}',
    ],
    [
      "an amount in Persian digits",
      { itemId: "c", amount: "۱۲۰۰۰۰" },
      '{"userId":"u-1","kind":"course","amount":120000,"contentId":"c"}',
    ],
    [
      "an amount of letters",
      { itemId: "c", amount: "abc" },
      '{"userId":"u-1","kind":"course","amount":null,"contentId":"c"}',
    ],
    [
      "an amount of spaces",
      { itemId: "c", amount: "   " },
      '{"userId":"u-1","kind":"course","contentId":"c"}',
    ],
    [
      "a support plan with its staff member",
      { kind: "support_plan", itemId: "sp", courseId: "c", mentorUserId: "m" },
      '{"userId":"u-1","kind":"support_plan","supportPlanId":"sp","courseId":"c","mentorUserId":"m"}',
    ],
    [
      "a package without support",
      {
        kind: "access_package",
        contentType: "path",
        contentId: "p",
        packageId: "k",
        variantId: "v",
        mentorUserId: "m",
      },
      '{"userId":"u-1","kind":"access_package","contentType":"path","contentId":"p","packageId":"k","variantId":"v"}',
    ],
    [
      "a package with support and its staff member",
      {
        kind: "access_package",
        contentId: "c",
        packageId: "k",
        variantId: "v",
        supportOptionId: "s",
        mentorUserId: "m",
      },
      '{"userId":"u-1","kind":"access_package","contentType":"course","contentId":"c","packageId":"k","variantId":"v","supportOptionId":"s","mentorUserId":"m"}',
    ],
  ])("sends %s", (_case, choices, body) => {
    expect(bodyOf({ ...base, ...choices })).toBe(body);
  });

  // Each row leaves out at least one required choice. A string given to toThrow matches any
  // message that contains it.
  it.each<[string, Partial<ManualGrantChoices>, string]>([
    ["content without an item", { kind: "challenge" }, "محتوا را انتخاب کنید"],
    [
      "a support plan without its course",
      { kind: "support_plan", itemId: "sp" },
      "پلن و دوره الزامی است",
    ],
    [
      "a package without a variant",
      { kind: "access_package", contentId: "c", packageId: "k" },
      "پکیج، variant و محتوا الزامی است",
    ],
  ])("refuses %s with the form's sentence", (_case, choices, sentence) => {
    expect(() => manualGrantBody({ ...base, ...choices })).toThrow(sentence);
  });
});

describe("the form's choices", () => {
  it("keep the package, variant and support across a change of kind, but not the content", () => {
    const withPackage = choose(
      base,
      ["kind", "access_package"],
      ["contentId", "c"],
      ["packageId", "k"],
      ["variantId", "v"],
      ["supportOptionId", "s"],
      ["mentorUserId", "m"],
    );
    // Going to "course" and back ends on the same kind, so whatever is missing afterwards was
    // cleared by the change itself.
    const back = choose(withPackage, ["kind", "course"], ["kind", "access_package"]);
    expect(back).toMatchObject({ packageId: "k", variantId: "v", supportOptionId: "s" });
    expect(back.contentId).toBeUndefined();
    expect(back.mentorUserId).toBeUndefined();
  });

  it("drop the staff member with the support option, and show the staff picker only with one", () => {
    const withSupport = choose(
      base,
      ["kind", "access_package"],
      ["supportOptionId", "s"],
      ["mentorUserId", "m"],
    );
    expect(showMentorPicker(withSupport)).toBe(true);
    // Clearing the support option must take "m" with it; otherwise a staff member would stay
    // chosen while the picker is hidden.
    const without = choose(withSupport, ["supportOptionId", undefined]);
    expect(without.mentorUserId).toBeUndefined();
    expect(showMentorPicker(without)).toBe(false);
    // A support plan shows the picker at once, with no support option chosen.
    expect(showMentorPicker(choose(base, ["kind", "support_plan"]))).toBe(true);
  });

  it("clear the variant and support of a package chosen anew", () => {
    // "v" and "s" were chosen under package "a", so they must not survive the switch to "b".
    const next = choose(
      base,
      ["packageId", "a"],
      ["variantId", "v"],
      ["supportOptionId", "s"],
      ["packageId", "b"],
    );
    expect(next).toMatchObject({
      packageId: "b",
      variantId: undefined,
      supportOptionId: undefined,
    });
  });

  it("ignore a kind or content type of no value", () => {
    // Both fields keep their earlier value when undefined arrives, unlike the support option,
    // which undefined clears.
    expect(choose(base, ["kind", undefined], ["contentType", undefined])).toEqual(base);
  });

  it("after a grant keep the user, the kind and the content type", () => {
    const filled = choose(
      { ...base, amount: "5", note: "n" },
      ["kind", "access_package"],
      ["contentType", "post"],
      ["contentId", "p"],
    );
    // The content "p" is absent from the expected value, so a leftover would fail the test;
    // toEqual ignores keys whose value is undefined. The amount and note return to empty text.
    expect(choicesAfterGrant(filled)).toEqual({
      userId: "u-1",
      kind: "access_package",
      contentType: "post",
      amount: "",
      note: "",
    });
  });
});
