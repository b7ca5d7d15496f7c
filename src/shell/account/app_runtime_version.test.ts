/*
 * Checks that the version label is worked out once and then kept, both when the platform answers
 * and when it fails. The label lives in a module-level variable, so each test has to import its
 * own fresh copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installedVersion } from "../../platform/app_info";

vi.mock("../../platform/app_info", () => ({ installedVersion: vi.fn() }));

beforeEach(() => {
  // Without this the second test would still read "1.4.2+37" from the first.
  vi.resetModules();
  vi.mocked(installedVersion).mockReset();
});

/**
 * The import has to happen inside the test, after the reset; a static one would bind a single copy
 * for the whole run.
 */
async function freshLabel() {
  const { AppRuntimeVersion } = await import("./app_runtime_version");
  return AppRuntimeVersion;
}

describe("AppRuntimeVersion.label", () => {
  it("joins name and build once and keeps the label", async () => {
    vi.mocked(installedVersion).mockResolvedValue({ name: "1.4.2", build: "37" });
    const version = await freshLabel();
    expect(await version.label).toBe("1.4.2+37");
    // A second reading would now give "9.9.9+1", so the unchanged label shows that the first
    // promise was kept.
    vi.mocked(installedVersion).mockResolvedValue({ name: "9.9.9", build: "1" });
    expect(await version.label).toBe("1.4.2+37");
    expect(installedVersion).toHaveBeenCalledTimes(1);
  });

  it("is an em dash, kept too, when the platform cannot tell", async () => {
    vi.mocked(installedVersion).mockRejectedValue(new Error("unavailable"));
    const version = await freshLabel();
    expect(await version.label).toBe("—");
    vi.mocked(installedVersion).mockResolvedValue({ name: "1.0.0", build: "1" });
    expect(await version.label).toBe("—");
  });
});
