/*
 * Drives the reframing card through its rendered fields and buttons, from the first step to the
 * summary. Each test opens the card with some saved answer, moves on with the main button and
 * checks either what is on screen or what reached the `onSave` spy. The cases cover gating of the
 * steps, trimming of the record, rewriting, going back, incomplete saved answers and a thought
 * without a distortion.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shell/json/json_value";
import { renderPage } from "../../../test/render_page";
import { CbtReframeWidget } from "./cbt_reframe_widget";

/**
 * Returns the save spy so a test can inspect the submitted records; tests that only look at the
 * screen ignore it.
 */
function open(initial: JsonMap = {}) {
  const onSave = vi.fn();
  renderPage(<CbtReframeWidget title={undefined} initial={initial} onSave={onSave} />);
  return onSave;
}

/** Sets a field's whole text, as typing it would. */
const enter = (element: HTMLElement, text: string) =>
  fireEvent.change(element, { target: { value: text } });
/**
 * Matches the main button under both of its labels, so one helper works on all steps. It is looked
 * up afresh on each call and throws on the summary, where that button is gone.
 */
const next = () => screen.getByRole("button", { name: /^(بعدی|ثبت بازنگری)$/ });
const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * A query rather than a get: it gives null when there is no note, which lets tests assert its
 * absence.
 */
const distortionNote = () => screen.queryByRole("status");
const questions = ["شواهدت چیست؟", "آیا این فکر به تو کمک می‌کند؟", "بدترین اتفاق ممکن چیست؟"];

describe("CbtReframeWidget", () => {
  it("walks the three steps, each button enabled once its step is filled in", () => {
    const onSave = open();
    expect(screen.getByText("گام 1 از ۳ — فکر")).toBeInTheDocument();
    expect(next()).toBeDisabled();
    // Spaces alone do not count as filled in.
    enter(field("فکر آزاردهنده"), "   ");
    expect(next()).toBeDisabled();
    // The trailing space is deliberate: the record checked below must come without it.
    enter(field("فکر آزاردهنده"), "هیچ‌کس به من اهمیت نمی‌دهد ");
    expect(distortionNote()).toHaveTextContent("تحریف احتمالی: تعمیم افراطی");
    fireEvent.click(next());

    expect(screen.getByText("گام 2 از ۳ — سؤالات")).toBeInTheDocument();
    enter(field(questions[0] ?? ""), "دیروز دوستم زنگ زد");
    enter(field(questions[1] ?? ""), "نه");
    // Two answers out of three are not enough; the step needs all of them.
    expect(next()).toBeDisabled();
    enter(field(questions[2] ?? ""), " تنها بمانم ");
    fireEvent.click(next());

    expect(screen.getByText("فکر اولیه: هیچ‌کس به من اهمیت نمی‌دهد")).toBeInTheDocument();
    expect(next()).toHaveTextContent("ثبت بازنگری");
    expect(next()).toBeDisabled();
    enter(field("نگاه متعادل‌تر"), "بعضی‌ها اهمیت می‌دهند");
    fireEvent.click(next());

    const record = {
      thought: "هیچ‌کس به من اهمیت نمی‌دهد",
      distortion: "تعمیم افراطی",
      answers: ["دیروز دوستم زنگ زد", "نه", "تنها بمانم"],
      reframe: "بعضی‌ها اهمیت می‌دهند",
    };
    // Comparing the whole call list also proves that the record was submitted exactly once.
    expect(onSave.mock.calls).toEqual([[record]]);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(onSave.mock.calls[0]?.[0])).toEqual([
      "thought",
      "distortion",
      "answers",
      "reframe",
    ]);
    expect(screen.getByText("بازنگری ثبت شد")).toBeInTheDocument();
    expect(screen.getByText("نگاه متعادل: بعضی‌ها اهمیت می‌دهند")).toBeInTheDocument();
  });

  it("rewrites from the first step with every text kept, and reports each submission", () => {
    const onSave = open({
      thought: " فقط بد می‌آورم ",
      answers: ["الف", "ب", "پ"],
      reframe: "گاهی",
    });
    // Three clicks: step 0 to 1, 1 to 2, then the submission. The saved texts fill every step, so
    // nothing has to be typed.
    for (let step = 0; step < 3; step++) fireEvent.click(next());
    fireEvent.click(screen.getByRole("button", { name: "بازنویسی دوباره" }));
    expect(screen.getByText("گام 1 از ۳ — فکر")).toBeInTheDocument();
    // The field keeps its outer spaces even after a submission, while the record further down has
    // them trimmed.
    expect(field("فکر آزاردهنده")).toHaveValue(" فقط بد می‌آورم ");
    fireEvent.click(next());
    fireEvent.click(next());
    enter(field("نگاه متعادل‌تر"), "گاهی خوب هم می‌آورم");
    fireEvent.click(next());
    expect(onSave.mock.calls.map(([record]) => record.reframe)).toEqual([
      "گاهی",
      "گاهی خوب هم می‌آورم",
    ]);
    // The saved answer held no distortion, so this one was found in the thought when the card
    // opened.
    expect(onSave.mock.calls[1]?.[0]).toMatchObject({
      thought: "فقط بد می‌آورم",
      distortion: "فیلتر ذهنی",
    });
  });

  it("steps back keeping the answers and the distortion, and clears the note with the thought", () => {
    open({ thought: "باید بهترین باشم", answers: ["الف", "ب", "پ"], reframe: "کافی است" });
    // The saved thought is analysed afresh: "بدترین" is not in it, "باید" is.
    expect(distortionNote()).toHaveTextContent("بایدهای سخت");
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(screen.getByRole("button", { name: "قبلی" }));
    // The last answer is still there after leaving the questions and coming back.
    expect(field(questions[2] ?? "")).toHaveValue("پ");
    fireEvent.click(screen.getByRole("button", { name: "قبلی" }));
    expect(distortionNote()).toHaveTextContent("بایدهای سخت");
    enter(field("فکر آزاردهنده"), "");
    expect(distortionNote()).not.toBeInTheDocument();
    expect(next()).toBeDisabled();
  });

  it.each([
    ["a list of one answer", { answers: ["فقط یکی"] }, ["فقط یکی", "", ""]],
    ["answers that are no list", { answers: "همه" }, ["", "", ""]],
  ])("fills the questions from %s", (_case, saved, answers) => {
    // The thought is given so that the first step can be passed; only the shape of `answers`
    // varies.
    open({ thought: "فکر", ...saved });
    fireEvent.click(next());
    expect(questions.map((name) => (field(name) as HTMLTextAreaElement).value)).toEqual(answers);
  });

  it("reports no distortion as null", () => {
    const onSave = open({ thought: "امروز خسته‌ام", answers: ["۱", "۲", "۳"], reframe: "استراحت" });
    expect(distortionNote()).not.toBeInTheDocument();
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    // Null and undefined differ in this comparison, so a record that merely left the distortion
    // undefined would fail.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ distortion: null }));
  });
});
