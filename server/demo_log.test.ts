// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { demoLog } from "./demo_log";

// Each test leaves the environment and console as it found them, so a stubbed DEMO_LOG_FILE cannot
// leak into a later test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it("copies the log to DEMO_LOG_FILE, which the run's first line starts afresh", () => {
  const file = join(mkdtempSync(join(tmpdir(), "demo-log-")), "server.log");
  writeFileSync(file, "a line of an earlier run\n");
  const printed = vi.spyOn(console, "log").mockImplementation(() => {});
  // With no file set this line reaches only the console and does not count as the file's start, so
  // "first line" is still the one that overwrites the old content.
  demoLog("before the setting");
  vi.stubEnv("DEMO_LOG_FILE", file);
  demoLog("first line");
  demoLog("second line");
  expect(readFileSync(file, "utf8")).toBe("first line\nsecond line\n");
  expect(printed.mock.calls.map((call) => call[0])).toEqual([
    "before the setting",
    "first line",
    "second line",
  ]);
});
