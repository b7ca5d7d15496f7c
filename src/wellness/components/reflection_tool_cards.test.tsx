/*
 * Exercises the reflection tool cards through WellnessToolBlock, as an answer host would show them
 * to a member. Each card is opened with a saved answer, operated by its accessible names, and
 * checked at both ends: what the host's onSave receives and what payload is posted to the events
 * endpoint. The network is answered by a mock handler that collects the request bodies, and snack
 * bars are replaced by a spy. Both records are emptied before each test, because the checks
 * compare exact counts and lists.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AppTheme } from "../../shell/theme/app_theme";
import { mswServer } from "../../test/msw_server";
import { samePersian } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { showSnackBar } from "../../ui/snack_bar";
import { WellnessApi } from "../services/wellness_api";
import { bodyScanColor } from "./body_scan/body_scan_color";
import { WellnessToolBlock } from "./wellness_tool_blocks";
import { wellnessPalette } from "./wellness_ui/wellness_palette";

vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

/**
 * Has to equal the address the ApiService posts to; otherwise the handler below is not reached and
 * the wait for reports runs out.
 */
const eventsUrl = "http://localhost:3000/api/engagement/wellness/events";
let reported: unknown[] = [];

beforeEach(() => {
  reported = [];
  // Forgets earlier calls, since snackTexts reads every call recorded so far.
  vi.mocked(showSnackBar).mockClear();
  mswServer.use(
    http.post(eventsUrl, async ({ request }) => {
      // Stored before the response is sent, so a report counts as soon as its body has arrived.
      reported.push(await request.json());
      return HttpResponse.json({ id: "e" }, { status: 201 });
    }),
  );
});

/** A block as an answer host shows it, for a member, with its saved answer. */
function open(type: string, state: Record<string, unknown> = {}, block: object = {}) {
  // Handed back to the test, which reads the saved answers from its calls. Nothing feeds them back
  // into the state, so what a card shows after a save is its own doing.
  const onSave = vi.fn();
  // The state passes through JSON, so the card gets a fresh copy in the form a stored answer would
  // have. DialogHost stands beside the block for the sheets a card opens.
  renderPage(
    <>
      <WellnessToolBlock
        block={{ type, ...block }}
        state={JSON.parse(JSON.stringify(state))}
        api={new WellnessApi(new ApiService())}
        onSave={onSave}
      />
      <DialogHost />
    </>,
  );
  return onSave;
}

/** What reached the server, payload by payload, once `count` reports are in. */
async function reports(toolType: string, count: number) {
  // Reports are posted without the test awaiting them, so this retries until the count is reached.
  // The count must be exact: an extra report already in fails it.
  await waitFor(() => expect(reported).toHaveLength(count));
  for (const event of reported) {
    // Compares only the fields named here; the payload is returned for the caller to check in
    // full.
    expect(event).toMatchObject({ toolType, sessionId: null, placement: { source: "android" } });
  }
  return reported.map((event) => (event as { payload: unknown }).payload);
}

/**
 * Keeps the first argument of each call, the text, and drops any options.
 */
const snackTexts = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

