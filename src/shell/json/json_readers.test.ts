/*
 * Pins which JSON kinds each reader accepts and what it gives for the rest. Two tables run the
 * same values through neighbouring readers side by side, so a row shows where a tolerant reader
 * and a strict one part. The later groups cover the readers that take a key of a record, which
 * build on the value readers and add a fallback, and those that pick objects out of lists.
 */
import { describe, expect, it } from "vitest";
import {
  asDecimal,
  asInt,
  asJsonNumber,
  asJsonString,
  asList,
  asMap,
  asNumber,
  asText,
  asWholeNumber,
  jsonTextForm,
  mapEntries,
  readMap,
  readMapList,
  readNumber,
  readOptionalString,
  readString,
  strictText,
  textForm,
} from "./json_readers";
import type { JsonValue } from "./json_value";

/**
 * Short name for "counts as missing", which keeps the table columns narrow.
 */
const none = undefined;

// The columns differ mostly on text. "0x10" is 16 for asNumber and asInt, since `Number` reads it,
// but the patterns of asDecimal and asWholeNumber refuse it. "4.5" is cut to 4 by asInt and is
// missing for asWholeNumber, though the JSON number -5.7 gives -5 in both. "1e999" passes the
// decimal pattern, yet becomes Infinity and is dropped by the finite check.
describe("number readers", () => {
  // biome-ignore format: one column per reader
  const cases: [string, unknown, ...(number | undefined)[]][] = [
    // value                        asNumber asJsonNumber asDecimal asInt  asWholeNumber
    ["absent",       undefined,     none,    none,        none,     none,  none],
    ["null",         null,          none,    none,        none,     none,  none],
    ["empty text",   "",            none,    none,        none,     none,  none],
    ["blanks",       "   ",         none,    none,        none,     none,  none],
    ["a number",     5,             5,       5,           5,        5,     5],
    ["a fraction",   -5.7,          -5.7,    -5.7,        -5.7,     -5,    -5],
    ["NaN",          Number.NaN,    none,    none,        none,     none,  none],
    ["Infinity",     Infinity,      none,    none,        none,     none,  none],
    ["padded text",  " 5 ",         5,       none,        5,        5,     5],
    ["signed text",  "-3",          -3,      none,        -3,       -3,    -3],
    ["decimal text", "4.5",         4.5,     none,        4.5,      4,     none],
    ["half text",    ".5",          0.5,     none,        0.5,      0,     none],
    ["exponent",     "1e3",         1000,    none,        1000,     1000,  none],
    ["hexadecimal",  "0x10",        16,      none,        none,     16,    none],
    ["binary",       "0b1",         1,       none,        none,     1,     none],
    ["Infinity text","Infinity",    none,    none,        none,     none,  none],
    ["huge text",    "1e999",       none,    none,        none,     none,  none],
    ["words",        "five",        none,    none,        none,     none,  none],
    ["a boolean",    true,          none,    none,        none,     none,  none],
    ["a list",       [5],           none,    none,        none,     none,  none],
    ["an object",    { n: 5 },      none,    none,        none,     none,  none],
  ];

  // The five expected values follow the column order of the table, which must stay the same as the
  // order of the calls below.
  it.each(cases)("read %s", (_case, value, number, jsonNumber, decimal, int, whole) => {
    expect([
      asNumber(value),
      asJsonNumber(value),
      asDecimal(value),
      asInt(value),
      asWholeNumber(value),
    ]).toEqual([number, jsonNumber, decimal, int, whole]);
  });
});

