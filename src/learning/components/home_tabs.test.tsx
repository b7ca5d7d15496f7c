/*
 * Renders a home tab against scripted replies and checks what a member sees, what is requested and
 * where a tap leads. `open` stubs the token and the navigator, scripts the replies by route, then
 * draws the chosen tab beside a snack bar host, since the path list reports its failures there. It
 * returns the recorded calls and the `push` spy, so a test can assert on requests and addresses as
 * well as on the screen. Queries that follow a load are awaited first; the synchronous ones after
 * them rely on that wait. In several patterns a `.` stands where the Persian word has a zero-width
 * non-joiner.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  failWith,
  inTurn,
  networkError,
  type Reply,
  scriptFinanceApi,
} from "../../payments/test/scripted_finance_api";
import { ServiceFactory } from "../../shell/api/service_factory";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { LearningHubTab, PathsTab, TestsTab } from "./home_tabs";

/**
 * The values sit on the edges the tests need: a description of 101 characters, one past the 100
 * that are kept, a sale price below the full price, and a price of 0 that must read as free. The
 * ids differ from the slugs, so an address built from the wrong one is caught.
 */
const courses = [
  {
    id: "c-1",
    slug: "deep-focus",
    title: "تمرکز عمیق",
    description: "ا".repeat(101),
    price: 620000,
    salePrice: 480000,
  },
  { id: "c-2", slug: "better-sleep", title: "خواب آرام", price: 350000 },
  { id: "c-3", slug: "kind-self-talk", title: "گفت‌وگوی مهربان", price: 0 },
];

/**
 * Reply keys are the method and the path, such as "GET courses". The spies and the script have to
 * be in place before `renderPage`, because the tab starts loading as it is drawn.
 */
function open(
  tab: "hub" | "paths" | "tests",
  replies: Record<string, Reply>,
  { guest = false } = {},
) {
  // A guest is simulated by a token that resolves to undefined, which is what holds back the
  // request for bought courses.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(guest ? undefined : "t");
  // Stubbed so that a tap changes no page and the address it would open can be read from the spy.
  const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
  const calls = scriptFinanceApi(replies);
  const Tab = { hub: LearningHubTab, paths: PathsTab, tests: TestsTab }[tab];
  renderPage(
    <>
      <Tab />
      <SnackBarHost />
    </>,
  );
  return { calls, push };
}

/**
 * The field appears once the courses have loaded, so awaiting it also waits for the list; tests
 * may then query the rows synchronously.
 */
const searchField = () => screen.findByRole("textbox", { name: /جستجوی دوره/ });

