/*
 * Exercises the password reset form as a user would, with the two endpoints answered by
 * intercepted HTTP. The helpers install one answer for both steps, keep the sent bodies in order
 * and fill in whichever form is showing. The tests then compare the page's message, its colour and
 * role, and the fields on view with what was sent.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase as api } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { fill, renderPage, user } from "../../test/render_page";
import { ServiceFactory } from "../api/service_factory";
import ForgotPasswordPage from "./forgot_password_page";

// The app bar's buttons of other features stay out of these pages' tests.
vi.mock("../chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

type Sent = { path: string; body: unknown };

/** Answers both reset steps and keeps what was sent, in order. */
function answerResets(answer: () => Response): Sent[] {
  // The handlers keep pushing into this array after it is returned, so a test can hold it from the
  // start and read it once the page has acted.
  const sent: Sent[] = [];
  for (const path of ["auth/forgot-password", "auth/reset-password"]) {
    mswServer.use(
      http.post(`${api}/${path}`, async ({ request }) => {
        sent.push({ path, body: await request.json() });
        return answer();
      }),
    );
  }
  return sent;
}

/**
 * Gives a function rather than a response, because a response body can be read only once and the
 * two steps may each need one.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * The field's label follows the chosen channel and the button's label follows the step. Matching
 * either wording lets this helper serve SMS and e-mail, before and after the code was sent.
 */
async function send(identifier: string) {
  await fill(screen.getByRole("textbox", { name: /^(موبایل|ایمیل)$/ }), identifier);
  await user.click(screen.getByRole("button", { name: /^(ارسال کد|ثبت رمز)$/ }));
}

beforeEach(() => {
  vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn").mockResolvedValue(false);
});

describe("ForgotPasswordPage", () => {
  it.each([
    ["SMS", "۰۹۱۲۱۲۳۴۵", "شماره معتبر وارد کنید."],
    ["e-mail", "sara.example.com", "ایمیل معتبر وارد کنید."],
  ])(
    "refuses a short %s identifier on the page without a request",
    async (channel, identifier, sentence) => {
      // The number has nine digits, one below the page's minimum of ten, and the address has no @.
      // Handlers are installed anyway, so that an unwanted request would show up in `sent`.
      const sent = answerResets(json({}));
      renderPage(<ForgotPasswordPage />);
      if (channel === "e-mail") await user.click(screen.getByRole("button", { name: "ایمیل" }));
      await send(identifier);
      expect(screen.getByRole("alert")).toHaveTextContent(sentence);
      expect(sent).toEqual([]);
    },
  );

  it.each<[string, () => Response, string]>([
    ["an answer with its message", json({ ok: true, message: "کد فرستاده شد." }), "کد فرستاده شد."],
    ["an answer without ok", json({ message: "فرستادیم." }), "فرستادیم."],
    ["an empty answer", json({}), "اگر حساب باشد، کد ارسال شد."],
    ["a list", json([1, 2]), "اگر حساب باشد، کد ارسال شد."],
    ["null", json(null), "اگر حساب باشد، کد ارسال شد."],
  ])("%s asks for the code and shows the code fields", async (_case, answer, message) => {
    const sent = answerResets(answer);
    renderPage(<ForgotPasswordPage />);
    // Trimmed and turned into Latin digits this is 0912123456: ten characters, the shortest number
    // the page lets through.
    await send(" ۰۹۱۲۱۲۳۴۵۶ ");
    const shown = await screen.findByRole("status");
    expect(shown).toHaveTextContent(message);
    // The success colour matters for the cases without `ok`: a missing flag, a list and null all
    // count as accepted, and only an explicit refusal or a failed request turns red.
    expect(shown).toHaveStyle({ color: "rgb(46, 125, 50)" });
    expect(sent).toEqual([
      { path: "auth/forgot-password", body: { channel: "sms", mobile: "0912123456" } },
    ]);
    expect(screen.getByLabelText("کد")).toBeVisible();
    expect(screen.getByRole("button", { name: "ثبت رمز" })).toBeEnabled();
  });

  it.each<[string, () => Response, string]>([
    [
      "a refusal",
      json({ ok: false, message: "این شماره ثبت نشده است." }),
      "این شماره ثبت نشده است.",
    ],
    ["a failed request", json({ message: "سرور در دسترس نیست." }, 503), "سرور در دسترس نیست."],
  ])("%s shows in red and keeps the code fields hidden", async (_case, answer, message) => {
    answerResets(answer);
    renderPage(<ForgotPasswordPage />);
    await send("09121234567");
    const shown = await screen.findByRole("alert");
    // Anchored at both ends, so a prefix or a second sentence around the server's message fails
    // the test.
    expect(shown).toHaveTextContent(new RegExp(`^${message}$`));
    expect(shown).toHaveStyle({ color: "rgb(198, 40, 40)" });
    expect(screen.queryByLabelText("کد")).toBeNull();
    // The button still names the first step, so the next submit asks for a code again.
    expect(screen.getByRole("button", { name: "ارسال کد" })).toBeEnabled();
  });

  it("sends the code with the new password, by e-mail after switching, and stays open", async () => {
    const sent = answerResets(json({ ok: true }));
    renderPage(<ForgotPasswordPage />);
    await send("09121234567");
    await screen.findByLabelText("کد");
    await user.click(screen.getByRole("button", { name: "ایمیل" }));
    // Both channels share one identifier value; without clearing, the address would be typed after
    // the phone number.
    await user.clear(screen.getByRole("textbox", { name: "ایمیل" }));
    await fill(screen.getByLabelText("کد"), " ۲۴۶۸۱۰ ");
    await fill(screen.getByLabelText("رمز جدید"), " new pass");
    await send("sara@example.com");
    // The click does not wait for the network, so the second body may arrive a little later.
    await waitFor(() => expect(sent).toHaveLength(2));
    // The code is trimmed and put into Latin digits, while the password keeps its leading space.
    // The account goes under `email`, although the code was asked for by SMS.
    expect(sent[1]).toEqual({
      path: "auth/reset-password",
      body: { token: "246810", password: " new pass", email: "sara@example.com" },
    });
    expect(await screen.findByRole("status")).toHaveTextContent("اگر حساب باشد، کد ارسال شد.");
    expect(screen.getByRole("button", { name: "ثبت رمز" })).toBeVisible();
  });

  it("shows the busy label and takes no second submit while a request runs", async () => {
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before any request can
    // arrive. The handler waits on it, which holds the page in its busy state.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: unknown[] = [];
    mswServer.use(
      http.post(`${api}/auth/forgot-password`, async ({ request }) => {
        sent.push(await request.json());
        await held;
        return HttpResponse.json({});
      }),
    );
    renderPage(<ForgotPasswordPage />);
    await send("09121234567");
    const busy = await screen.findByRole("button", { name: "در حال ارسال..." });
    expect(busy).toBeDisabled();
    // Pressing Enter in a field is the other way to submit a form, one that does not click the
    // disabled button.
    await user.type(screen.getByRole("textbox", { name: "موبایل" }), "{Enter}");
    release();
    expect(await screen.findByRole("button", { name: "ثبت رمز" })).toBeEnabled();
    expect(sent).toHaveLength(1);
  });
});