describe("the body-scan card", () => {
  // The colour is mixed channel by channel: at 50 red is halfway from 176 to 46, so 111, and green
  // halfway from 0 to 125, rounded to 63. A value of 150 is past the end and gets the same colour
  // as 100.
  it.each([
    [0, "rgb(176, 0, 32)"],
    [50, "rgb(111, 63, 41)"],
    [100, "rgb(46, 125, 50)"],
    [150, "rgb(46, 125, 50)"],
  ])("is coloured at %d %s, from the tight colour to the loose one", (value, color) => {
    expect(bodyScanColor(wellnessPalette(AppTheme.light), value)).toBe(color);
  });

  it("reopens at the saved value and reports each save with the zones in their order", async () => {
    const onSave = open("body_scan", { value: 39.6 }, { title: "بدنت الان" });
    expect(screen.getByRole("heading", { name: "بدنت الان" })).toBeInTheDocument();
    const slider = screen.getByRole("slider", { name: "تنش بدن" });
    // The slider keeps the saved fraction while the number beside it is rounded, so 39.6 reads as
    // 40.
    expect(slider).toHaveValue("39.6");
    expect(screen.getByText("40")).toBeInTheDocument();
    expect(screen.getByText("سفت")).toBeInTheDocument();

    fireEvent.change(slider, { target: { value: 80 } });
    expect(screen.getByText("شل")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "شانه" }));
    fireEvent.click(screen.getByRole("button", { name: "سر" }));
    // Pressed twice on purpose: the second press takes the zone out again, so it is missing from
    // the answer.
    fireEvent.click(screen.getByRole("button", { name: "سینه" }));
    fireEvent.click(screen.getByRole("button", { name: "سینه" }));
    expect(screen.getByRole("button", { name: "شانه" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "ثبت تنش" }));
    // After a save the button only changes its name and still works, so pressing it again saves
    // and reports the same answer a second time.
    fireEvent.click(screen.getByRole("button", { name: "ثبت شد" }));
    // The zones stand in the order they were pressed here, shoulder before head.
    const answer = { value: 80, zones: ["شانه", "سر"] };
    expect(onSave.mock.calls).toEqual([[answer], [answer]]);
    expect(await reports("body_scan", 2)).toEqual([answer, answer]);

    // Changing a zone after a save brings back the unsaved label, as the card no longer matches
    // what was stored.
    fireEvent.click(screen.getByRole("button", { name: "سر" }));
    expect(screen.getByRole("button", { name: "ثبت تنش" })).toBeInTheDocument();
  });

  it("starts at 50 without a saved value, and saves an empty zone list", async () => {
    // The text "70" is not taken for a number, so the slider falls back to 50.
    const onSave = open("body_scan", { value: "70" });
    expect(screen.getByRole("heading", { name: "تنش بدنی" })).toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "تنش بدن" })).toHaveValue("50");
    expect(screen.getByText("متوسط")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ثبت تنش" }));
    expect(onSave).toHaveBeenCalledWith({ value: 50, zones: [] });
  });
});

