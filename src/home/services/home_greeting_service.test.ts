/*
 * Checks the two greetings that load can give: a guest's fixed name, or a member's name read from
 * the profile. The sign-in answer is stubbed on the shared auth service, while the profile passes
 * through the real API client to a mock HTTP handler.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { mswServer } from "../../test/msw_server";
import { HomeGreetingService } from "./home_greeting_service";

function signedInWithProfile(profile: JsonBodyType) {
  vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn").mockResolvedValue(true);
  mswServer.use(
    http.get("http://localhost:3000/api/user/profile", () => HttpResponse.json(profile)),
  );
}

describe("HomeGreetingService", () => {
  // No profile handler is added here, because load returns the guest before its request.
  it("greets a guest without asking for a profile", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn").mockResolvedValue(false);
    expect(await HomeGreetingService.load()).toEqual({ signedIn: false, name: "مهمان" });
  });

  it.each<[string, JsonBodyType, string]>([
    ["by name", { name: "سارا", mobile: "0912" }, "سارا"],
    ["by mobile without a name", { mobile: "0912" }, "0912"],
    ["by nothing for a list", [{ name: "سارا" }], ""],
  ])("greets a member %s", async (_name, profile, name) => {
    signedInWithProfile(profile);
    expect(await HomeGreetingService.load()).toEqual({ signedIn: true, name });
  });
});
