/*
 * Exercises the queue and the read limit of SecureStore against hand-made backends. Fake timers
 * drive both the backends' delays and the 8 s limit, so a test decides how much time passes. The
 * queue tests compare the order of starts and ends and look at what follows a failed operation;
 * the limit tests use reads that never settle and check the moments just before and at the
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SecureStoreBackend } from "../../platform/secure_store_backend";
import { SecureStore } from "./secure_store";

/** An in-memory backend whose operations take the given time and log when they start and end. */
function timedBackend(durations: Record<string, number>, log: string[]): SecureStoreBackend {
  const values = new Map<string, string>();
  // Logs the start at once but runs `body` only when the delay ends, so values are read or changed
  // at the end of an operation. A label without a duration still waits for a 0 ms timer.
  const timed = <T>(label: string, body: () => T): Promise<T> => {
    log.push(`start ${label}`);
    return new Promise((resolve) =>
      setTimeout(() => {
        log.push(`end ${label}`);
        resolve(body());
      }, durations[label] ?? 0),
    );
  };
  return {
    read: (key) => timed(`read ${key}`, () => values.get(key)),
    write: (key, value) => timed(`write ${key}`, () => void values.set(key, value)),
    delete: (key) => timed(`delete ${key}`, () => void values.delete(key)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SecureStore queue", () => {
  it("runs every operation alone, in call order, across keys", async () => {
    const log: string[] = [];
    // The slow write comes first and a 10 ms read next: run side by side, they would log `end read
    // b` before `end write a`.
    const store = new SecureStore(
      timedBackend({ "write a": 300, "read b": 10, "delete a": 100, "read a": 5 }, log),
    );

    const results = Promise.all([
      store.write("a", "1"),
      store.read("b"),
      store.write("b", "2"),
      store.delete("a"),
      store.read("b"),
      store.read("a"),
    ]);
    // The queue starts even its first operation in a promise callback, so nothing has reached the
    // backend yet.
    expect(log).toEqual([]);
    await vi.runAllTimersAsync();

    // `b` is read once before its write and once after, giving undefined and then "2"; `a` is
    // deleted before its read.
    expect(await results).toEqual([undefined, undefined, undefined, undefined, "2", undefined]);
    expect(log).toEqual([
      "start write a",
      "end write a",
      "start read b",
      "end read b",
      "start write b",
      "end write b",
      "start delete a",
      "end delete a",
      "start read b",
      "end read b",
      "start read a",
      "end read a",
    ]);
  });

  type Operation = "read" | "write" | "delete";
  const failures: [string, Operation, "rejects" | "throws"][] = [
    ["a rejected read", "read", "rejects"],
    ["a read that throws at once", "read", "throws"],
    ["a rejected write", "write", "rejects"],
    ["a write that throws at once", "write", "throws"],
    ["a rejected delete", "delete", "rejects"],
  ];

  it.each(failures)("swallows %s and goes on with the queue", async (_name, broken, how) => {
    const values = new Map([["other", "kept"]]);
    // Gives undefined for keys other than "bad", so the `||` in the backend falls through to the
    // working operation.
    const fail = (key: string) => {
      if (key !== "bad") return;
      if (how === "throws") throw new Error("io");
      return Promise.reject(new Error("io"));
    };
    const backend: SecureStoreBackend = {
      read: (key) => (broken === "read" && fail(key)) || Promise.resolve(values.get(key)),
      write: (key, value) =>
        (broken === "write" && fail(key)) || Promise.resolve(void values.set(key, value)),
      delete: (key) =>
        (broken === "delete" && fail(key)) || Promise.resolve(void values.delete(key)),
    };
    const store = new SecureStore(backend);
    const operations: Record<Operation, () => Promise<unknown>> = {
      read: () => store.read("bad"),
      write: () => store.write("bad", "v"),
      delete: () => store.delete("bad"),
    };

    const failed = operations[broken]();
    // Asked for while the broken operation is still pending, so it gets its value only if the
    // queue outlives the failure.
    const after = store.read("other");

    await expect(failed).resolves.toBeUndefined();
    await expect(after).resolves.toBe("kept");
  });
});

describe("SecureStore read limit", () => {
  it("gives no value for a read that hangs 8 s, then runs what was queued behind it", async () => {
    const values = new Map<string, string>();
    const backend: SecureStoreBackend = {
      read: (key) => (key === "stuck" ? new Promise(() => {}) : Promise.resolve(values.get(key))),
      write: async (key, value) => void values.set(key, value),
      delete: async (key) => void values.delete(key),
    };
    const store = new SecureStore(backend);
    const settled: string[] = [];

    const stuck = store.read("stuck").then((value) => {
      settled.push("stuck");
      return value;
    });
    const write = store.write("k", "v").then(() => settled.push("write"));
    const read = store.read("k");

    await vi.advanceTimersByTimeAsync(7_999);
    expect(settled).toEqual([]);
    // This backend stores a value as soon as `write` is called, so a missing key means the write
    // has not started.
    expect(values.has("k")).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await expect(stuck).resolves.toBeUndefined();
    await write;
    await expect(read).resolves.toBe("v");
    expect(settled).toEqual(["stuck", "write"]);
  });

  it("counts the 8 s from the moment the read starts, not from when it was asked for", async () => {
    const log: string[] = [];
    const timed = timedBackend({ "write slow": 5_000 }, log);
    const store = new SecureStore({ ...timed, read: () => new Promise(() => {}) });
    let readDone = false;

    void store.write("slow", "v");
    const read = store.read("stuck").then((value) => {
      readDone = true;
      return value;
    });

    // The write takes 5,000 ms, so the read starts then and ends at 5,000 + 8,000 = 13,000 ms;
    // counted from the request, it would have ended at 8,000.
    await vi.advanceTimersByTimeAsync(12_999);
    expect(readDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBeUndefined();
  });
});
