/*
 * Checks that LazyPart loads on request and not on creation, keeps what it loaded, and lets a
 * failed load be asked for again.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyPart } from "./lazy_part";

describe("LazyPart", () => {
  it("fetches once however often it is asked, and tells its listeners when it is in", async () => {
    const load = vi.fn(async () => "code");
    const part = new LazyPart(load);
    const arrived = vi.fn();
    part.subscribe(arrived);
    expect(part.get()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    part.request();
    part.request();
    await vi.waitFor(() => expect(part.get()).toBe("code"));
    // The first two asks came before the code arrived and this one comes after; the three share
    // one load.
    part.request();
    expect(load).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it("tries again at the next ask after a failed fetch", async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue("code");
    const part = new LazyPart<string>(load);

    part.request();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to be handled before the second ask, which must start a new load.
    await Promise.resolve();
    expect(part.get()).toBeUndefined();
    part.request();
    await vi.waitFor(() => expect(part.get()).toBe("code"));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
