/*
 * These tests render the answer view against a mocked answers endpoint and check what it shows,
 * what it posts and what it reports through onCanCompleteChanged. serveStep sets the GET and POST
 * replies and collects each request body in the shared posted array, which the assertions then
 * read. The first group runs on real timers, since typed answers wait out a real delay before they
 * are sent. The last group tests the delay hook by itself on fake timers, so its order of runs is
 * exact.
 */
import { act, renderHook, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { fill, renderPage, user } from "../../test/render_page";
import { type PathStepAnswers, PathStepContentView } from "./path_step_content_view";
import { usePerBlockDebounce } from "./use_per_block_debounce";

/**
 * The mock handlers match this exact address, so it must agree with the pathId "p1" and stepId
 * "s1" that the tests render.
 */
const stepPath = `${testApiBase}/paths/me/p1/steps/s1/responses`;
let posted: JsonMap[] = [];

/** Serves the step's answers: `loaded` on GET, `saved` after each POST. */
function serveStep(loaded: JsonMap, saved: (body: JsonMap) => JsonMap = () => ({})) {
  // A fresh array for each call keeps bodies from an earlier test out of the counts.
  posted = [];
  mswServer.use(
    http.get(stepPath, () => HttpResponse.json(loaded)),
    http.post(stepPath, async ({ request }) => {
      // A body that is no JSON object is still recorded, as an empty map, so the number of posts
      // stays right.
      const sent: unknown = await request.json();
      const body = isJsonMap(sent) ? sent : {};
      posted.push(body);
      return HttpResponse.json(saved(body));
    }),
  );
}

/**
 * The interactive block comes first here on purpose: finding the paragraph above it shows that the
 * view reorders the blocks.
 */
const stepBlocks: JsonMap[] = [
  { id: "q1", type: "user_scale", promptText: "چقدر آرامی؟", min: 1, max: 7 },
  { id: "t1", type: "paragraph", text: "متن قدم" },
];

describe("the answer host", () => {
  it("shows saved answers and the missing line, saves a tap and reports canComplete", async () => {
    serveStep(
      {
        responses: [{ blockId: "q1", payload: { value: 5 } }],
        canComplete: false,
        missing: [{ reason: "به پرسش پاسخ بده" }],
      },
      () => ({ canComplete: true, missing: [] }),
    );
    const reports: boolean[] = [];
    renderPage(
      <PathStepContentView
        pathId="p1"
        stepId="s1"
        blocks={stepBlocks}
        onCanCompleteChanged={(v) => reports.push(v)}
      />,
    );
    // Waiting for this line means the load has been applied, so the checks after it can read the
    // page at once.
    expect(await screen.findByText("برای تکمیل قدم: به پرسش پاسخ بده")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "5" })).toHaveAttribute("aria-pressed", "true");
    // The static block stands above the interactive one.
    const text = screen.getByText("متن قدم");
    // The exact value says that the button comes after the text in the document and that neither
    // contains the other.
    expect(text.compareDocumentPosition(screen.getByRole("button", { name: "5" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await user.click(screen.getByRole("button", { name: "7" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "7" })).toHaveAttribute("aria-pressed", "true"),
    );
    expect(posted).toEqual([{ blockId: "q1", blockType: "user_scale", payload: { value: 7 } }]);
    // The save reply sets canComplete to true, which alone is enough to take the missing line
    // away.
    expect(screen.queryByText(/برای تکمیل قدم/)).toBeNull();
    // One report comes from the load (false) and one from the save reply (true); a repeated report
    // would fail here.
    expect(reports).toEqual([false, true]);
  });

  it("keeps a step's previous answer when the save reply is no object, and another owner's new one", async () => {
    const audioPath = `${testApiBase}/audio/me/a1/content-responses`;
    // An empty array is valid JSON but no object, so both owners get the same odd reply and only
    // the kind of owner differs.
    mswServer.use(
      http.get(stepPath, () => HttpResponse.json({})),
      http.post(stepPath, () => HttpResponse.json([])),
      http.get(audioPath, () => HttpResponse.json({})),
      http.post(audioPath, () => HttpResponse.json([])),
    );
    const step = renderPage(<PathStepContentView pathId="p1" stepId="s1" blocks={stepBlocks} />);
    await user.click(screen.getByRole("button", { name: "3" }));
    // Nothing on the page marks the refused answer, so a fixed wait gives the reply time to arrive
    // before the button is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole("button", { name: "3" })).toHaveAttribute("aria-pressed", "false");
    // The first view has to go before the second is drawn, or two buttons named "3" would match.
    step.unmount();
    renderPage(<PathStepContentView audioId="a1" blocks={stepBlocks} />);
    await user.click(screen.getByRole("button", { name: "3" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "3" })).toHaveAttribute("aria-pressed", "true"),
    );
  });

  it("ignores a load whose entry has a number for an id, and reports true for a static document", async () => {
    serveStep({
      responses: [
        { blockId: "q1", payload: { value: 2 } },
        { blockId: 4, payload: {} },
      ],
      canComplete: false,
    });
    const reports: boolean[] = [];
    renderPage(
      <PathStepContentView
        pathId="p1"
        stepId="s1"
        blocks={[stepBlocks[1] ?? {}]}
        onCanCompleteChanged={(v) => reports.push(v)}
      />,
    );
    await waitFor(() => expect(reports).toEqual([true]));
    // Any reply gets time to arrive; had its canComplete of false been taken, reports would read
    // true, false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reports).toEqual([true]);
  });

  it("saves each typed answer on its own, and one still pending when the view closes", async () => {
    serveStep({ responses: [] });
    const blocks: JsonMap[] = [
      { id: "a", type: "user_text", title: "اول" },
      { id: "b", type: "user_commitment", title: "دوم" },
      { id: "c", type: "cbt_lite" },
    ];
    const view = renderPage(<PathStepContentView pathId="p1" stepId="s1" blocks={blocks} />);
    await fill(screen.getByRole("textbox", { name: "اول" }), "یک");
    await fill(screen.getByRole("textbox", { name: "دوم" }), "دو");
    // A CBT answer with one empty field is never saved.
    await fill(screen.getByRole("textbox", { name: "فکر آزاردهنده" }), "همیشه اشتباه می‌کنم ");
    // Three blocks have text by now but two posts are expected, because the third block still has
    // an empty field. The longer timeout leaves room for the typing delay.
    await waitFor(() => expect(posted).toHaveLength(2), { timeout: 2000 });
    expect(posted.map((body) => body.payload)).toEqual([{ text: "یک" }, { text: "دو" }]);
    await fill(screen.getByRole("textbox", { name: "بازنگری" }), "گاهی درست انجام می‌دهم");
    // Closing straight after the last keystroke leaves the third answer pending, so its post has
    // to come from the unmount. The thought was typed with a trailing space and is expected
    // without it.
    view.unmount();
    await waitFor(() => expect(posted).toHaveLength(3));
    expect(posted[2]).toEqual({
      blockId: "c",
      blockType: "cbt_lite",
      payload: { thought: "همیشه اشتباه می‌کنم", reframe: "گاهی درست انجام می‌دهم" },
    });
  });

  it("sends a typed answer still waiting when its screen asks, and is done once it is saved", async () => {
    serveStep({ responses: [] }, () => ({ canComplete: true }));
    const answers = createRef<PathStepAnswers>();
    const reports: boolean[] = [];
    renderPage(
      <PathStepContentView
        ref={answers}
        pathId="p1"
        stepId="s1"
        blocks={[{ id: "a", type: "user_text", title: "اول" }]}
        onCanCompleteChanged={(v) => reports.push(v)}
      />,
    );
    await fill(screen.getByRole("textbox", { name: "اول" }), "یک");
    // The awaited promise settles after the save, so the post and the report can be checked
    // without polling.
    await act(() => answers.current?.sendPendingAnswers());
    expect(posted.map((body) => body.payload)).toEqual([{ text: "یک" }]);
    expect(reports.at(-1)).toBe(true);
    // Nothing waits any more: the delay sends nothing twice.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(posted).toHaveLength(1);
  });
});

describe("the per-block delay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers must come back, because tests that wait on setTimeout would otherwise hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("replaces only its own key's pending work and runs what is pending on closing", () => {
    const runs: string[] = [];
    const { result, unmount } = renderHook(() => usePerBlockDebounce(600));
    // The second "a" replaces a1 and starts its delay anew behind "b", so the runs come out as b1,
    // a2.
    act(() => {
      result.current("a", () => runs.push("a1"));
      result.current("b", () => runs.push("b1"));
      result.current("a", () => runs.push("a2"));
    });
    act(() => vi.advanceTimersByTime(600));
    expect(runs).toEqual(["b1", "a2"]);
    act(() => result.current("a", () => runs.push("a3")));
    unmount();
    expect(runs).toEqual(["b1", "a2", "a3"]);
    // The work already ran on unmount; moving past its delay shows that the timer does not run it
    // a second time.
    vi.advanceTimersByTime(1000);
    expect(runs).toHaveLength(3);
  });
});
