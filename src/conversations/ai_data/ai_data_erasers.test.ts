/*
 * Checks that one failing eraser is logged without stopping the others, and that the function
 * returned on registration takes its eraser out again.
 */
import { describe, expect, it, vi } from "vitest";
import { eraseLocalAiData, registerAiDataEraser } from "./ai_data_erasers";

describe("AI data erasers", () => {
  it("runs every registered eraser, also past one that fails, and none once removed", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const order: string[] = [];
    const removeFailing = registerAiDataEraser(async () => {
      // Noted before the throw, so the list proves that this eraser ran.
      order.push("failing");
      throw new Error("store locked");
    });
    const removeHistory = registerAiDataEraser(async () => {
      order.push("history");
    });
    await eraseLocalAiData();
    expect(order).toEqual(["failing", "history"]);
    expect(warn).toHaveBeenCalledOnce();

    removeFailing();
    removeHistory();
    await eraseLocalAiData();
    // Still two entries: the second run added none.
    expect(order).toHaveLength(2);
    warn.mockRestore();
  });
});