// null separates the last two columns: textForm treats it as missing, while jsonTextForm writes
// "null". Lists and objects have no asText form and reach JSON.stringify in both.
describe("text readers", () => {
  // biome-ignore format: one column per reader
  const cases: [string, JsonValue | undefined, ...(string | undefined)[]][] = [
    // value                   asText   asJsonString textForm     jsonTextForm
    ["absent",    undefined,   none,    none,        none,        none],
    ["null",      null,        none,    none,        none,        "null"],
    ["blanks",    "  ",        "  ",    "  ",        "  ",        "  "],
    ["text",      " 5 ",       " 5 ",   " 5 ",       " 5 ",       " 5 "],
    ["a number",  1.5,         "1.5",   none,        "1.5",       "1.5"],
    ["a boolean", false,       "false", none,        "false",     "false"],
    ["a list",    [1, "a"],    none,    none,        '[1,"a"]',   '[1,"a"]'],
    ["an object", { a: null }, none,    none,        '{"a":null}', '{"a":null}'],
  ];

  it.each(cases)("read %s", (_case, value, text, jsonString, form, jsonForm) => {
    expect([asText(value), asJsonString(value), textForm(value)]).toEqual([text, jsonString, form]);
    // jsonTextForm does not take undefined by its type, so the absent row leaves its last column
    // unchecked.
    if (value !== undefined) expect(jsonTextForm(value)).toBe(jsonForm);
  });

  it("strictText takes text or nothing and throws the record's own error on any other kind", () => {
    const wrongKind = () => new TypeError("name is no text");
    expect(strictText("سارا", wrongKind)).toBe("سارا");
    // Empty text is still text; only undefined and null count as absent.
    expect(strictText("", wrongKind)).toBe("");
    expect(strictText(null, wrongKind)).toBeUndefined();
    expect(strictText(undefined, wrongKind)).toBeUndefined();
    // false is among the wrong kinds because the reader compares with undefined and null and does
    // not test for falsy values.
    for (const value of [5, false, ["x"], {}]) {
      // The call is wrapped in a function so that toThrow can catch the error; a direct call would
      // throw before expect runs.
      expect(() => strictText(value, wrongKind)).toThrow("name is no text");
    }
  });
});

describe("key readers", () => {
  it("readString gives the fallback for a key that is missing or holds no text", () => {
    const record = { n: 7, o: {}, blank: " " };
    expect(readString(record, "n")).toBe("7");
    // Blanks are kept here, since the fallback replaces only a value that asText cannot read.
    // readOptionalString trims the same text and gives undefined.
    expect(readString(record, "blank")).toBe(" ");
    expect(readString(record, "o", "-")).toBe("-");
    // A missing record behaves like a missing key, so callers may pass the result of readMap
    // straight on.
    expect(readString(undefined, "n", "-")).toBe("-");
  });

  it("readOptionalString trims, and gives nothing for blanks or a key without text", () => {
    const record = { padded: " سارا ", blank: "  ", n: 7, o: {} };
    expect(readOptionalString(record, "padded")).toBe("سارا");
    expect(readOptionalString(record, "n")).toBe("7");
    expect(readOptionalString(record, "blank")).toBeUndefined();
    expect(readOptionalString(record, "o")).toBeUndefined();
    expect(readOptionalString(undefined, "padded")).toBeUndefined();
  });

  it("readNumber reads a key as asNumber does, else gives the fallback", () => {
    const record = { n: " 5 ", hex: "0x10", words: "five" };
    expect(readNumber(record, "n")).toBe(5);
    expect(readNumber(record, "hex")).toBe(16);
    // Without a fallback argument unreadable text gives 0, so a caller that must tell it from a
    // real 0 has to use asNumber.
    expect(readNumber(record, "words")).toBe(0);
    expect(readNumber(record, "missing", 3)).toBe(3);
    expect(readNumber(undefined, "n", 3)).toBe(3);
  });
});

describe("object and list readers", () => {
  // Holds one entry of several wrong kinds between two objects. The nested list [{ b: 2 }] is
  // dropped whole, not flattened, so { b: 2 } never shows up.
  const list: JsonValue[] = [{ a: 1 }, null, 3, "x", [{ b: 2 }], { c: 3 }];

  it("keeps only the object entries of a list, in order", () => {
    expect(mapEntries(list)).toEqual([{ a: 1 }, { c: 3 }]);
    expect(readMapList({ items: list }, "items")).toEqual([{ a: 1 }, { c: 3 }]);
  });

  // The text "[]" is not parsed, and an object with the key 0 does not pass for a list: only a
  // real array does.
  it.each<[string, JsonValue | undefined]>([
    ["absent", undefined],
    ["null", null],
    ["text", "[]"],
    ["an object", { 0: { a: 1 } }],
  ])("gives no entries for a list that is %s", (_case, value) => {
    expect(mapEntries(value)).toEqual([]);
    expect(asList(value)).toBeUndefined();
  });

  // typeof gives "object" for lists and null too, so isJsonMap has to rule out both by itself.
  it("takes an object as a map, never a list or null", () => {
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
    expect(asMap([{ a: 1 }])).toBeUndefined();
    expect(asMap(null)).toBeUndefined();
    expect(readMap({ m: { a: 1 }, l: [] }, "m")).toEqual({ a: 1 });
    expect(readMap({ m: { a: 1 }, l: [] }, "l")).toBeUndefined();
    expect(readMap(undefined, "m")).toBeUndefined();
  });
});
