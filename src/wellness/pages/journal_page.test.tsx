/*
 * Drives the journal page through its visible controls against a mocked journal endpoint, checking
 * both what is shown and what is sent. Loads take their answers from a shared queue, while posts
 * and deletes are recorded in shared lists; these are reset before each test. A test therefore
 * installs the handlers and fills the queue before it opens the page. Snack bar texts are read
 * from a spy, and the app bar and scaffold are reduced to bare markup.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { AppPreferences } from "../../shell/session/app_preferences";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { showSnackBar } from "../../ui/snack_bar";
import JournalPage from "./journal_page";

// The page's own content is tested here; the chrome around it has its own tests.
vi.mock("../../shell/chrome/app_app_bar", () => ({
  // The stub still renders the actions, because the reload test clicks the refresh button that the
  // page passes in there.
  buildAppAppBar: (title: string, { actions }: { actions: ReactNode[] }) => (
    <header>
      <h1>{title}</h1>
      {actions}
    </header>
  ),
}));
// Vitest hoists this mock above the imports, so the page and the test share one spy. Messages are
// read from its calls and not from the screen.
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
vi.mock("../../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      <main>{body}</main>
    </>
  ),
}));

const journalUrl = "http://localhost:3000/api/journal/me";

/**
 * The first id holds a slash so that the delete test can check its encoding. The second entry has
 * no mood, which covers a note saved without one.
 */
const overview: JsonMap = {
  todayEntry: null,
  entries: [
    { id: "a/b", content: "پیاده‌روی کردم", mood: 4, entryDate: "2025-03-19" },
    { id: "e2", content: "روز سختی بود", entryDate: "2025-03-18" },
  ],
  streak: 2,
  totalEntries: 12,
  flashback: { intro: "8 روز پیش نوشتی:", content: "با مادرم حرف زدم" },
  memoryAnchor: { content: "صدای باران" },
};

/**
 * The handlers read these variables when a request arrives, so a test may assign a new queue after
 * calling serveJournal, as long as the page has not loaded yet.
 */
let answers: JsonMap[] = [];
let posted: unknown[] = [];
let deleted: string[] = [];

function serveJournal({ failPost = false } = {}) {
  // Each load takes the next queued answer and falls back to the standard overview once the queue
  // is empty. With one bad answer queued, the first load fails and the second succeeds.
  mswServer.use(
    http.get(journalUrl, () => HttpResponse.json(answers.shift() ?? overview)),
    http.post(journalUrl, async ({ request }) => {
      // The body is recorded before the failure branch, so a refused save is still listed in
      // posted.
      posted.push(await request.json());
      if (failPost) return HttpResponse.json({ message: "ذخیره نشد." }, { status: 500 });
      return HttpResponse.json({}, { status: 201 });
    }),
    http.delete(`${journalUrl}/:id`, ({ request }) => {
      // The pathname keeps its percent escapes as sent, so "a%2Fb" can be told apart from an
      // unencoded "a/b".
      deleted.push(new URL(request.url).pathname);
      return HttpResponse.json({ deleted: true });
    }),
  );
}

/**
 * DialogHost is rendered beside the page so that the delete question has a place to appear.
 */
function openJournal() {
  return renderPage(
    <>
      <JournalPage route={{ screen: "JournalPage" }} />
      <DialogHost />
    </>,
  );
}

const snackTexts = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);
/**
 * The pattern is tied only to the end of the name, so it finds the field both before a save and
 * after it, when the title gains the word for editing.
 */
const editor = () => screen.getByRole("textbox", { name: /یادداشت امروز$/ });
const saveButton = () => screen.getByRole("button", { name: "ذخیره یادداشت" });
/**
 * Compares an element's whole text without zero-width non-joiners, so a sentence split over
 * several elements still matches. An element with a child of the same text is passed over;
 * otherwise the parent would match as well and the single-result query would fail.
 */
const persianText = (text: string) => (_: string, element: Element | null) =>
  withoutZwnj(element?.textContent ?? "") === withoutZwnj(text) &&
  [...(element?.children ?? [])].every(
    (child) => withoutZwnj(child.textContent ?? "") !== withoutZwnj(text),
  );

beforeEach(() => {
  installMemorySecureStore();
  answers = [];
  posted = [];
  deleted = [];
  vi.mocked(showSnackBar).mockClear();
  // A token makes the page load as a signed-in user; the guest test replaces it with undefined.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t-1");
});

