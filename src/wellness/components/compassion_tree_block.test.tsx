/*
 * Checks the compassion tree card from the user's side and, separately, the geometry of its
 * drawing. The card tests add leaves through the buttons, then look at the counters and at what
 * was reported, with the clock fixed and the snack bar mocked. The drawing tests call
 * `treeDrawing` directly and compare its numbers, without rendering anything.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import { fill, renderPage, user } from "../../test/render_page";
import { showSnackBar } from "../../ui/snack_bar";
import type { TreeLeaf } from "../models/tree_leaf";
import { signInToSaveMessage } from "../services/persist_wellness_event";
import { WellnessApi } from "../services/wellness_api";
import { CompassionTreeBlock } from "./compassion_tree_block";
import { treeDrawing } from "./compassion_tree_painter";

vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

/**
 * Months count from 0, so 2 is March; the report below must carry this moment as local time with
 * its milliseconds.
 */
const moment = new Date(2025, 2, 9, 8, 5, 9, 120);

/**
 * An undefined `api` stands for a guest.
 */
function open(api: WellnessApi | undefined) {
  const onChange = vi.fn();
  renderPage(<CompassionTreeBlock api={api} onChange={onChange} now={() => moment} />);
  return onChange;
}

const field = () => screen.getByRole("textbox", { name: "یک جمله مهربان برای خودت" });
const meditate = () => screen.getByRole("button", { name: "مدیتیشن امروز" });

// The mock is shared by the whole file, so calls left from one test would spoil the next one's
// exact call list.
beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
});

describe("CompassionTreeBlock", () => {
  it("a kind sentence grows a green leaf, is kept in quotes, reported, then synced", async () => {
    const api = new WellnessApi(new ApiService());
    // The spy replaces the real call, so the report succeeds without sending a request.
    const logEvent = vi.spyOn(api, "logEvent").mockResolvedValue();
    const onChange = open(api);
    await fill(field(), "  امروز همین‌قدر کافی بود ");
    await user.click(meditate());
    expect(screen.getByText("«امروز همین‌قدر کافی بود»")).toBeInTheDocument();
    expect(field()).toHaveValue("");
    expect(screen.getByText("مدیتیشن (1)")).toBeInTheDocument();
    expect(
      screen.getByRole("img", { name: "درخت با 1 برگ سبز و 0 برگ کهربایی" }),
    ).toBeInTheDocument();
    // The leaf shows at once, but `onChange` follows the asynchronous report and has to be waited
    // for.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(logEvent).toHaveBeenCalledWith(
      { type: "green", text: "امروز همین‌قدر کافی بود", date: "2025-03-09T08:05:09.120" },
      "compassion_tree",
      { placement: { source: "android" } },
    );
  });

  it("three missed days add three amber leaves and three reports, for a guest too", async () => {
    const onChange = open(undefined);
    for (let i = 0; i < 3; i++)
      await user.click(screen.getByRole("button", { name: "روز جاافتاده" }));
    expect(screen.getByText("جاافتاده (3)")).toBeInTheDocument();
    expect(screen.getByText("مدیتیشن (0)")).toBeInTheDocument();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(3));
    // One message for each leaf, with no merging of repeated ones.
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([
      [signInToSaveMessage],
      [signInToSaveMessage],
      [signInToSaveMessage],
    ]);
  });

  it("a sentence of spaces keeps the button disabled and the done key idle", async () => {
    const onChange = open(undefined);
    await fill(field(), "   ");
    expect(meditate()).toBeDisabled();
    // Enter in the field is a second way to submit, so the disabled button alone would not prove
    // that spaces are refused.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(screen.getByText("مدیتیشن (0)")).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("the tree drawing", () => {
  // At a quarter turn the cosine is 0 and the sine 1, so the leaf moves only vertically and its
  // expected place is easy to work out.
  const leaf = (kind: TreeLeaf["kind"]): TreeLeaf => ({
    kind,
    angle: Math.PI / 2,
    distance: 40,
    size: 8,
  });

  it("grows the oldest leaf to 65 % and each newer one further, the tree with them", () => {
    const none = treeDrawing([]);
    const four = treeDrawing([leaf("green"), leaf("amber"), leaf("green"), leaf("green")]);
    // Growth is 0.65 + 0.35 · i / 4, a step of 0.0875 per leaf. Even the newest stays below 1,
    // because i never reaches the count.
    expect(four.leaves.map((placed) => placed.growth)).toEqual([0.65, 0.7375, 0.825, 0.9125]);
    // The top rises 1.4 per leaf, from 100 with none to 94.4 with four; the comparison is
    // approximate because of floating-point rounding.
    expect(none.top - four.top).toBeCloseTo(5.6);
    // 90 + 3 · 4.
    expect(four.canopyWidth).toBe(102);
    // Straight up from the trunk's top, flattened to 45 %.
    expect(four.leaves[0]?.x).toBeCloseTo(0);
    // 94.4 − 11.7, so about 82.7: the distance is shortened by both the flattening and the oldest
    // leaf's growth.
    expect(four.leaves[0]?.y).toBeCloseTo(four.top - 40 * 0.45 * 0.65);
  });
});