describe("the course list", () => {
  it("filters as typed on the title or slug, and keeps the field over a search with no match", async () => {
    open("hub", { "GET courses": courses, "GET courses/my/purchased": [] });
    const search = await searchField();
    // Each alternative in the pattern matches one course title, so three hits mean the unfiltered
    // list.
    expect(screen.getAllByRole("button", { name: /تمرکز عمیق|خواب آرام|گفت/ })).toHaveLength(3);
    await fill(search, "خواب");
    expect(screen.getAllByRole("button", { name: /خواب آرام/ })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /تمرکز عمیق/ })).toBeNull();
    await user.clear(search);
    // Matches the slug "deep-focus" although the text has outer spaces and capitals: the filter
    // trims and ignores case, while the field keeps what was typed.
    await fill(search, "  DEEP-F ");
    expect(screen.getByRole("button", { name: /تمرکز عمیق/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /خواب آرام/ })).toBeNull();
    // `fill` adds to the text already there, so the field now holds "  DEEP-F zz". No title or
    // slug contains that, and the field has to stay on screen or the search could not be cleared.
    await fill(search, "zz");
    expect(screen.getByText(/نتیجه.ای برای جستجو یافت نشد/)).toBeInTheDocument();
    expect(search).toHaveValue("  DEEP-F zz");
    await user.clear(search);
    expect(screen.getAllByRole("button", { name: /تمرکز عمیق|خواب آرام|گفت/ })).toHaveLength(3);
  });

  it("marks a bought course, cuts a long description, shows free and sale prices, and opens by id", async () => {
    // The courses arrive wrapped in `data` here and as a bare array in other tests; the list has
    // to read both shapes.
    const { push } = open("hub", {
      "GET courses": { data: courses },
      "GET courses/my/purchased": [{ id: "c-1" }, { id: "" }],
    });
    const focus = await screen.findByRole("button", { name: /تمرکز عمیق/ });
    // 101 characters become the first 100 followed by three dots.
    expect(within(focus).getByText(`${"ا".repeat(100)}...`)).toBeInTheDocument();
    expect(
      within(focus).getByText(/خریداری شده - محتوای کامل برای شما فعال است/),
    ).toBeInTheDocument();
    // Prices use Persian digits and the Persian thousands separator, and the full price stays
    // visible beside the sale price.
    expect(within(focus).getByText("۶۲۰٬۰۰۰ تومان")).toBeInTheDocument();
    expect(within(focus).getByText("۴۸۰٬۰۰۰ تومان")).toBeInTheDocument();
    const free = screen.getByRole("button", { name: /گفت/ });
    expect(within(free).getByText("رایگان")).toBeInTheDocument();
    // Two purchased rows but one mark: the row with an empty id must not match a course.
    expect(screen.getAllByText(/خریداری شده/)).toHaveLength(1);
    await user.click(focus);
    // The address carries the id "c-1", not the slug "deep-focus".
    expect(push).toHaveBeenCalledWith("/course/c-1");
  });

  it("asks a guest for no bought courses", async () => {
    const { calls } = open("hub", { "GET courses": courses }, { guest: true });
    expect(await screen.findByRole("button", { name: /تمرکز عمیق/ })).toBeInTheDocument();
    // Compares the whole list of routes, so an extra request of another kind would fail the test
    // too.
    expect(calls.map((call) => call.route)).toEqual(["GET courses"]);
  });

  it("keeps the load when the bought courses cannot be read", async () => {
    open("hub", { "GET courses": courses, "GET courses/my/purchased": failWith(500, "خطا") });
    expect(await screen.findByRole("button", { name: /تمرکز عمیق/ })).toBeInTheDocument();
    // Failing to read the purchases costs the mark alone; the courses are still listed.
    expect(screen.queryByText(/خریداری شده/)).toBeNull();
  });

  it("offers «تلاش مجدد» after a failed load and when there are no courses", async () => {
    // Three loads in turn: a 503 gives the failure text, an object with `rows` yields no courses
    // and so the empty note, and a bare array finally gives the list. The retry button must be
    // present in both of the first two states.
    open("hub", {
      "GET courses/my/purchased": [],
      "GET courses": inTurn(failWith(503, "سرور در دسترس نیست"), { rows: courses }, courses),
    });
    expect(await screen.findByText(/بارگذاری دوره.ها ناموفق بود/)).toBeInTheDocument();
    expect(screen.getByText("سرور در دسترس نیست")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText(/دوره.ای برای نمایش نیست/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await searchField()).toBeInTheDocument();
  });

  it("switches to the paths, the hub's second tab", async () => {
    open("hub", {
      "GET courses": courses,
      "GET courses/my/purchased": [],
      "GET paths": { data: [{ id: "p-1", title: "مسیر آرامش", price: 0 }] },
    });
    await user.click(await screen.findByRole("tab", { name: "مسیرها" }));
    expect(await screen.findByRole("button", { name: /مسیر آرامش/ })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "مسیرها" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("the path list", () => {
  it("opens a path by its id, and a path without one opens nothing", async () => {
    const { push } = open("paths", {
      "GET paths": [
        { id: "p 1", title: "مسیر آرامش", description: "سی روز", price: 750000, salePrice: 590000 },
        { title: "بی‌شناسه", price: 100 },
      ],
    });
    // The space in the id "p 1" has to be encoded, giving "/path/p%201".
    await user.click(await screen.findByRole("button", { name: /مسیر آرامش/ }));
    expect(push).toHaveBeenCalledWith("/path/p%201");
    expect(screen.getByText("سی روز")).toBeInTheDocument();
    // A row without an id is still drawn, as plain text with no button role.
    expect(screen.queryByRole("button", { name: /شناسه/ })).toBeNull();
    expect(screen.getByText(/بی.شناسه/)).toBeInTheDocument();
  });

  it("says a failed load in a snack bar, then that no path was found", async () => {
    open("paths", { "GET paths": networkError });
    // The anchor fixes the opening words; the sentence after the colon depends on the error and is
    // left open. The empty note appears as well, because a failed first load resolves to an empty
    // list.
    expect(await screen.findByText(/^خطا در بارگذاری مسیرها: /)).toBeInTheDocument();
    expect(screen.getByText("مسیری یافت نشد")).toBeInTheDocument();
  });
});

describe("the tests list", () => {
  it("opens a quiz by its id; one with an empty id is no button", async () => {
    // Four kinds of row: a numeric id that must become "/quiz/7", a string that is no record, a
    // title with an empty id, and a record with neither id nor title.
    const { push } = open("tests", {
      "GET engagement/quizzes": [
        { id: 7, title: "آزمون سنجش استرس", description: "پنج پرسش" },
        "not a quiz",
        { id: "", title: "بدون نشانی" },
        { description: "" },
      ],
    });
    await user.click(await screen.findByRole("button", { name: /آزمون سنجش استرس/ }));
    expect(push).toHaveBeenCalledWith("/quiz/7");
    // The row with id 7 gives the single button; rows without a usable id add none.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // A string matches the whole text, so the longer title that starts with this word does not
    // count.
    expect(screen.getByText("آزمون")).toBeInTheDocument();
    expect(screen.getByText("بدون نشانی")).toBeInTheDocument();
  });

  it("shows a failure's sentence with «تلاش مجدد», and the note when none is published", async () => {
    open("tests", {
      "GET engagement/quizzes": inTurn(failWith(500, "آزمون‌ها در دسترس نیست"), { data: [] }),
    });
    expect(await screen.findByText(/آزمون.ها در دسترس نیست/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("آزمونی منتشر نشده است.")).toBeInTheDocument();
    // After the retry succeeds with no quizzes, the earlier failure sentence must be gone and not
    // stand beside the empty note.
    expect(screen.queryByText(/در دسترس نیست/)).toBeNull();
  });
});
