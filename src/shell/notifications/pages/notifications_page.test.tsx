/*
 * Runs the notification centre against mocked endpoints and checks what it shows and which
 * requests it makes. `serve` installs the endpoints and counts their use, `renderCentre` mounts
 * the page with the hosts for dialogs and snack bars, and most tests then tap something and wait
 * for the list to be asked a second time. The navigator's `push` is replaced where a test opens
 * another page. The last group covers users without a valid session.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../../test/api_base";
import { mswServer } from "../../../test/msw_server";
import { withoutZwnj } from "../../../test/persian_text";
import { renderPage } from "../../../test/render_page";
import { DialogHost } from "../../../ui/dialog_host";
import { SnackBarHost } from "../../../ui/snack_bar";
import { ServiceFactory } from "../../api/service_factory";
import { rootNavigator } from "../../navigation/root_navigator";
import NotificationsPage from "./notifications_page";

const base = `${testApiBase}/user/notifications`;

/**
 * The three records differ on purpose: an unread discount with a link and a coupon padded with
 * spaces, a read announcement without a link, and one without a type whose read time cannot be
 * parsed.
 */
const sample = [
  {
    id: "n1",
    title: "جشنواره",
    body: "بیست درصد تخفیف",
    campaignType: "discount",
    couponCode: " OFF20 ",
    linkRoute: "/course/1",
    createdAt: "2025-03-18T08:30:00",
  },
  {
    id: "n2",
    title: "دوره تازه",
    body: "خواب آرام",
    campaignType: "announcement",
    readAt: "2025-03-11T10:00:00",
    createdAt: "2025-03-10T17:45:00",
  },
  {
    id: "n3",
    title: "خوش آمدید",
    body: "",
    readAt: "not a date",
    createdAt: "2025-02-01T09:05:00",
  },
];

/**
 * `lists` counts loads of the list, so 1 means the first load and 2 one reload; `marked` keeps the
 * ids in the order they were marked.
 */
type Server = { lists: number; marked: string[]; readAll: number };

/** The notification endpoints over a list the test may change; counts what it is asked. */
function serve(list: JsonBodyType = sample, { markStatus = 200, readAllStatus = 200 } = {}) {
  const server: Server = { lists: 0, marked: [], readAll: 0 };
  // The handler reads this variable at each request, so `answerWith` changes what the next load
  // returns without a new handler.
  let answer: JsonBodyType = list;
  mswServer.use(
    http.get(base, () => {
      server.lists++;
      return HttpResponse.json(answer);
    }),
    http.get(`${base}/unread-count`, () => HttpResponse.json({ count: 0 })),
    http.patch(`${base}/:id/read`, ({ params }) => {
      // Recorded before the answer is sent, so an attempt that gets an error status is listed too.
      server.marked.push(String(params.id));
      return HttpResponse.json({}, { status: markStatus });
    }),
    http.post(`${base}/read-all`, () => {
      server.readAll++;
      return HttpResponse.json({ ok: true }, { status: readAllStatus });
    }),
  );
  const answerWith = (next: JsonBodyType) => {
    answer = next;
  };
  return { server, answerWith };
}