describe("the reverse-gratitude card", () => {
  it("reopens with the saved sentence and reports the trimmed text", async () => {
    // Stubbed so that the growth button can be checked by its route without leaving the card.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    const onSave = open("reverse_gratitude", { text: "صبر را یاد گرفتم" });
    const field = screen.getByRole("textbox", { name: "امروز چه چالشی باعث رشد من شد؟" });
    expect(field).toHaveValue("صبر را یاد گرفتم");
    await user.clear(field);
    await fill(field, "  نه گفتن را یاد گرفتم  ");
    fireEvent.click(screen.getByRole("button", { name: "ثبت در مسیر رشد" }));
    // The spaces around the sentence are gone in the host's answer, and the report below carries
    // the same trimmed text.
    expect(onSave).toHaveBeenCalledWith({ text: "نه گفتن را یاد گرفتم" });
    expect(await reports("reverse_gratitude", 1)).toEqual([{ text: "نه گفتن را یاد گرفتم" }]);
    expect(screen.getByRole("button", { name: "در مسیر رشد ثبت شد" })).toBeInTheDocument();

    // One typed character is enough to make the saved sentence count as unsaved.
    await user.type(field, "!");
    expect(screen.getByRole("button", { name: "ثبت در مسیر رشد" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "مشاهده رشد من" }));
    expect(push).toHaveBeenCalledWith("/growth");
  });

  it("refuses a sentence of spaces", async () => {
    const onSave = open("reverse_gratitude");
    await fill(screen.getByRole("textbox"), "   ");
    fireEvent.click(screen.getByRole("button", { name: "ثبت در مسیر رشد" }));
    expect(snackTexts()).toEqual(["یک جمله بنویس"]);
    // The refusal comes before both the save and the report, so neither the host nor the server
    // hears of a blank sentence.
    expect(onSave).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});

describe("the grounding card", () => {
  it("counts each sense to its target, then shows the completed face and reports once", async () => {
    const onSave = open("grounding_54321");
    const counter = () => screen.getByRole("status");
    expect(counter()).toHaveTextContent("0 از 5");
    expect(screen.getByText("۵ چیز ببین")).toBeInTheDocument();
    // The button is looked up again on every turn because its name carries the count and changes
    // with each press. Five presses finish the first sense and move on to the next.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole("button", { name: /^ثبت / }));
    expect(counter()).toHaveTextContent("0 از 4");
    expect(screen.getByText("۴ چیز لمس کن")).toBeInTheDocument();
    // Nine presses cover the next three senses, 4 + 3 + 2, and leave only the last one.
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole("button", { name: /^ثبت / }));
    expect(counter()).toHaveTextContent("0 از 1");
    expect(screen.getByText("۱ چیز بچش")).toBeInTheDocument();
    // The button names the count its press will reach, so it says 1 while the counter still says
    // 0.
    fireEvent.click(screen.getByRole("button", { name: "ثبت 1 از 1" }));

    // One save for the whole exercise, made at the last press; the fourteen presses before it save
    // nothing.
    const answer = { completed: true, checklist: { steps: 5, counts: [5, 4, 3, 2, 1] } };
    expect(onSave.mock.calls).toEqual([[answer]]);
    expect(await reports("grounding_54321", 1)).toEqual([answer]);
    expect(
      screen.getByText((text) => samePersian(text, "حواس پنج‌گانه را به لحظهٔ حال بازگرداندی")),
    ).toBeInTheDocument();
    // With no button left, the finished exercise cannot be saved or reported again.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  // Only the boolean true opens the completed face; the text "true" starts the exercise from the
  // beginning.
  it.each([
    [{ completed: true }, true],
    [{ completed: "true" }, false],
    [{}, false],
  ])("with the saved answer %o opens completed: %s", (state, completed) => {
    open("grounding_54321", state);
    expect(screen.queryByText("تمرین grounding انجام شد") !== null).toBe(completed);
    expect(screen.queryByRole("button", { name: "ثبت 1 از 5" }) === null).toBe(completed);
  });
});

describe("the beliefs browser", () => {
  it("places a typed word where the sheet says and reports it; a blank word is refused", async () => {
    const onSave = open("beliefs_browser", { word: "قدیمی", zone: "conscious" });
    const field = screen.getByRole("textbox", { name: "کلمه (مثلاً عشق، ترس، اعتماد)" });
    // Pressed while the field is still empty, so the refusal is checked before any sheet opens.
    fireEvent.click(screen.getByRole("button", { name: "افزودن کلمه" }));
    expect(snackTexts()).toEqual(["یک کلمه بنویس"]);

    await fill(field, " ترس ");
    await user.keyboard("{Enter}");
    // Enter in the field opens the sheet just as the button does, and its title quotes the word
    // already trimmed.
    const sheet = await screen.findByRole("dialog", { name: "«ترس» را کجا قرار می‌دهی؟" });
    fireEvent.click(within(sheet).getByRole("button", { name: "ناخودآگاه" }));
    // The field is cleared only after a zone is chosen, which happens once the sheet's result has
    // come back, hence the wait.
    await waitFor(() => expect(field).toHaveValue(""));
    const subconscious = screen.getByRole("region", { name: "ناخودآگاه" });
    expect(within(subconscious).getByText("ترس")).toBeInTheDocument();
    // The saved answer is never read back: the card always starts empty.
    expect(screen.queryByText("قدیمی")).not.toBeInTheDocument();
    expect(onSave).toHaveBeenCalledWith({ word: "ترس", zone: "subconscious" });
    expect(await reports("beliefs_browser", 1)).toEqual([{ word: "ترس", zone: "subconscious" }]);
  });

  it("keeps the text when the sheet is closed without a choice", async () => {
    const onSave = open("beliefs_browser");
    const field = screen.getByRole("textbox");
    await fill(field, "عشق");
    fireEvent.click(screen.getByRole("button", { name: "افزودن کلمه" }));
    await screen.findByRole("dialog");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // A dismissed sheet leaves the word in the field, so it can be placed later without typing it
    // again.
    expect(field).toHaveValue("عشق");
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe("the thought-reframing card in an answer host", () => {
  it("reopens on its first step with the saved texts and a freshly found distortion", async () => {
    open("cbt_reframe", {
      thought: "همه از من بهترند",
      distortion: "فیلتر ذهنی",
      answers: ["هیچ", 12, null],
      reframe: "هر کس راه خودش را دارد",
    });
    expect(screen.getByRole("heading", { name: "بازنویسی شناختی" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "فکر آزاردهنده" })).toHaveValue("همه از من بهترند");
    // The saved distortion is "فیلتر ذهنی", yet another one is shown: it is worked out from the
    // thought's text and not read from the answer.
    expect(screen.getByRole("status")).toHaveTextContent("تحریف احتمالی: تعمیم افراطی");
    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    const answers = screen
      .getAllByRole("textbox")
      .map((field) => (field as HTMLTextAreaElement).value);
    // Saved answers are turned into text one by one: the number 12 becomes "12" and null an empty
    // field, so the later answers keep their places.
    expect(answers).toEqual(["هیچ", "12", ""]);
  });
});
