/*
 * Checks how signing in and out changes the page stack, by reading the entries of the real
 * `rootNavigator`. That navigator is shared by the tests, so its stack is set back to a single
 * home before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "./root_navigator";
import { openSignInPage, type SignInAddress, signOut } from "./session_navigation";

const names = () => rootNavigator.entries.map((entry) => entry.name);

beforeEach(() => {
  rootNavigator.resetTo(["/"]);
});

describe("openSignInPage", () => {
  it.each<[string[], SignInAddress, string[]]>([
    [["/", "/login"], "/login", ["/", "/login"]],
    [["/", "/register"], "/register", ["/", "/register"]],
    [["/", "/register"], "/login", ["/", "/register", "/login"]],
    [["/", "/login"], "/forgot-password", ["/", "/login", "/forgot-password"]],
  ])("from %j, opening %s leaves %j", async (before, address, after) => {
    rootNavigator.resetTo(before);
    // Not awaited, since the promise lasts until the page closes; the new entry must be on the
    // stack as soon as the call returns.
    void openSignInPage(address);
    expect(names()).toEqual(after);
  });
});

describe("signOut", () => {
  it("signs out, then leaves one fresh home at the root, with nothing to go back to", async () => {
    rootNavigator.resetTo(["/", "/", "/notifications"]);
    // The key tells the old home from a new one, as both have the name "/".
    const signedInHome = rootNavigator.entries[1]?.key;
    const logout = vi.spyOn(ServiceFactory.getAuthService(), "logout").mockResolvedValue();

    await signOut();

    expect(logout).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/"]);
    expect(rootNavigator.top?.key).not.toBe(signedInHome);
    expect(rootNavigator.canPop()).toBe(false);
  });
});
