/*
 * Runs the privacy page against a fake of the AI paths and checks two things together: what the
 * user reads on screen and which requests went out, in what order. Each test sets the replies,
 * opens the page with its dialog and snack bar hosts, acts through roles and names, and then looks
 * at the recorded calls. The order matters most for deletion, where the phone's data may go only
 * after the platform has agreed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { SnackBarHost } from "../../ui/snack_bar";
import { registerAiDataEraser } from "../ai_data/ai_data_erasers";
import AiPrivacyPage from "./ai_privacy_page";

// Hoisted by Vitest above the imports, so the app bar is drawn without these slots and their
// content cannot get into the queries.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/**
 * A plain value is sent as a successful JSON answer; a function builds its own response, which the
 * failures need for their status, and builds a new one for each call.
 */
type Reply = JsonBodyType | (() => Response);

/** A fake platform for the AI paths: answers "METHOD path" as the test set; the calls are kept. */
function fakeAi(replies: Record<string, Reply>) {
  // Filled in order of arrival and before a reply is chosen, so refused and unknown calls are
  // recorded too.
  const calls: { route: string; body: unknown }[] = [];
  mswServer.use(
    http.all(`${testApiBase}/ai/*`, async ({ request }) => {
      // Dropping the first five characters of the path leaves it starting at "ai/", which gives
      // keys such as "GET ai/consent/me".
      const route = `${request.method} ${new URL(request.url).pathname.slice(5)}`;
      // Only a PATCH has its body read; an empty text is kept as undefined because JSON.parse
      // would throw on it.
      const text = request.method === "PATCH" ? await request.text() : "";
      calls.push({ route, body: text === "" ? undefined : JSON.parse(text) });
      const reply = replies[route];
      // A route the test did not set gets a 404. The check is for undefined, so an empty object
      // still counts as a reply.
      if (reply === undefined) return HttpResponse.json({ message: "نیست" }, { status: 404 });
      return typeof reply === "function" ? reply() : HttpResponse.json(reply);
    }),
  );
  // The replies are the same object the handler looks in, so a test can change an answer between
  // two calls; routes is a function so that it lists the calls made up to that moment.
  return { replies, calls, routes: () => calls.map((call) => call.route) };
}

/**
 * Drops the zero-width non-joiner on both sides, so a name matches whether or not that invisible
 * character was typed.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);
const switchOf = (title: string) => screen.getByRole("switch", { name: named(title) });
const saveButton = () => screen.getByRole("button", { name: "ذخیره تنظیمات" });

/**
 * The page only asks for dialogs and snack bars; the two hosts draw them, and without them those
 * texts would never appear.
 */
