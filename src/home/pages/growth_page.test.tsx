/*
 * Checks the growth page against a mocked lessons endpoint: the rows it draws, its empty text, and
 * its failure state with a retry. Each test first queues replies through serveLessons, then
 * renders the page and waits for its text, so the handler must be in place before renderPage. The
 * app bar's slots are replaced by empty components, which keeps their own content out of these
 * tests.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { GrowthPage } from "./growth_page";

vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/** Answers the lessons' requests in turn; returns the addresses asked for. */
function serveLessons(...replies: (JsonBodyType | (() => Response))[]) {
  const asked: string[] = [];
  mswServer.use(
    http.get(`${testApiBase}/engagement/wellness/events`, ({ request }) => {
      asked.push(new URL(request.url).search);
      // The push has already counted this request, so the first one reads index 0, and the last
      // reply repeats once the list is used up. With two replies, requests one, two and three read
      // 0, 1 and 1.
      const reply = replies[Math.min(asked.length - 1, replies.length - 1)];
      return typeof reply === "function" ? reply() : HttpResponse.json(reply ?? {});
    }),
  );
  return asked;
}

describe("GrowthPage", () => {
  it("lists the reverse-gratitude lessons in the server's order, dates as sent", async () => {
    const asked = serveLessons({
      events: [
        { createdAt: "2025-03-14T21:15:00Z", payload: { text: "صبوری" } },
        { createdAt: "2025-03-01T08:00:00Z", payload: { mood: 3 } },
        { payload: "no object" },
      ],
    });
    renderPage(<GrowthPage />);
    expect(await screen.findByText("صبوری")).toBeVisible();
    const rows = screen.getAllByRole("listitem");
    // A row's text is its lesson text followed directly by its date. The event without a text
    // keeps only its date, and the one whose payload is a string still gets a row, an empty one,
    // so malformed events are not dropped.
    expect(rows.map((row) => row.textContent)).toEqual([
      "صبوری2025-03-14T21:15:00Z",
      "2025-03-01T08:00:00Z",
      "",
    ]);
    expect(screen.getByRole("heading", { name: "رشد من" })).toBeVisible();
    expect(asked).toEqual(["?toolType=reverse_gratitude&limit=100"]);
  });

  it("says when there are none yet", async () => {
    serveLessons({ events: [] });
    renderPage(<GrowthPage />);
    expect(await screen.findByText("هنوز موردی ثبت نشده")).toBeVisible();
  });

  it("shows a failure with «تلاش مجدد», which asks again", async () => {
    serveLessons(() => HttpResponse.json({ message: "خطا در ارتباط با سرور" }, { status: 500 }), {
      events: [{ payload: { text: "صبوری" } }],
    });
    renderPage(<GrowthPage />);
    expect(await screen.findByRole("alert")).toHaveTextContent("خطا در ارتباط با سرور");
    expect(screen.queryByText("هنوز موردی ثبت نشده")).toBeNull();
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("صبوری")).toBeVisible();
  });
});