function renderCentre() {
  // The coupon dialog and the snack bar are opened through functions outside the page, so their
  // hosts have to be mounted beside it.
  renderPage(
    <>
      <NotificationsPage route={{ screen: "NotificationsPage" }} />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}

/**
 * Both sides pass through `withoutZwnj`, so a label matches whether or not it is written with the
 * zero-width non-joiner.
 */
const named = (name: string) => (accessible: string) =>
  withoutZwnj(accessible) === withoutZwnj(name);

beforeEach(() => {
  const auth = ServiceFactory.getAuthService();
  vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
  vi.spyOn(auth, "getToken").mockResolvedValue("token");
});

describe("NotificationsPage", () => {
  it("lists the cards with their type and Gregorian date in Persian digits", async () => {
    serve();
    renderCentre();
    // Checked before the first await, while the list is still on its way.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText("جشنواره")).toBeInTheDocument();
    for (const line of [
      "تخفیف · ۲۰۲۵/۰۳/۱۸ ۰۸:۳۰",
      "اطلاعیه · ۲۰۲۵/۰۳/۱۰ ۱۷:۴۵",
      "اعلان · ۲۰۲۵/۰۲/۰۱ ۰۹:۰۵",
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    // The unparsable read time leaves its item unread, as the first one is.
    expect(screen.getByText("جشنواره")).toHaveStyle({ fontWeight: 700 });
    // "not a date" counts as unread, so this title is bold like the first one.
    expect(screen.getByText("خوش آمدید")).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText("دوره تازه")).toHaveStyle({ fontWeight: 400 });
    expect(screen.getByRole("button", { name: "خواندم" })).toBeInTheDocument();
  });

  it.each<[string, JsonBodyType]>([
    ["an empty list", []],
    ["only read items", [sample[1] ?? {}]],
  ])("offers no «خواندم» for %s", async (_case, list) => {
    serve(list);
    renderCentre();
    // The button is missing during loading as well, so the test waits for the progress bar to go
    // before it looks.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("button", { name: "خواندم" })).toBeNull();
  });

  it("says so when there is nothing", async () => {
    serve([]);
    renderCentre();
    expect(await screen.findByText("اعلانی ثبت نشده است")).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    [
      "a server error",
      () => {
        serve();
        // Added after `serve`, this handler is tried first and replaces the list alone; the other
        // endpoints keep their answers.
        mswServer.use(
          http.get(base, () =>
            HttpResponse.json({ message: "سرور در دسترس نیست" }, { status: 503 }),
          ),
        );
      },
      "سرور در دسترس نیست",
    ],
    ["a record of the wrong kind", () => serve([{ id: 5 }]), "خطا در ارتباط با سرور"],
  ])("shows %s with «تلاش مجدد», which loads again", async (_case, fail, sentence) => {
    fail();
    renderCentre();
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    // Puts working endpoints in front of the failing ones, so the retry can succeed.
    serve();
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("جشنواره")).toBeInTheDocument();
  });

  it("opens a discount: read, coupon, copy, then its page, and reloads once that page closes", async () => {
    const { server } = serve();
    const writeText = vi.fn().mockResolvedValue(undefined);
    // `configurable` allows the property to be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    // Keeps the linked page open until the test calls it, which separates what happens before its
    // closing from what happens after.
    let closeLinked: (result?: unknown) => void = () => {};
    const push = vi
      .spyOn(rootNavigator, "push")
      .mockImplementation(() => new Promise((resolve) => (closeLinked = resolve)));
    renderCentre();
    await userEvent.click(await screen.findByText("جشنواره"));

    const dialog = await screen.findByRole("dialog", { name: "کد تخفیف" });
    // The record holds " OFF20 ", so finding "OFF20" here and in the clipboard shows that the
    // spaces were removed.
    expect(within(dialog).getByText("OFF20")).toBeInTheDocument();
    expect(server.marked).toEqual(["n1"]);
    // The linked page has to wait until the dialog is closed.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole("button", { name: "کپی" }));
    expect(writeText).toHaveBeenCalledWith("OFF20");
    expect(await screen.findByText("کد تخفیف کپی شد")).toBeInTheDocument();

    await waitFor(() => expect(push).toHaveBeenCalledWith("/course/1"));
    // Still the first load: the reload is due only when the linked page closes, which the next
    // line brings about.
    expect(server.lists).toBe(1);
    act(() => closeLinked());
    await waitFor(() => expect(server.lists).toBe(2));
  });

  it("opens a plain unread item by marking it read and reloading, even when marking fails", async () => {
    // The server refuses the marking with 500, yet the reload below is still expected.
    const { server } = serve(sample, { markStatus: 500 });
    const push = vi.spyOn(rootNavigator, "push");
    renderCentre();
    await userEvent.click(await screen.findByText("خوش آمدید"));
    // Waiting for the second load lets the whole opening finish, so the checks that nothing else
    // was opened do not run too early.
    await waitFor(() => expect(server.lists).toBe(2));
    expect(server.marked).toEqual(["n3"]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens a read item without marking it again", async () => {
    const { server } = serve();
    vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderCentre();
    await userEvent.click(await screen.findByText("دوره تازه"));
    await waitFor(() => expect(server.lists).toBe(2));
    // The record carries a valid read time, so no request to mark it may have been sent.
    expect(server.marked).toEqual([]);
  });

  it("marks all read and reloads", async () => {
    const { server, answerWith } = serve();
    renderCentre();
    const readAll = await screen.findByRole("button", { name: "خواندم" });
    // Set before the tap, so the reload finds each item read and the button disappears.
    answerWith(sample.map((item) => ({ ...item, readAt: "2025-04-01T00:00:00" })));
    await userEvent.click(readAll);
    await waitFor(() => expect(screen.queryByRole("button", { name: "خواندم" })).toBeNull());
    expect(server).toMatchObject({ readAll: 1, lists: 2 });
  });

  it.each<[string, string, number]>([
    ["«خواندم»", "خواندم", 0],
    ["opening one unread item", "خوش آمدید", 1],
  ])("keeps its own bell on the unread count after %s", async (_case, tap, left) => {
    serve();
    let unread = 2;
    // Overrides the fixed 0 from `serve` and reads `unread` at each request, so the bell shows 2
    // first and the new number when it asks again.
    mswServer.use(http.get(`${base}/unread-count`, () => HttpResponse.json({ count: unread })));
    renderCentre();
    const bell = (name: string) => screen.findByRole("button", { name: named(name) });
    expect(await bell("اعلان‌ها (2 جدید)")).toBeInTheDocument();
    // Changed before the tap, because the bell may ask as soon as the marking is done. With 0 left
    // the label has no number, with 1 it ends in "(1 جدید)".
    unread = left;
    await userEvent.click(await screen.findByText(tap));
    expect(await bell(left === 0 ? "اعلان‌ها" : `اعلان‌ها (${left} جدید)`)).toBeInTheDocument();
  });

  it("ends a failing «خواندم» without reloading", async () => {
    const { server } = serve(sample, { readAllStatus: 500 });
    renderCentre();
    await userEvent.click(await screen.findByRole("button", { name: "خواندم" }));
    await waitFor(() => expect(server.readAll).toBe(1));
    // Gives the work that follows the failed answer a turn to run, so a reload started by it could
    // show up in the count.
    await act(async () => {});
    expect(server.lists).toBe(1);
  });

  it("reloads when the list is pulled down from its top", async () => {
    const { server } = serve();
    renderCentre();
    // The touches go to the element around the `ul`, not to the list itself.
    const list = (await screen.findByText("جشنواره")).closest("ul")?.parentElement;
    if (!list) throw new Error("no list");
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 200 pixels downwards, from 100 to 300, while the list stands at its top.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(server.lists).toBe(2));
  });

  it("has a refresh button that waits while loading", async () => {
    const { server } = serve();
    renderCentre();
    const refresh = screen.getByRole("button", { name: named("تازه‌سازی") });
    // The first load is still running. The button becoming enabled marks its end, so the click
    // starts the second one.
    expect(refresh).toBeDisabled();
    await waitFor(() => expect(refresh).toBeEnabled());
    await userEvent.click(refresh);
    await waitFor(() => expect(server.lists).toBe(2));
  });
});

describe("NotificationsPage for a guest", () => {
  it.each<[string, () => void]>([
    [
      "a guest",
      () => {
        vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn").mockResolvedValue(false);
      },
    ],
    [
      "a token the platform refuses while the list loads",
      () => {
        const isLoggedIn = vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn");
        // The first login check says yes and later ones say no, while the list request is refused
        // with 401: a session that ends during the load.
        isLoggedIn.mockResolvedValueOnce(true).mockResolvedValue(false);
        mswServer.use(
          http.get(base, () => HttpResponse.json({ message: "نشست" }, { status: 401 })),
        );
      },
    ],
  ])("shows %s the way in, with no retry that cannot succeed", async (_case, arrange) => {
    const { server } = serve();
    // Runs after `serve`, so the 401 handler of the second case comes before the one that would
    // return the sample.
    arrange();
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderCentre();
    const main = within(screen.getByRole("main"));
    expect(
      await main.findByText(named("برای دیدن اعلان‌ها وارد حساب کاربری خود شوید.")),
    ).toBeVisible();
    // A retry would meet the same refusal, so neither this button nor the refresh button may be
    // offered.
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
    expect(screen.queryByRole("button", { name: "تازه‌سازی" })).toBeNull();
    // Holds in both cases: the guest's page does not get the sample list, and the 401 handler
    // answers without adding to this counter.
    expect(server.lists).toBe(0);
    await userEvent.click(main.getByRole("button", { name: "ورود" }));
    expect(push).toHaveBeenCalledWith("/login");
  });
});
