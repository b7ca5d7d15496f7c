/*
 * Runs the breathing blocks inside their two hosts and checks what leaves the card. In the content
 * renderer, a member's stop and completion become logged events, while a guest gets a sign-in
 * message at the end. In `WellnessToolBlock`, the completion is saved as the block's answer and
 * logged too. `logEvent` and the snack bar are replaced, so the tests read calls instead of
 * sending or showing anything.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentBlocksView } from "../../../blocks/components/content_blocks_view";
import { ApiService } from "../../../shell/api/api_service";
import { installFakeLoopingSounds } from "../../../test/fake_looping_sound";
import { renderPage } from "../../../test/render_page";
import { showSnackBar } from "../../../ui/snack_bar";
import { signInToSaveMessage } from "../../services/persist_wellness_event";
import { WellnessApi } from "../../services/wellness_api";
import { WellnessToolBlock } from "../wellness_tool_blocks";

vi.mock("../../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

/** A box exercise of one second. */
const shortBox = {
  type: "box_breathing",
  title: "مربع کوتاه",
  inhaleSec: 1,
  holdSec: 0,
  exhaleSec: 0,
  restSec: 0,
  cycles: 1,
};

/**
 * Holds one `[toolType, payload]` pair per logged event, in call order; it is emptied before each
 * test.
 */
let events: unknown[][];

beforeEach(() => {
  installFakeLoopingSounds();
  // Fixes the start time so that `finishedAt` can be compared exactly. Without an offset the
  // string is read as local time.
  vi.useFakeTimers({ now: new Date("2025-03-18T08:00:00") });
  events = [];
  // Spying on the prototype also catches instances the renderer creates itself, which a test could
  // not reach. The pair is stored with the tool type first, the reverse of the argument order.
  vi.spyOn(WellnessApi.prototype, "logEvent").mockImplementation(async (payload, toolType) => {
    events.push([toolType, payload]);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const second = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe("the breathing blocks in the block renderer", () => {
  it("draws the guide and the box card", () => {
    renderPage(<ContentBlocksView blocks={[{ type: "breathing", title: "نفس" }, shortBox]} />);
    expect(screen.getByRole("heading", { name: "نفس" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "مربع کوتاه" })).toBeInTheDocument();
  });

  it("reports a member's box stop and completion as events", async () => {
    // With hold, exhale and rest at 0 and a single cycle, the exercise lasts exactly the 3-second
    // inhale. The token is what sets this member apart from the guest below.
    renderPage(<ContentBlocksView blocks={[{ ...shortBox, inhaleSec: 3 }]} authToken="t-1" />);
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    // The clock has not moved since the first start, so this run also begins at 08:00:00 and ends
    // at 08:00:03.
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    for (let i = 0; i < 3; i++) await second();
    // Starting logs nothing: two starts, one stop and one end leave just two events.
    expect(events).toEqual([
      ["box_breathing", { action: "stop" }],
      [
        "box_breathing",
        { action: "complete", completed: true, finishedAt: "2025-03-18T08:00:03.000" },
      ],
    ]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it("asks a guest to sign in when the box exercise ends, and only then", async () => {
    renderPage(<ContentBlocksView blocks={[shortBox]} />);
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    // Checked between the stop and the second run, to show that stopping alone does not bring up
    // the message.
    expect(showSnackBar).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    await second();
    // Comparing the whole call list proves both that there was a single message and that it had no
    // further arguments.
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[signInToSaveMessage]]);
  });
});

describe("the box card of an answer host", () => {
  it("starts completed from a completed answer", () => {
    // The host's `state` alone must produce the completed face; no button is pressed and no `api`
    // is given.
    renderPage(
      <WellnessToolBlock
        block={shortBox}
        state={{ completed: true }}
        api={undefined}
        onSave={vi.fn()}
      />,
    );
    expect(screen.getByText("تمرین تنفس باکس تکمیل شد")).toBeInTheDocument();
  });

  it("saves the completion as the block's answer, then reports it", async () => {
    const onSave = vi.fn();
    // `onSave` is a bare mock, so `state` stays at `completed: false` throughout. The completed
    // face at the end therefore comes from the exercise itself, not from a saved answer handed
    // back.
    renderPage(
      <WellnessToolBlock
        block={shortBox}
        state={{ completed: false }}
        api={new WellnessApi(new ApiService())}
        onSave={onSave}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    await second();
    // The same content is expected in the save and in the event; unlike the content renderer's
    // event, it has no `action`.
    const answer = { completed: true, finishedAt: "2025-03-18T08:00:01.000" };
    expect(onSave.mock.calls).toEqual([[answer]]);
    expect(events).toEqual([["box_breathing", answer]]);
    expect(screen.getByText("تمرین تنفس باکس تکمیل شد")).toBeInTheDocument();
  });
});
