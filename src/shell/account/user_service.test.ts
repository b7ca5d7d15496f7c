/*
 * Drives the account service through a real API client against a mock server, checking what each
 * call sends and how the answer is read. A test registers a handler for its route, calls the
 * service, then looks at the result or at the request bodies the handler collected. Malformed
 * profiles are errors, an empty object after a change means no profile, and the dashboard turns
 * its failures into undefined.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { ApiService } from "../api/api_service";
import { AppError, genericFailureSentence } from "../api/app_error";
import { asMap } from "../json/json_readers";
import { UserProfile } from "./user_profile";
import { UserService } from "./user_service";

const base = `${testApiBase}/user`;

let service: UserService;

beforeEach(() => {
  service = new UserService(new ApiService());
});

type Method = "get" | "post" | "patch";

/** Answers one call and keeps the bodies it was sent. */
function answer(method: Method, path: string, body: JsonBodyType, status = 200): unknown[] {
  // Returned still empty and filled when requests arrive, so look at it only after awaiting the
  // service call.
  const bodies: unknown[] = [];
  mswServer.use(
    http[method](`${base}/${path}`, async ({ request }) => {
      // A GET carries no body, and parsing an empty one as JSON would throw inside the handler.
      if (method !== "get") bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

describe("UserService", () => {
  it("reads the profile", async () => {
    answer("get", "profile", { id: 3, name: "سارا", roles: ["mentor"] });
    const profile = await service.getProfile();
    expect(profile).toBeInstanceOf(UserProfile);
    expect(profile).toMatchObject({ id: "3", name: "سارا", roles: ["mentor"] });
  });

  // The list is turned away before any field is read, the numeric name by the profile's strict
  // text reader; both must end in the same sentence.
  it.each<[string, JsonBodyType]>([
    ["a list answer", [{ id: 1 }]],
    ["a profile of wrong kinds", { name: 5 }],
  ])("fails with the generic sentence on %s", async (_case, body) => {
    answer("get", "profile", body);
    await expect(service.getProfile()).rejects.toThrow(new AppError(genericFailureSentence));
  });

  it("passes the API client's failures through", async () => {
    answer("get", "profile", { message: "برای ادامه وارد شوید." }, 401);
    // Here the server's own message is the error's sentence, unlike the generic one for malformed
    // records.
    await expect(service.getProfile()).rejects.toEqual(new AppError("برای ادامه وارد شوید."));
    answer("post", "change-password", { message: "رمز عبور فعلی نادرست است." }, 400);
    await expect(service.changePassword("a", "b")).rejects.toBeInstanceOf(AppError);
  });

  it("sends the password change", async () => {
    const bodies = answer("post", "change-password", { message: "ok" });
    await service.changePassword("old pass ", " new");
    // Outer spaces may belong to a password, so both values must arrive exactly as given.
    expect(bodies).toEqual([{ currentPassword: "old pass ", newPassword: " new" }]);
  });

  it("sends the e-mail change trimmed and reads what comes back", async () => {
    const bodies = answer("post", "change-email", { id: "u1", email: "n@b.ir" });
    const profile = await service.changeEmail("secret ", "  n@b.ir ");
    // Compared as a string because toEqual ignores key order. The address loses its outer spaces,
    // the password keeps its trailing one.
    expect(JSON.stringify(bodies[0])).toBe('{"newEmail":"n@b.ir","currentPassword":"secret "}');
    expect(profile?.email).toBe("n@b.ir");
    // The handler added last is tried first, so this empty answer takes over the route from the
    // one above.
    answer("post", "change-email", {});
    expect(await service.changeEmail("secret", "n@b.ir")).toBeUndefined();
  });

  it("sends every profile field in order, the absent ones as null", async () => {
    const bodies = answer("patch", "profile", { id: "u1", name: "مریم" });
    const profile = await service.updateProfile({ name: "مریم" });
    // JSON.stringify drops undefined keys, so without the explicit null the absent fields would be
    // missing from the body.
    expect(JSON.stringify(bodies[0])).toBe('{"name":"مریم","username":null,"mobile":null}');
    expect(profile?.name).toBe("مریم");
    answer("patch", "profile", {});
    expect(await service.updateProfile({ mobile: "0912" })).toBeUndefined();
  });

  describe("getDashboard", () => {
    const read = (json: Parameters<typeof asMap>[0]) => {
      const profile = asMap(asMap(json)?.profile);
      // Lets the reader itself fail, which the { profile: 5 } row relies on: getDashboard must
      // catch errors of its reader as well as those of the request.
      if (!profile) throw new TypeError("no profile");
      return UserProfile.fromJson(profile);
    };

    it("reads an object answer", async () => {
      answer("get", "dashboard", { profile: { id: "u1" } });
      expect((await service.getDashboard(read))?.id).toBe("u1");
    });

    // Three separate ways to undefined: the request fails, the answer is no object and never
    // reaches the reader, or the reader throws.
    it.each<[string, JsonBodyType, number]>([
      ["a failed request", { message: "خطا" }, 500],
      ["a list answer", [], 200],
      ["a failed reading", { profile: 5 }, 200],
    ])("gives undefined for %s", async (_case, body, status) => {
      answer("get", "dashboard", body, status);
      expect(await service.getDashboard(read)).toBeUndefined();
    });
  });
});
