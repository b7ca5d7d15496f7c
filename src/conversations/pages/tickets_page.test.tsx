/*
 * Tests the ticket list, the dialog for a new ticket and the ticket's detail page against a fake
 * tickets server. A test sets the replies, renders a page with the hosts it needs, and may swap a
 * reply half-way to play a change on the server. The recorded calls show what was sent and also
 * when nothing was. Dialogs and snack bars are drawn by hosts rendered beside the page, so without
 * them their texts could not be found.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { SnackBarHost } from "../../ui/snack_bar";
import { TicketDetailPage } from "./ticket_detail_page";
import TicketsPage from "./tickets_page";
import { ticketRefreshMs } from "./use_ticket_detail";

// The slots are emptied so that the buttons found by role belong to the ticket pages.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/**
 * A plain value is sent as JSON with status 200; a function builds the whole response, for error
 * statuses.
 */
type Reply = JsonBodyType | (() => Response);

/** A fake tickets platform: answers "METHOD path" with what the test set; the calls are kept. */
function fakeTickets(replies: Record<string, Reply>) {
  const calls: { route: string; body: unknown }[] = [];
  // Covers every method under the tickets path; other addresses are not answered here.
  mswServer.use(
    http.all(`${testApiBase}/tickets/*`, async ({ request }) => {
      // Cutting five characters off the path gives keys such as "GET tickets/me/t-1".
      const route = `${request.method} ${new URL(request.url).pathname.slice(5)}`;
      // The body is read as text first, because JSON.parse would throw on a POST with an empty
      // body.
      const text = request.method === "POST" ? await request.text() : "";
      calls.push({ route, body: text === "" ? undefined : JSON.parse(text) });
      const reply = replies[route];
      // The test is for undefined, so a reply of null is a real answer and is sent as JSON null.
      if (reply === undefined) return HttpResponse.json({ message: "نیست" }, { status: 404 });
      return typeof reply === "function" ? reply() : HttpResponse.json(reply);
    }),
  );
  // The replies are the test's own object and are looked up at each call, so an assignment to them
  // holds from the next request on.
  return {
    replies,
    calls,
    // Worked out anew at each use, so it includes the calls made since the last check.
    routes: () => calls.map((call) => call.route),
  };
}

/**
 * Matches a name or text with zero-width non-joiners taken out, as in the refresh button's label.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * A draft subject and body travel as fields of the route, the way another screen would hand them
 * over.
 */
