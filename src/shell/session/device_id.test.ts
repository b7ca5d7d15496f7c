/*
 * Checks the installation id through the shared secure store: it is made once, kept, replaced when
 * blank, trimmed when read, and made only once for overlapping calls. The tests start without a
 * stored id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceId } from "./device_id";
import { SecureStore } from "./secure_store";

const store = SecureStore.instance;

beforeEach(async () => {
  await store.delete("device_id_v1");
});

describe("DeviceId.getOrCreate", () => {
  it("makes dev_<ms>_<random> once and keeps it", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    // 0.9999999 × 999,999 is about 999,998.9, floored to 999998, the highest suffix possible.
    vi.spyOn(Math, "random").mockReturnValue(0.9999999);

    const id = await DeviceId.getOrCreate();

    expect(id).toBe("dev_1700000000000_999998");
    expect(await store.read("device_id_v1")).toBe(id);
    // A second creation would now end in `_0`, so an unchanged id shows that the stored one was
    // used.
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(await DeviceId.getOrCreate()).toBe(id);
  });

  it.each(["", "   "])("replaces a stored blank id %j", async (blank) => {
    await store.write("device_id_v1", blank);
    const id = await DeviceId.getOrCreate();
    expect(id).toMatch(/^dev_\d+_\d+$/);
    expect(await store.read("device_id_v1")).toBe(id);
  });

  it("returns a stored id with blanks trimmed and does not rewrite it", async () => {
    await store.write("device_id_v1", "  dev_1_2 \n");
    const write = vi.spyOn(store, "write");

    expect(await DeviceId.getOrCreate()).toBe("dev_1_2");
    expect(write).not.toHaveBeenCalled();
    expect(await store.read("device_id_v1")).toBe("  dev_1_2 \n");
  });

  it("gives overlapping first calls the same id", async () => {
    const write = vi.spyOn(store, "write");
    const ids = await Promise.all([DeviceId.getOrCreate(), DeviceId.getOrCreate()]);
    expect(ids[1]).toBe(ids[0]);
    // The second call gets the first one's pending promise; separate runs would each find no id
    // and write their own.
    expect(write).toHaveBeenCalledTimes(1);
  });
});
