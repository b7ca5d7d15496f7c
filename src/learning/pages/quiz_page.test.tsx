/*
 * Drives the quiz page through its rendered roles and texts, with a scripted API answering the
 * load and submit routes. The cases follow a quiz from choosing options to its result, then cover
 * result wording, a failed submit that is sent again, the guest's read-only form and loads that
 * bring no quiz. Each case calls `openQuiz` first and then waits for elements, because the
 * questions appear only after the load resolves. The returned call list lets a case check the
 * request body as well as the screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  failWith,
  heldReply,
  type Reply,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { renderPage, user } from "../../test/render_page";
import { signedIn } from "../test/learning_page_setup";
import QuizPage from "./quiz_page";

// Vitest hoists this call above the imports, so the page already gets the stub when its modules
// load.
vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/**
 * The options mix plain strings and objects on purpose. Positions count only the options that are
 * offered, not their places in these arrays.
 */
const quiz = {
  id: "q 1",
  title: "آزمون تنفس",
  description: "دو پرسش کوتاه",
  questions: [
    { id: "a", text: "پرسش اول", options: ["الف", "", { label: "ج" }] },
    { id: "b", text: "پرسش دوم", options: [{ title: "بله" }, { value: 1 }, "خیر"] },
  ],
};
/**
 * The space in the id "q 1" must arrive encoded as %20. An unencoded id would not match these
 * route keys.
 */
const load = "GET engagement/quizzes/q%201";
const submit = "POST engagement/quizzes/q%201/submit";

/**
 * The session and the script are set before rendering, since the page starts loading as soon as it
 * mounts.
 */
function openQuiz(replies: Record<string, Reply>, { guest = false } = {}) {
  signedIn(guest ? undefined : "t");
  const calls = scriptFinanceApi(replies);
  renderPage(<QuizPage route={{ screen: "QuizPage", id: "q 1" }} />);
  return calls;
}

const group = (name: string) => screen.findByRole("radiogroup", { name });

describe("the quiz screen", () => {
  it("sends the chosen positions among the labelled options, and shows the result instead", async () => {
    const calls = openQuiz({ [load]: quiz, [submit]: { scorePercent: 80 } });
    expect(await screen.findByRole("heading", { name: "آزمون تنفس" })).toBeInTheDocument();
    expect(screen.getByText("دو پرسش کوتاه")).toBeInTheDocument();
    const first = await group("پرسش اول");
    // Question "a" holds three options but offers two radios. "ج" is third in the data, yet it is
    // sent as position 1.
    expect(within(first).getAllByRole("radio")).toHaveLength(2);
    await user.click(within(first).getByRole("radio", { name: "ج" }));
    await user.click(within(await group("پرسش دوم")).getByRole("radio", { name: "خیر" }));
    await user.click(screen.getByRole("button", { name: "ثبت پاسخ" }));

    expect(await screen.findByRole("status")).toHaveTextContent("نمره: 80٪");
    // "خیر" is also third in its array and sent as 1, so just one of the two objects before it
    // takes a position.
    expect(calls.find((call) => call.route === submit)?.body).toEqual({ answers: { a: 1, b: 1 } });
    // The result takes the place of the questions and the button, which rules out a second submit,
    // while the description stays.
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.queryByRole("button", { name: "ثبت پاسخ" })).toBeNull();
    expect(screen.getByText("دو پرسش کوتاه")).toBeInTheDocument();
  });

  // Each row gives the server's answer, the expected headline and the expected body, where
  // undefined means that no body text may appear.
  it.each([
    [
      "the interpretation over its text",
      { interpretationTitle: "آرام", interpretationText: "خوب است" },
      "آرام",
      "خوب است",
    ],
    [
      "the headline alone when the message repeats it",
      { interpretationTitle: "آرام", message: "آرام" },
      "آرام",
      undefined,
    ],
    [
      "the server's message over the text",
      { message: "ثبت شد", interpretationText: "سپاس" },
      "ثبت شد",
      "سپاس",
    ],
  ])("shows %s", async (_case, answer, headline, body) => {
    openQuiz({ [load]: quiz, [submit]: answer });
    await user.click(await screen.findByRole("button", { name: "ثبت پاسخ" }));
    const result = await screen.findByRole("status");
    expect(within(result).getByRole("heading")).toHaveTextContent(headline);
    // The exact comparison catches surplus text, such as a message repeated under its own
    // headline, which a substring match would let through.
    expect(result.textContent).toBe(headline + (body ?? ""));
  });

  it("sends no answers when none is chosen, and keeps them after a failure to send again", async () => {
    const held = heldReply({});
    const calls = openQuiz({ [load]: quiz, [submit]: failWith(500, "ارسال پاسخ ممکن نشد") });
    await user.click(await screen.findByRole("button", { name: "ثبت پاسخ" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("ارسال پاسخ ممکن نشد");
    // Submitting with nothing chosen is allowed and sends an empty object. The submit is the last
    // call, hence `at(-1)`.
    expect(calls.at(-1)?.body).toEqual({ answers: {} });

    await user.click(within(await group("پرسش اول")).getByRole("radio", { name: "الف" }));
    // Only the submit route is scripted again, because the quiz is already on screen and a resend
    // does not load it anew.
    scriptFinanceApi({ [submit]: held.reply });
    await user.click(screen.getByRole("button", { name: "ثبت پاسخ" }));
    // The held reply keeps the request pending, so the busy label, the locked radios and the
    // cleared alert can be observed before `release` lets it finish.
    expect(await screen.findByRole("button", { name: "در حال ارسال..." })).toBeDisabled();
    expect(within(await group("پرسش اول")).getByRole("radio", { name: "الف" })).toBeDisabled();
    expect(screen.queryByRole("alert")).toBeNull();
    held.release();
    // An answer without a score still counts as a success and shows a dash in place of the number.
    expect(await screen.findByRole("status")).toHaveTextContent("نمره: —٪");
  });

  it("lets a guest read the questions without answering them", async () => {
    openQuiz({ [load]: quiz }, { guest: true });
    const first = await group("پرسش اول");
    for (const radio of within(first).getAllByRole("radio")) expect(radio).toBeDisabled();
    expect(screen.getByText("برای شرکت در آزمون وارد شوید.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ثبت پاسخ" })).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ["an answer that is no quiz", [quiz], "آزمون یافت نشد"],
    ["a failed load", failWith(404, "آزمون پیدا نشد."), "آزمون پیدا نشد."],
  ])("shows %s in place of the quiz, without a retry", async (_case, reply, shown) => {
    openQuiz({ [load]: reply });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "آزمون" })).toBeInTheDocument();
    // Waiting for the progress bar to go makes the missing retry button a fact about the settled
    // screen, not about one still loading.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
  });
});
