/*
 * Drives the tool history list through its HTTP loads, with the events endpoint mocked. A test
 * queues the server's answers with serveQueue, renders the list through show, then reads the item
 * texts with entries and the recorded query strings in asked. Save notifications trigger further
 * loads, and the delays in the answers open windows in which a reload or an overlap can be
 * observed.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import type { JsonMap } from "../../shell/json/json_value";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { WellnessApi } from "../services/wellness_api";
import { wellnessEventSaved } from "../services/wellness_event_saved";
import { ToolHistoryList } from "./tool_history_list";

const eventsUrl = "http://localhost:3000/api/engagement/wellness/events";

/**
 * An answer is a list of events, sent after waitMs milliseconds if that is set, or "fails", which
 * the handler turns into a status 500.
 */
type Answer = { events: JsonMap[]; waitMs?: number } | "fails";

/**
 * The query string of each request in order of arrival, so its length also counts the loads. It is
 * recorded before any delay.
 */
let asked: string[] = [];
let answers: Answer[] = [];

/** Each load takes the next answer of the queue; the last one repeats. */
function serveQueue(...queue: Answer[]) {
  // Replaces the whole queue, so answers left over from an earlier test cannot reach this one.
  answers = queue;
  mswServer.use(
    http.get(eventsUrl, async ({ request }) => {
      asked.push(new URL(request.url).search);
      // With two answers queued, the first load shifts one off and the second load reads the
      // remaining one without removing it, as does every load after that. An empty queue gives
      // undefined, which is answered as a failure.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next === undefined || next === "fails") {
        return HttpResponse.json({ message: "خطا" }, { status: 500 });
      }
      if (next.waitMs) await delay(next.waitMs);
      return HttpResponse.json({ events: next.events });
    }),
  );
}

const event = (text: string): JsonMap => ({
  createdAt: "2025-03-20T09:05:00",
  payload: { text, finishedAt: "2025-03-20T09:05:00" },
});

function show(toolType = "reverse_gratitude") {
  return renderPage(
    <ToolHistoryList api={new WellnessApi(new ApiService())} toolType={toolType} />,
  );
}

const entries = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

beforeEach(() => {
  asked = [];
});

describe("ToolHistoryList", () => {
  it("lists the last 20 events of its tool with their time and summary", async () => {
    serveQueue({ events: [event("رشد کردم"), { payload: { completed: false } }], waitMs: 10 });
    show();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "گذشتهٔ شما" })).toBeInTheDocument();
    // The second event has neither a time nor anything to summarise, yet it keeps its place as an
    // empty item.
    expect(entries()).toEqual(["2025/03/20 09:05\nرشد کردم", ""]);
    expect(asked).toEqual(["?toolType=reverse_gratitude&limit=20"]);
  });

  it.each([
    ["no events", { events: [] }],
    ["a failed load", "fails" as const],
  ])("shows nothing, not even its heading, for %s", async (_case, answer) => {
    serveQueue(answer);
    const { container } = show();
    // The progress bar sits inside the container, so the emptiness check has to wait until the
    // load has ended.
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(container).toBeEmptyDOMElement();
  });

  it("reloads for a save of its own tool only, keeping its entries on screen meanwhile", async () => {
    serveQueue({ events: [event("اول")] }, { events: [event("دوم"), event("اول")], waitMs: 300 });
    show("box_breathing");
    await screen.findByText(/اول/);
    // A save of another tool. That it caused no load is proved by the request count at the end of
    // the test.
    act(() => wellnessEventSaved.notify("breathing"));

    act(() => wellnessEventSaved.notify("box_breathing"));
    // The second request is recorded at once but answered only after 300 ms, so the next two
    // checks look at the list while the reload is still running.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(entries()).toHaveLength(1);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await waitFor(() => expect(entries()).toHaveLength(2));
    // One load on opening and one for "box_breathing"; a reload for "breathing" would have made it
    // three.
    expect(asked).toHaveLength(2);
  });

  it("shows the answer of the load started last when loads overlap", async () => {
    // The second load answers after 60 ms and the third after 5 ms, so the older answer arrives
    // last.
    serveQueue(
      { events: [event("آغاز")] },
      { events: [event("کند")], waitMs: 60 },
      { events: [event("تازه")], waitMs: 5 },
    );
    show("mood_checkin");
    await screen.findByText(/آغاز/);
    act(() => wellnessEventSaved.notify("mood_checkin"));
    act(() => wellnessEventSaved.notify("mood_checkin"));
    await screen.findByText(/تازه/);
    // Outlasts the 60 ms answer, so a list that accepted the late result would show it by now and
    // fail the check below.
    await delay(80);
    expect(entries()).toEqual(["2025/03/20 09:05\nتازه"]);
  });
});
