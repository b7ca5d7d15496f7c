/*
 * Checks the path of a server-defined form: reading its fields, turning typed values into the
 * answers to send, and choosing the confirmation sentence. Malformed input is expected to shrink
 * the form or fall back to fixed texts, not to throw.
 */
import { describe, expect, it } from "vitest";
import { formAnswers, readFormAnswer, readFormConfirmation } from "./form_record";

describe("the form record", () => {
  it("shows every field with an id, labelled by its label or id, shaped by its type", () => {
    const form = readFormAnswer({
      id: 12,
      title: "بازخورد",
      description: "",
      fields: [
        { id: "a", label: "نام", type: "text" },
        { id: "b", type: "textarea" },
        { label: "بی‌شناسه" },
        "not a field",
        { id: "c", label: "ایمیل", type: "email" },
      ],
    });
    expect(form).toEqual({
      id: "12",
      title: "بازخورد",
      description: "",
      fields: [
        { id: "a", label: "نام", multiline: false },
        { id: "b", label: "b", multiline: true },
        { id: "c", label: "ایمیل", multiline: false },
      ],
    });
  });

  it("reads an answer that is a list as an empty form without a like bar", () => {
    expect(readFormAnswer([{ id: 1 }])).toEqual({
      id: undefined,
      title: "فرم",
      description: undefined,
      fields: [],
    });
  });

  it("sends every answer trimmed, an empty one as empty, and one answer for a repeated id", () => {
    const form = readFormAnswer({
      fields: [{ id: "b" }, { id: "a" }, { id: "b", label: "دوباره" }, { id: "c" }],
    });
    // No value is given for "c", yet it must appear as an empty text, since the ids come from the
    // form and not from this map.
    const answers = formAnswers(
      form,
      new Map([
        ["b", "  سلام  "],
        ["a", " "],
      ]),
    );
    expect(answers).toEqual({ b: "سلام", a: "", c: "" });
    // `toEqual` ignores key order, so the order is checked apart: the repeated "b" keeps its first
    // place.
    expect(Object.keys(answers)).toEqual(["b", "a", "c"]);
  });

  it("confirms with the server's message, else with its own sentence", () => {
    expect(readFormConfirmation({ message: "ثبت شد، سپاس" })).toBe("ثبت شد، سپاس");
    expect(readFormConfirmation({})).toBe("فرم ثبت شد");
    expect(readFormConfirmation(["ok"])).toBe("فرم ثبت شد");
  });
});
