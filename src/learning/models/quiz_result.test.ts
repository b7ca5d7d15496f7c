/*
 * Passes raw JSON through the reader and then the view chooser, so each row pins the trimming and
 * the choice between title, message and score in one step. The last group covers the quiz reader's
 * own defaults. Nothing is rendered or requested here.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { readQuizAnswer } from "./quiz_record";
import { quizResultView, readQuizResult } from "./quiz_result";

describe("the quiz's result", () => {
  it.each<[string, JsonMap, { headline: string; body: string | undefined }]>([
    [
      "an interpretation",
      { interpretationTitle: " آرام ", interpretationText: "خوب است", message: "ثبت شد" },
      { headline: "آرام", body: "خوب است" },
    ],
    [
      "a title and a message",
      { interpretationTitle: "آرام", message: "ثبت شد" },
      { headline: "آرام", body: "ثبت شد" },
    ],
    [
      "a message that repeats the title",
      { interpretationTitle: "آرام", message: " آرام" },
      { headline: "آرام", body: undefined },
    ],
    [
      "a message alone",
      { message: "ثبت شد", interpretationText: "متن" },
      { headline: "ثبت شد", body: "متن" },
    ],
    ["a blank message", { message: "  ", scorePercent: 80 }, { headline: "", body: undefined }],
    ["a score alone", { scorePercent: 80 }, { headline: "نمره: 80٪", body: undefined }],
    [
      "a score sent as text",
      { scorePercent: "72.5", interpretationText: "" },
      { headline: "نمره: 72.5٪", body: undefined },
    ],
    ["nothing", {}, { headline: "نمره: —٪", body: undefined }],
  ])("shows %s", (_case, answer, shown) => {
    // toEqual treats an undefined property like a missing one, so the rows with an undefined body
    // check that no text is shown, not that the key exists.
    expect(quizResultView(readQuizResult(answer))).toEqual(shown);
  });

  // An array is not a map, so the reader falls back to an empty one and the headline ends at the
  // dash in place of a score.
  it("reads an answer that is no object as an empty result", () => {
    expect(quizResultView(readQuizResult([]))).toEqual({ headline: "نمره: —٪", body: undefined });
  });
});

describe("the quiz record", () => {
  it("keeps a description only when it is not blank, and a list answer is no quiz", () => {
    // The numeric id 7 comes out as the text "7", and a record without a title gets the default
    // one.
    expect(readQuizAnswer({ id: 7, description: "  " })).toMatchObject({
      id: "7",
      title: "آزمون",
      description: undefined,
    });
    expect(readQuizAnswer({ description: "پنج پرسش" })?.description).toBe("پنج پرسش");
    expect(readQuizAnswer([{ id: 7 }])).toBeUndefined();
  });
});
