/*
 * These tests check which of a block's keys supply the quiz id, the button label and the heading,
 * and that a tap pushes the matching quiz address. Navigation is replaced by a mock, so no router
 * is needed and the address can be read from its calls.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { QuizCtaBlock } from "./quiz_cta_block";

let push: Mock<(address: string) => Promise<unknown>>;

beforeEach(() => {
  // A new mock for each test keeps the calls of earlier rows from satisfying the address check.
  push = vi.fn(async (_address: string) => undefined);
  vi.spyOn(rootNavigator, "push").mockImplementation(push);
});

describe("QuizCtaBlock", () => {
  // Each row gives the block, the button label, the heading or null, and the address; a null
  // heading is not checked.
  it.each<[string, JsonMap, string, string | null, string]>([
    ["a numeric quiz id", { quizId: 7 }, "شروع آزمون", null, "/quiz/7"],
    [
      "quiz_id when quizId is missing",
      { quiz_id: " q2 ", label: " بزن " },
      "بزن",
      null,
      "/quiz/q2",
    ],
    [
      "a blank label does not consult the title",
      { id: "q3", label: "  ", title: "آزمون استرس" },
      "شروع آزمون",
      "آزمون استرس",
      "/quiz/q3",
    ],
    [
      "only a title is heading and label",
      { id: "q4", title: "آزمون خواب" },
      "آزمون خواب",
      "آزمون خواب",
      "/quiz/q4",
    ],
  ])("%s", async (_name, block, label, heading, address) => {
    render(<QuizCtaBlock block={block} />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(push).toHaveBeenCalledWith(address);
    if (heading !== null)
      expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  // A blank quizId still counts as present, so "q9" under id is not used and nothing is drawn.
  it.each<[string, JsonMap]>([
    ["no quiz id", { title: "x" }],
    ["a blank quizId hides the later keys", { quizId: " ", id: "q9" }],
  ])("shows nothing with %s", (_name, block) => {
    const { container } = render(<QuizCtaBlock block={block} />);
    expect(container).toBeEmptyDOMElement();
  });
});
