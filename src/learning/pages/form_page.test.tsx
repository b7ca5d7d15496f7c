/*
 * Renders the form screen against scripted replies and checks how it draws, sends and refuses a
 * form. Each test goes through one helper that sets the sign-in state, scripts the API, renders
 * the screen and hands back the recorded calls. The load and submit routes are shared constants,
 * so a test only states what each of them answers.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { failWith, type Reply, scriptFinanceApi } from "../../payments/test/scripted_finance_api";
import { fill, renderPage, user } from "../../test/render_page";
import { signedIn } from "../test/learning_page_setup";
import FormPage from "./form_page";

vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));

/**
 * Covers the cases of a field: a plain one, a textarea, one without a label, which is then named
 * by its id, and one without an id, which is not drawn at all.
 */
const form = {
  id: 31,
  title: "ارسال بازخورد",
  description: "نظرتان را بنویسید",
  fields: [
    { id: "subject", label: "موضوع" },
    { id: "message", label: "متن بازخورد", type: "textarea" },
    { id: "contact", type: "email" },
    { label: "بدون شناسه" },
  ],
};
/**
 * The slug is "f/1". Its slash has to be encoded as "%2F", or it would split into two path
 * segments.
 */
const load = "GET engagement/forms/f%2F1";
const submit = "POST engagement/forms/f%2F1/submit";
/** The like and share bar under a form with an id. */
const socialBar = {
  "GET engagement/social/stats": { likedByMe: false },
  "POST engagement/social/view": {},
};

/**
 * The sign-in state and the replies must be in place before the render, which starts the load. A
 * test's replies are spread last and can override the social bar's.
 */
function openForm(replies: Record<string, Reply>, { guest = false } = {}) {
  signedIn(guest ? undefined : "t");
  const calls = scriptFinanceApi({ ...socialBar, ...replies });
  renderPage(<FormPage route={{ screen: "FormPage", slug: "f/1" }} />);
  return calls;
}

const field = (name: string) => screen.findByRole("textbox", { name });

describe("the form screen", () => {
  it("draws each field with an id by its label and type, and none without one", async () => {
    openForm({ [load]: form });
    expect(await screen.findByRole("heading", { name: "ارسال بازخورد" })).toBeInTheDocument();
    expect(screen.getByText("نظرتان را بنویسید")).toBeInTheDocument();
    expect((await field("موضوع")).tagName).toBe("INPUT");
    expect(await field("متن بازخورد")).toHaveAttribute("rows", "4");
    expect((await field("contact")).tagName).toBe("INPUT");
    // Four fields are defined but three are drawn, as the last has no id to file an answer under.
    expect(screen.getAllByRole("textbox")).toHaveLength(3);
    expect(await screen.findByRole("button", { name: "پسندیدن" })).toBeInTheDocument();
  });

  it("sends every answer trimmed and empties the inputs once the server confirms", async () => {
    const calls = openForm({ [load]: form, [submit]: { message: "بازخورد شما ثبت شد." } });
    await fill(await field("موضوع"), "  حالت تاریک  ");
    await user.click(screen.getByRole("button", { name: "ارسال فرم" }));
    expect(await screen.findByRole("status")).toHaveTextContent("بازخورد شما ثبت شد.");
    // Fields left untouched are sent as empty strings rather than left out, and the typed answer
    // loses its outer spaces.
    expect(calls.find((call) => call.route === submit)?.body).toEqual({
      answers: { subject: "حالت تاریک", message: "", contact: "" },
    });
    // The field is looked up again, to read its value after the success has cleared it.
    expect(await field("موضوع")).toHaveValue("");
  });

  it("shows the server's refusal under the button and keeps what was typed", async () => {
    openForm({ [load]: form, [submit]: failWith(422, "«متن بازخورد» را بنویسید.") });
    await fill(await field("موضوع"), "پیشنهاد");
    await user.click(screen.getByRole("button", { name: "ارسال فرم" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("«متن بازخورد» را بنویسید.");
    expect(await field("موضوع")).toHaveValue("پیشنهاد");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("confirms with its own sentence when the answer carries none, and sends a list's form empty", async () => {
    // A list in place of the form object still counts as a form, but one without title, id or
    // fields. Hence the fallback heading, no inputs and no like button. The empty list answered to
    // the submit carries no message, so the screen uses its own sentence.
    const calls = openForm({ [load]: [form], [submit]: [] });
    expect(await screen.findByRole("heading", { name: "فرم", level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "پسندیدن" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "ارسال فرم" }));
    expect(await screen.findByRole("status")).toHaveTextContent("فرم ثبت شد");
    // Sending stays possible without any field; the answers are then an empty object.
    expect(calls.at(-1)).toEqual({ route: submit, body: { answers: {} } });
  });

  it("shows a guest the form with closed inputs and the sign-in note", async () => {
    openForm({ [load]: form }, { guest: true });
    // findAllByRole rejects when nothing matches, so the loop cannot pass on an empty list.
    for (const input of await screen.findAllByRole("textbox")) expect(input).toBeDisabled();
    expect(screen.getByText("برای ارسال فرم وارد شوید.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ارسال فرم" })).toBeNull();
  });

  it("says the form was not found when it cannot be read", async () => {
    openForm({ [load]: failWith(404, "فرم پیدا نشد.") });
    expect(await screen.findByText("فرم یافت نشد")).toBeInTheDocument();
    // The app bar sits outside the part that waits for the form, so its title stays when no form
    // is found.
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("heading", { name: "فرم" })).toBeInTheDocument();
  });
});