describe("JournalPage", () => {
  it("shows the streak, the count, the flashback, the anchor and the recent notes", async () => {
    serveJournal();
    openJournal();
    expect(await screen.findByText(persianText("2 روز پشت‌سرهم"))).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "زنجیره: 2 از 14 روز" })).toBeInTheDocument();
    expect(screen.getByText(persianText("12 یادداشت ثبت‌شده"))).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "8 روز پیش نوشتی:" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "لنگر خاطره" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "یادداشت امروز" })).toBeInTheDocument();
    const notes = screen.getAllByRole("article");
    // Dates are expected in Persian digits and in the order in which the server lists the entries.
    expect(notes.map((note) => note.getAttribute("aria-label"))).toEqual([
      "۲۰۲۵/۰۳/۱۹",
      "۲۰۲۵/۰۳/۱۸",
    ]);
    expect(within(notes[0] as HTMLElement).getByText("4")).toBeInTheDocument();
  });

  it("saves today's note with the chosen mood, then shows it as the server keeps it", async () => {
    serveJournal();
    // The first answer serves the opening load and the second the load after the save. The new
    // streak of 3 and the editing title can only come from that second answer.
    answers = [
      overview,
      {
        ...overview,
        streak: 3,
        todayEntry: { id: "t", content: "روز خوبی بود", mood: 3, entryDate: "2025-03-20" },
      },
    ];
    openJournal();
    await fill(await screen.findByRole("textbox"), "  روز خوبی بود ");
    // Two moods are tapped in turn and only the last may count, so the post carries mood 3. The
    // note's outer spaces are gone from it too.
    await user.click(screen.getByRole("button", { name: "😊" }));
    await user.click(screen.getByRole("button", { name: "🙂" }));
    await user.click(saveButton());
    expect(
      await screen.findByRole("heading", { name: "ویرایش یادداشت امروز" }),
    ).toBeInTheDocument();
    expect(posted).toEqual([{ content: "روز خوبی بود", mood: 3 }]);
    expect(snackTexts()).toEqual(["یادداشت امروز ذخیره شد"]);
    expect(screen.getByText(persianText("3 روز پشت‌سرهم"))).toBeInTheDocument();
    expect(editor()).toHaveValue("روز خوبی بود");
    expect(screen.getByRole("button", { name: "🙂" })).toHaveAttribute("aria-pressed", "true");
  });

  it("refuses a note under two characters, and sends no mood when none was chosen", async () => {
    serveJournal();
    openJournal();
    // Four characters are typed but only one remains after trimming, so the note is below the
    // minimum of two.
    await fill(await screen.findByRole("textbox"), "  ب ");
    await user.click(saveButton());
    expect(snackTexts()).toEqual(["حداقل دو کاراکتر بنویسید"]);
    expect(posted).toEqual([]);
    await user.clear(editor());
    await fill(editor(), "بس");
    await user.click(saveButton());
    // The body must lack the mood key altogether; a null mood would fail this comparison.
    await waitFor(() => expect(posted).toEqual([{ content: "بس" }]));
  });

  it("keeps the text and the mood when a save fails, and says why", async () => {
    serveJournal({ failPost: true });
    openJournal();
    await fill(await screen.findByRole("textbox"), "نوشتهٔ من");
    await user.click(screen.getByRole("button", { name: "🤩" }));
    await user.click(saveButton());
    // The sentence comes from the message in the 500 answer. The checks that follow make sure the
    // user can try again without retyping.
    await waitFor(() => expect(snackTexts()).toEqual(["ذخیره نشد."]));
    expect(editor()).toHaveValue("نوشتهٔ من");
    expect(screen.getByRole("button", { name: "🤩" })).toHaveAttribute("aria-pressed", "true");
    expect(saveButton()).toBeEnabled();
  });

  it("deletes a note on a long press only after «حذف», with its id encoded", async () => {
    serveJournal();
    openJournal();
    const [first] = await screen.findAllByRole("article");
    // The context menu event is the first of two ways to open the question; the held mouse button
    // further down is the second.
    fireEvent.contextMenu(first as HTMLElement);
    const ask = await screen.findByRole("dialog", { name: "حذف یادداشت" });
    expect(within(ask).getByText("این یادداشت حذف شود؟")).toBeInTheDocument();
    await user.click(within(ask).getByRole("button", { name: "انصراف" }));
    // Waits until the first dialog is gone, so that the next dialog query cannot find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(deleted).toEqual([]);

    // The ">" keeps the button pressed with no release, and the dialog query below keeps polling
    // until the press has lasted long enough.
    await user.pointer({ keys: "[MouseLeft>]", target: first as HTMLElement });
    await user.click(
      within(await screen.findByRole("dialog", { name: "حذف یادداشت" })).getByRole("button", {
        name: "حذف",
      }),
    );
    await waitFor(() => expect(deleted).toEqual(["/api/journal/me/a%2Fb"]));
  });

  it("shows only the writing in silent mode, though the server sends a flashback", async () => {
    // Set before the page opens, so that its first load already runs in silent mode.
    await AppPreferences.setSilentMode(true);
    serveJournal();
    openJournal();
    expect(
      await screen.findByText(persianText("حالت سکوت — فقط بنویس، بدون فشار streak.")),
    ).toBeInTheDocument();
    // These absences mean something only because the silent sentence was awaited first; on a page
    // still loading they would hold anyway.
    expect(screen.queryByRole("img", { name: /زنجیره/ })).not.toBeInTheDocument();
    expect(screen.queryByText("8 روز پیش نوشتی:")).not.toBeInTheDocument();
    expect(screen.queryByText("صدای باران")).not.toBeInTheDocument();
  });

  it("asks a guest to sign in without asking the server", async () => {
    // No journal handler is installed here, so the prompt has to appear without an answer from the
    // server.
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
    openJournal();
    expect(await screen.findByText("برای استفاده از ژورنال وارد حساب شوید.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ورود" })).toBeInTheDocument();
  });

  it("shows a failed load's sentence and loads again from the refresh button", async () => {
    serveJournal();
    // A text where the streak's number belongs makes the answer unreadable. The queue is then
    // empty, so the refresh button gets the standard overview.
    answers = [{ streak: "many" }];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    openJournal();
    expect(await screen.findByText("پاسخ سرور برای ژورنال قابل خواندن نیست.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تازه‌سازی" }));
    expect(await screen.findByText(persianText("2 روز پشت‌سرهم"))).toBeInTheDocument();
  });
});
