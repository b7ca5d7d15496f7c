import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shell/json/json_value";
import { fill, renderPage, user } from "../../../test/render_page";
import { CbtReframeWidget } from "./cbt_reframe_widget";

function open(initial: JsonMap = {}) {
  const onSave = vi.fn();
  renderPage(<CbtReframeWidget title={undefined} initial={initial} onSave={onSave} />);
  return onSave;
}

const next = () => screen.getByRole("button", { name: /^(بعدی|ثبت بازنگری)$/ });
const field = (name: string) => screen.getByRole("textbox", { name });
const distortionNote = () => screen.queryByRole("status");
const questions = ["شواهدت چیست؟", "آیا این فکر به تو کمک می‌کند؟", "بدترین اتفاق ممکن چیست؟"];

describe("CbtReframeWidget", () => {
  it("walks the three steps, each button enabled once its step is filled in", async () => {
    const onSave = open();
    expect(screen.getByText("گام 1 از ۳ — فکر")).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await fill(field("فکر آزاردهنده"), "   ");
    expect(next()).toBeDisabled();
    await user.clear(field("فکر آزاردهنده"));
    await fill(field("فکر آزاردهنده"), "هیچ‌کس به من اهمیت نمی‌دهد ");
    expect(distortionNote()).toHaveTextContent("تحریف احتمالی: تعمیم افراطی");
    await user.click(next());

    expect(screen.getByText("گام 2 از ۳ — سؤالات")).toBeInTheDocument();
    await fill(field(questions[0] ?? ""), "دیروز دوستم زنگ زد");
    await fill(field(questions[1] ?? ""), "نه");
    expect(next()).toBeDisabled();
    await fill(field(questions[2] ?? ""), " تنها بمانم ");
    await user.click(next());

    expect(screen.getByText("فکر اولیه: هیچ‌کس به من اهمیت نمی‌دهد")).toBeInTheDocument();
    expect(next()).toHaveTextContent("ثبت بازنگری");
    expect(next()).toBeDisabled();
    await fill(field("نگاه متعادل‌تر"), "بعضی‌ها اهمیت می‌دهند");
    await user.click(next());

    const record = {
      thought: "هیچ‌کس به من اهمیت نمی‌دهد",
      distortion: "تعمیم افراطی",
      answers: ["دیروز دوستم زنگ زد", "نه", "تنها بمانم"],
      reframe: "بعضی‌ها اهمیت می‌دهند",
    };
    expect(onSave.mock.calls).toEqual([[record]]);
    expect(Object.keys(onSave.mock.calls[0]?.[0])).toEqual([
      "thought",
      "distortion",
      "answers",
      "reframe",
    ]);
    expect(screen.getByText("بازنگری ثبت شد")).toBeInTheDocument();
    expect(screen.getByText("نگاه متعادل: بعضی‌ها اهمیت می‌دهند")).toBeInTheDocument();
  });

  it("rewrites from the first step with every text kept, and reports each submission", async () => {
    const onSave = open({
      thought: " فقط بد می‌آورم ",
      answers: ["الف", "ب", "پ"],
      reframe: "گاهی",
    });
    for (let step = 0; step < 3; step++) await user.click(next());
    await user.click(screen.getByRole("button", { name: "بازنویسی دوباره" }));
    expect(screen.getByText("گام 1 از ۳ — فکر")).toBeInTheDocument();
    expect(field("فکر آزاردهنده")).toHaveValue(" فقط بد می‌آورم ");
    await user.click(next());
    await user.click(next());
    await fill(field("نگاه متعادل‌تر"), " خوب هم می‌آورم");
    await user.click(next());
    expect(onSave.mock.calls.map(([record]) => record.reframe)).toEqual([
      "گاهی",
      "گاهی خوب هم می‌آورم",
    ]);
    expect(onSave.mock.calls[1]?.[0]).toMatchObject({
      thought: "فقط بد می‌آورم",
      distortion: "فیلتر ذهنی",
    });
  });

  it("steps back keeping the answers and the distortion, and clears the note with the thought", async () => {
    open({ thought: "باید بهترین باشم", answers: ["الف", "ب", "پ"], reframe: "کافی است" });
    // The saved thought is analysed afresh: "بدترین" is not in it, "باید" is.
    expect(distortionNote()).toHaveTextContent("بایدهای سخت");
    await user.click(next());
    await user.click(next());
    await user.click(screen.getByRole("button", { name: "قبلی" }));
    expect(field(questions[2] ?? "")).toHaveValue("پ");
    await user.click(screen.getByRole("button", { name: "قبلی" }));
    expect(distortionNote()).toHaveTextContent("بایدهای سخت");
    await user.clear(field("فکر آزاردهنده"));
    expect(distortionNote()).not.toBeInTheDocument();
    expect(next()).toBeDisabled();
  });

  it.each([
    ["a list of one answer", { answers: ["فقط یکی"] }, ["فقط یکی", "", ""]],
    ["answers that are no list", { answers: "همه" }, ["", "", ""]],
  ])("fills the questions from %s", async (_case, saved, answers) => {
    open({ thought: "فکر", ...saved });
    await user.click(next());
    expect(questions.map((name) => (field(name) as HTMLTextAreaElement).value)).toEqual(answers);
  });

  it("reports no distortion as null", async () => {
    const onSave = open({ thought: "امروز خسته‌ام", answers: ["۱", "۲", "۳"], reframe: "استراحت" });
    expect(distortionNote()).not.toBeInTheDocument();
    await user.click(next());
    await user.click(next());
    await user.click(next());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ distortion: null }));
  });
});