function openTickets(draft: { initialSubject?: string; initialBody?: string } = {}) {
  return renderPage(
    <>
      <TicketsPage route={{ screen: "TicketsPage", ...draft }} />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}

/**
 * The detail page gets no dialog host, as its tests open no dialog.
 */
function openTicket(id = "t-1") {
  return renderPage(
    <>
      <TicketDetailPage ticketId={id} />
      <SnackBarHost />
    </>,
  );
}

/**
 * An open ticket without messages; the given fields win over these, so a test names just what
 * matters to it.
 */
const ticket = (fields: JsonMap = {}): JsonMap => ({
  id: "t-1",
  subject: "پخش صوت",
  status: "open",
  messages: [],
  ...fields,
});

beforeEach(() => {
  // Every test here is signed in; the guest's case is not covered by these tests.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
});

afterEach(async () => {
  // The real clock comes back first, so that the key press below does not wait on a faked one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Closes a dialog that a test left open.
  await user.keyboard("{Escape}");
});

describe("TicketsPage", () => {
  it("lists the tickets with their status and date, and says when there are none", async () => {
    // The second ticket has a status with no Persian wording and no date, so it must show the raw
    // "pending" and a dash.
    const api = fakeTickets({
      "GET tickets/me": [
        { id: 1, subject: "پرداخت", status: "answered", lastMessageAt: "2024-03-20T08:05:00" },
        { id: 2, subject: "قدیمی", status: "pending" },
      ],
    });
    openTickets();
    const rows = await screen.findAllByRole("listitem");
    // textContent joins the title, status and date lines without spaces between them.
    expect(rows.map((row) => row.textContent)).toEqual([
      "پرداختوضعیت: پاسخ داده شدهآخرین پیام: ۲۰۲۴/۰۳/۲۰ ۰۸:۰۵",
      "قدیمیوضعیت: pendingآخرین پیام: -",
    ]);
    // A JSON null in place of the list must read as no tickets, not as a failure.
    api.replies["GET tickets/me"] = null;
    await user.click(screen.getByRole("button", { name: named("تازه‌سازی") }));
    expect(await screen.findByText(named("تیکتی ثبت نشده است"))).toBeInTheDocument();
  });

  it("shows a failed load, which the refresh action tries again", async () => {
    const api = fakeTickets({
      "GET tickets/me": () => HttpResponse.json({ message: "سرور در دسترس نیست" }, { status: 500 }),
    });
    openTickets();
    expect(await screen.findByText("سرور در دسترس نیست")).toBeInTheDocument();
    // Swapped after the failure is on screen, so the refresh is what brings the list in.
    api.replies["GET tickets/me"] = [{ id: 1, subject: "پرداخت" }];
    await user.click(screen.getByRole("button", { name: named("تازه‌سازی") }));
    expect(await screen.findByText("پرداخت")).toBeInTheDocument();
  });

  it("sends a new ticket trimmed, with the summary choice, then lists it", async () => {
    // The answer to the POST is an empty object, so the new row cannot come from it.
    const api = fakeTickets({ "GET tickets/me": [], "POST tickets/me": {} });
    openTickets();
    await screen.findByText(named("تیکتی ثبت نشده است"));
    await user.click(screen.getByRole("button", { name: "ایجاد تیکت" }));
    const dialog = await screen.findByRole("dialog", { name: "ایجاد تیکت" });
    await fill(within(dialog).getByLabelText("عنوان"), "  پرداخت ناموفق ");
    await fill(within(dialog).getByLabelText("متن پیام"), " مبلغ کسر شد ");
    // The box starts ticked, so this click turns the summary off; the refused ticket below leaves
    // it alone and sends true.
    await user.click(within(dialog).getByRole("checkbox", { name: "ضمیمه خلاصه AI برای پشتیبان" }));
    // Set before the dialog is submitted, because the page loads the list again right after a
    // success.
    api.replies["GET tickets/me"] = [{ id: 9, subject: "پرداخت ناموفق", status: "open" }];
    await user.click(within(dialog).getByRole("button", { name: "ثبت" }));
    expect(await screen.findByText("تیکت ایجاد شد")).toBeInTheDocument();
    expect(screen.getByText("پرداخت ناموفق")).toBeInTheDocument();
    // The spaces typed around both texts are gone from what was sent.
    expect(api.calls.find((call) => call.route === "POST tickets/me")?.body).toEqual({
      subject: "پرداخت ناموفق",
      body: "مبلغ کسر شد",
      useAiSummary: false,
    });
  });

  it("keeps the list and shows the sentence when the platform refuses a ticket", async () => {
    const api = fakeTickets({
      "GET tickets/me": [{ id: 1, subject: "قبلی" }],
      "POST tickets/me": () =>
        HttpResponse.json({ message: "عنوان تیکت را بنویسید." }, { status: 422 }),
    });
    openTickets();
    await screen.findByText("قبلی");
    await user.click(screen.getByRole("button", { name: "ایجاد تیکت" }));
    // Submitted with both fields empty, to let the server do the refusing.
    await user.click(await screen.findByRole("button", { name: "ثبت" }));
    expect(await screen.findByText("عنوان تیکت را بنویسید.")).toBeInTheDocument();
    // The empty texts do go out: the dialog makes no check of its own, and the sentence shown is
    // the server's.
    expect(api.calls.find((call) => call.route === "POST tickets/me")?.body).toEqual({
      subject: "",
      body: "",
      useAiSummary: true,
    });
    // One load in all, as a refused ticket changes nothing worth loading again.
    expect(api.routes().filter((route) => route === "GET tickets/me")).toHaveLength(1);
  });

  it("opens with a given subject: the dialog comes up filled in; cancelling sends nothing", async () => {
    const api = fakeTickets({ "GET tickets/me": [] });
    // The subject comes with spaces around it and is trimmed before it fills the field.
    openTickets({ initialSubject: "  قیمت ویژه‌ی بسته ", initialBody: "برای ۵ نفر" });
    const dialog = await screen.findByRole("dialog", { name: "ایجاد تیکت" });
    expect(within(dialog).getByLabelText("عنوان")).toHaveValue("قیمت ویژه‌ی بسته");
    expect(within(dialog).getByLabelText("متن پیام")).toHaveValue("برای ۵ نفر");
    await user.click(within(dialog).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The list is loaded behind the dialog, and nothing is posted.
    expect(api.routes()).toEqual(["GET tickets/me"]);
  });

  it("opens no dialog for a subject of only spaces, even with a body", async () => {
    fakeTickets({ "GET tickets/me": [] });
    openTickets({ initialSubject: "   ", initialBody: "متن" });
    await screen.findByText(named("تیکتی ثبت نشده است"));
    // Waits one animation frame, so that a dialog opened just after the first render would be
    // there to be found.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens a ticket and loads the list again once it is closed", async () => {
    const api = fakeTickets({ "GET tickets/me": [{ id: 5, subject: "پرداخت" }] });
    // Resolving the push is how the page learns that the ticket was closed; keeping the resolver
    // lets the test choose that moment.
    let close: () => void = () => {};
    const push = vi
      .spyOn(rootNavigator, "pushPage")
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    openTickets();
    await user.click(await screen.findByRole("button", { name: /پرداخت/ }));
    expect(push).toHaveBeenCalledOnce();
    // While the ticket is still open there has been no second load.
    expect(api.routes()).toEqual(["GET tickets/me"]);
    close();
    await waitFor(() => expect(api.routes()).toEqual(["GET tickets/me", "GET tickets/me"]));
  });
});

describe("TicketDetailPage", () => {
  it("puts support's messages on the left and the user's on the right, and sends a trimmed reply", async () => {
    // Among these three roles only "admin" counts as support; the one named "support" is drawn as
    // the user's. The POST answers with the whole ticket, holding just the new message.
    const api = fakeTickets({
      "GET tickets/me/t-1": ticket({
        messages: [
          { senderRole: "user", body: "پرسش" },
          { senderRole: "admin", body: "پاسخ" },
          { senderRole: "support", body: "نه از پشتیبان" },
        ],
      }),
      "POST tickets/me/t-1/messages": ticket({
        status: "open",
        messages: [{ senderRole: "user", body: "ممنون" }],
      }),
    });
    openTicket();
    const list = await screen.findByRole("list", { name: named("پیام‌ها") });
    // The sides are read from the computed alignment: in a right-to-left page flex-start is the
    // right edge and flex-end the left.
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => [item.getAttribute("aria-label"), getComputedStyle(item).alignSelf]),
    ).toEqual([
      ["پیام شما", "flex-start"],
      ["پیام پشتیبان", "flex-end"],
      ["پیام شما", "flex-start"],
    ]);

    const field = screen.getByRole("textbox", { name: "پاسخ شما" });
    await fill(field, "   ");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    // A reply of only spaces is not sent.
    expect(api.routes()).toEqual(["GET tickets/me/t-1"]);
    // The ignored spaces are still in the field, so it is emptied first.
    await user.clear(field);
    await fill(field, "  ممنون ");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    // The answer is the ticket: it shows at once, without another load.
    expect(await screen.findByText("ممنون")).toBeInTheDocument();
    expect(field).toHaveValue("");
    expect(api.calls.at(-1)).toEqual({
      route: "POST tickets/me/t-1/messages",
      body: { body: "ممنون" },
    });
    // One GET and one POST: the sent reply caused no further load.
    expect(api.routes()).toHaveLength(2);
  });

  it("keeps a reply that failed, with the sentence", async () => {
    // The ticket still looks open to the page, so the reply row is there, but the server refuses
    // with 409.
    fakeTickets({
      "GET tickets/me/t-1": ticket(),
      "POST tickets/me/t-1/messages": () =>
        HttpResponse.json({ message: "این تیکت بسته شده است." }, { status: 409 }),
    });
    openTicket();
    const field = await screen.findByRole("textbox", { name: "پاسخ شما" });
    await fill(field, "باز هم");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    expect(await screen.findByText("این تیکت بسته شده است.")).toBeInTheDocument();
    // The text stays so the user can try again without typing it anew.
    expect(field).toHaveValue("باز هم");
  });

  it("refreshes every 8 s while open: a closed ticket loses its reply row, a reopened one gets it back", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting
    // queries still work while the test jumps ahead by whole intervals.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const api = fakeTickets({ "GET tickets/me/t-1": ticket({ status: "closed" }) });
    openTicket();
    expect(
      await screen.findByText("این تیکت بسته شده و امکان ارسال پیام جدید وجود ندارد."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "پاسخ شما" })).toBeNull();

    // A failed refresh keeps the ticket shown.
    api.replies["GET tickets/me/t-1"] = () => HttpResponse.json({}, { status: 500 });
    // The async form lets the requests started by the timer settle, and act lets React draw their
    // result.
    await act(() => vi.advanceTimersByTimeAsync(ticketRefreshMs));
    expect(screen.getByText("وضعیت: بسته")).toBeInTheDocument();

    // The failed refresh must not have stopped the timer, as the next one has to pick this ticket
    // up.
    api.replies["GET tickets/me/t-1"] = ticket({ status: "answered" });
    await act(() => vi.advanceTimersByTimeAsync(ticketRefreshMs));
    expect(await screen.findByRole("textbox", { name: "پاسخ شما" })).toBeInTheDocument();
    expect(screen.getByText("وضعیت: پاسخ داده شده")).toBeInTheDocument();
    // The first load and two refreshes, one for each step of the clock.
    expect(api.routes()).toHaveLength(3);
  });

  it("shows a failed first load, and a ticket that is not there", async () => {
    // A 404 on the first load is a failure and shows the server's message with a retry.
    const api = fakeTickets({
      "GET tickets/me/t-1": () => HttpResponse.json({ message: "تیکت پیدا نشد." }, { status: 404 }),
    });
    openTicket();
    expect(await screen.findByText("تیکت پیدا نشد.")).toBeInTheDocument();
    // The next load succeeds with status 200, but a list is no ticket, so the page says it was not
    // found instead of failing.
    api.replies["GET tickets/me/t-1"] = [];
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("تیکت یافت نشد")).toBeInTheDocument();
  });
});