function openPrivacy() {
  renderPage(
    <>
      <AiPrivacyPage />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}

beforeEach(() => {
  // Answers as for a signed-in user, whatever the token store holds.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Closes a dialog that a test may have left open, so it does not reach into the next one.
  await user.keyboard("{Escape}");
});

describe("AiPrivacyPage", () => {
  it("reads the consents as the platform grants them, and saves all three", async () => {
    // The text "true" does not grant the learning consent, while the missing sales consent reads
    // as granted; the switches below show both.
    const api = fakeAi({
      "GET ai/consent/me": { allowLearningAi: "true", allowSupportSummary: true },
      "PATCH ai/consent/me": {},
    });
    openPrivacy();
    await screen.findByRole("heading", { name: named("داده‌های AI") });
    expect(switchOf("دستیار یادگیری")).not.toBeChecked();
    expect(switchOf("اجازه تولید خلاصه برای پشتیبان")).toBeChecked();
    expect(switchOf("اجازه مشاور خرید (دستیار AI)")).toBeChecked();

    await user.click(switchOf("دستیار یادگیری"));
    await user.click(switchOf("اجازه مشاور خرید (دستیار AI)"));
    // Two switches have changed by now, yet the load is still the only request: nothing is sent
    // before the save button.
    expect(api.routes()).toEqual(["GET ai/consent/me"]);
    await user.click(saveButton());
    expect(await screen.findByText("تنظیمات رضایت AI ذخیره شد")).toBeInTheDocument();
    // The support consent was not touched but is sent as well, since a save carries all three
    // values.
    expect(api.calls.at(-1)).toEqual({
      route: "PATCH ai/consent/me",
      body: { allowLearningAi: true, allowSupportSummary: true, allowSalesAi: false },
    });
  });

  it("after a failed load shows the sentence and keeps save off until a load succeeds", async () => {
    const api = fakeAi({
      "GET ai/consent/me": () => HttpResponse.json({ message: "سرور پاسخ نداد" }, { status: 503 }),
    });
    openPrivacy();
    expect(await screen.findByRole("alert")).toHaveTextContent("سرور پاسخ نداد");
    // This is a starting value, not the user's choice, which is why saving must stay off here.
    expect(switchOf("اجازه مشاور خرید (دستیار AI)")).toBeChecked();
    expect(saveButton()).toBeDisabled();

    // The handler looks up its reply on each request, so the retry meets this answer.
    api.replies["GET ai/consent/me"] = { allowLearningAi: true, allowSalesAi: false };
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(switchOf("دستیار یادگیری")).toBeChecked();
    expect(switchOf("اجازه مشاور خرید (دستیار AI)")).not.toBeChecked();
  });

  it("shows a failed save on the error line and keeps the switches as the user left them", async () => {
    fakeAi({
      "GET ai/consent/me": {},
      "PATCH ai/consent/me": () => HttpResponse.json({ message: "ذخیره نشد" }, { status: 500 }),
    });
    openPrivacy();
    await user.click(await screen.findByRole("switch", { name: named("دستیار یادگیری") }));
    await user.click(saveButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("ذخیره نشد");
    expect(switchOf("دستیار یادگیری")).toBeChecked();
    expect(saveButton()).toBeEnabled();
  });

  // An export without a messages key counts as 0, and a failure goes to the snack bar, not to the
  // error line.
  it.each<[string, Reply, string]>([
    ["its messages", { messages: [{}, {}, {}] }, "خروجی آماده است (3 پیام)"],
    ["no messages", {}, "خروجی آماده است (0 پیام)"],
    [
      "a failure",
      () => HttpResponse.json({ message: "خروجی ممکن نیست" }, { status: 500 }),
      "خروجی ممکن نیست",
    ],
  ])("tells of an export with %s", async (_case, answer, snack) => {
    fakeAi({ "GET ai/consent/me": {}, "GET ai/me/export": answer });
    openPrivacy();
    // A pattern, because the button's name also contains its second line of text.
    await user.click(await screen.findByRole("button", { name: /دریافت خروجی داده AI/ }));
    expect(await screen.findByText(snack)).toBeInTheDocument();
  });

  it("deletes only when confirmed: the platform's data, the phone's, then loads again", async () => {
    const api = fakeAi({ "GET ai/consent/me": {}, "DELETE ai/me/data": {} });
    // Plays the part of a feature that keeps AI data on the phone. It must be unregistered at the
    // end, or later tests would call it too.
    const eraser = vi.fn();
    const unregister = registerAiDataEraser(eraser);
    openPrivacy();
    const tile = await screen.findByRole("button", { name: /حذف داده AI/ });

    await user.click(tile);
    const dialog = await screen.findByRole("dialog", { name: "حذف داده AI" });
    expect(withoutZwnj(dialog.textContent ?? "")).toContain(
      withoutZwnj("همه گفتگوها و خلاصه‌های AI شما حذف می‌شود. ادامه می‌دهید؟"),
    );
    // The first round cancels, which must close the dialog without any request.
    await user.click(within(dialog).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(api.routes()).toEqual(["GET ai/consent/me"]);

    await user.click(tile);
    await user.click(await screen.findByRole("button", { name: "حذف" }));
    expect(await screen.findByText(named("داده‌های AI حذف شد"))).toBeInTheDocument();
    // The page shows the snack bar before it starts the new load, so the third call may still be
    // on its way.
    await waitFor(() =>
      expect(api.routes()).toEqual(["GET ai/consent/me", "DELETE ai/me/data", "GET ai/consent/me"]),
    );
    expect(eraser).toHaveBeenCalledOnce();
    unregister();
  });

  it("keeps the phone's data when the platform refuses the deletion", async () => {
    fakeAi({
      "GET ai/consent/me": {},
      "DELETE ai/me/data": () => HttpResponse.json({ message: "حذف ممکن نشد" }, { status: 500 }),
    });
    const eraser = vi.fn();
    const unregister = registerAiDataEraser(eraser);
    openPrivacy();
    await user.click(await screen.findByRole("button", { name: /حذف داده AI/ }));
    await user.click(await screen.findByRole("button", { name: "حذف" }));
    expect(await screen.findByText("حذف ممکن نشد")).toBeInTheDocument();
    // The platform is asked first, and its refusal stops the deletion before any eraser runs.
    expect(eraser).not.toHaveBeenCalled();
    unregister();
  });
});
