/*
 * Checks AdminService over a mocked network: which addresses and bodies it sends, and how it reads
 * well-formed and malformed answers. serveGet and servePost install a handler that gives one fixed
 * answer to any request of their method and return a list that fills as requests arrive. A test
 * therefore installs the answer first, awaits the service call, and only then reads the list. The
 * picker tests cover reading, the request tests cover what is posted.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "../../shell/api/api_service";
import type { JsonValue } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { AdminService } from "./admin_service";

/** Answers GET requests under the API with `answer`; the list fills with the addresses asked. */
function serveGet(answer: JsonValue): string[] {
  // The caller gets this very array, so it is still empty on return and grows with later requests.
  const asked: string[] = [];
  mswServer.use(
    http.get(`${testApiBase}/*`, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept, so the tests can tell an absent `?roles=` from an empty one.
      asked.push(`${url.pathname.replace("/api/", "")}${url.search}`);
      return HttpResponse.json(answer);
    }),
  );
  return asked;
}

/** Answers POST requests with `answer`; the list fills with the bodies sent, as text. */
function servePost(answer: JsonValue): string[] {
  const bodies: string[] = [];
  mswServer.use(
    http.post(`${testApiBase}/*`, async ({ request }) => {
      // Kept as raw text, not parsed, so that an assertion also catches changed key order, stray
      // blanks or a field that should have been left out.
      bodies.push(await request.text());
      return HttpResponse.json(answer);
    }),
  );
  return bodies;
}

const service = () => new AdminService(new ApiService());

describe("AdminService pickers", () => {
  // An empty role text is treated like a missing one: both ask for the unfiltered list. The comma
  // arrives unescaped, as written.
  it.each<[string | undefined, string]>([
    ["mentor,support", "admin/users/picker?roles=mentor,support"],
    ["", "admin/users/picker"],
    [undefined, "admin/users/picker"],
  ])("asks for users with roles %j at %s", async (roles, address) => {
    const asked = serveGet([]);
    await service().fetchUsers({ roles });
    expect(asked).toEqual([address]);
  });

  it("reads picker users with their labels and hints", async () => {
    serveGet([
      { id: 7, userCode: 15.9, name: "  سارا ", mobile: "0912", email: "s@x.ir" },
      { id: "b", userCode: "0042", name: "", mobile: "   ", email: "b@x.ir" },
      { id: "c", userCode: "abc", name: "رضا" },
      { id: "d" },
    ]);
    const users = await service().fetchUsers();
    // The label takes the first non-blank of mobile, e-mail and name, so blanks in "b" lead to its
    // e-mail. The hint joins code and name: 15.9 is cut to #15, "0042" becomes #42, and "abc" is
    // no number, leaving just the name. With nothing to show, the label is empty and the hint
    // undefined.
    expect(users.map((user) => [user.id, user.displayLabel, user.hint])).toEqual([
      ["7", "0912", "#15 · سارا"],
      ["b", "b@x.ir", "#42"],
      ["c", "رضا", "رضا"],
      ["d", "", undefined],
    ]);
  });

  // One bad entry fails the whole list; it is not skipped.
  it.each<[string, JsonValue]>([
    ["a list entry that is no object", [{ id: "a" }, "b"]],
    ["a name that is no text", [{ id: "a", name: 5 }]],
    ["a mobile that is no text", [{ id: "a", mobile: ["0912"] }]],
  ])("fails on %s", async (_case, answer) => {
    serveGet(answer);
    await expect(service().fetchUsers()).rejects.toThrow();
  });

  // In contrast to a bad entry, an answer that is not a list at all counts as an empty one and
  // raises nothing, even when an object wraps a list under `data`.
  it.each<[string, JsonValue]>([
    ["an object", { data: [{ id: 1 }] }],
    ["a bare number", 5],
  ])("reads %s as no content", async (_case, answer) => {
    serveGet(answer);
    expect(await service().fetchCourses()).toEqual([]);
  });

  it("reads content items and asks each list at its own address", async () => {
    const asked = serveGet([
      { id: 7, title: null },
      { id: "p", title: "مسیر" },
    ]);
    const admin = service();
    // A null title gets the Persian placeholder for "untitled", and the numeric id becomes text.
    expect(await admin.fetchPaths()).toEqual([
      { id: "7", title: "بدون عنوان" },
      { id: "p", title: "مسیر" },
    ]);
    // The results are ignored from here on; awaiting the calls one by one is what fixes the order
    // of the addresses compared below.
    await admin.fetchCourses();
    await admin.fetchChallenges();
    await admin.fetchPosts();
    await admin.fetchSupportPlans();
    expect(asked).toEqual([
      "paths/admin",
      "courses/admin",
      "challenges/admin",
      "posts/admin",
      "support-plans/admin",
    ]);
  });

  it("reads packages with their variants and support options", async () => {
    serveGet([
      {
        id: "p",
        title: "پکیج",
        variants: [
          { id: "a", durationLabel: "یک ماه", price: 1500.5, isActive: true },
          { id: "b", price: "2000", isActive: "true" },
        ],
        supportOptions: null,
      },
    ]);
    const [pack] = await service().fetchAccessPackages();
    // Variant "b" shows that values are not converted: the price "2000" is text and reads as 0,
    // and isActive "true" is text and reads as false. A null list of options becomes an empty one.
    expect(pack).toEqual({
      id: "p",
      title: "پکیج",
      variants: [
        { id: "a", durationLabel: "یک ماه", price: 1500.5, isActive: true },
        { id: "b", durationLabel: "", price: 0, isActive: false },
      ],
      supportOptions: [],
    });
  });

  // Null is accepted as an empty list above, but a value of another kind is an error.
  it.each<[string, JsonValue]>([
    ["variants that are no list", { variants: { id: "a" } }],
    ["a support option that is no object", { supportOptions: [1] }],
  ])("fails on a package with %s", async (_case, pack) => {
    serveGet([pack]);
    await expect(service().fetchAccessPackages()).rejects.toThrow();
  });
});

describe("AdminService requests", () => {
  it("sends a new user's trimmed details, leaving out blank optional ones", async () => {
    const bodies = servePost({ userCode: 57 });
    const answer = await service().createUser({
      mobile: " 09120000009 ",
      password: " pass ",
      email: "   ",
      name: " نام ",
    });
    // The password keeps its blanks, since they may be part of it. The e-mail is blank after
    // trimming, so its key is absent, not sent empty.
    expect(bodies).toEqual(['{"mobile":"09120000009","password":" pass ","name":"نام"}']);
    expect(answer).toEqual({ userCode: "57" });
  });

  it("answers no user code when the server gives none", async () => {
    servePost({ userCode: null });
    // toEqual treats an undefined property like a missing one, so this doesn't tell the two apart.
    expect(await service().createUser({ mobile: "1", password: "2" })).toEqual({
      userCode: undefined,
    });
  });

  it("sends a grant unchanged and refuses a list for an answer", async () => {
    const bodies = servePost([]);
    // The answer is checked only after the post has gone out, as the recorded body confirms. A
    // rejection here thus doesn't mean that nothing was sent.
    await expect(service().manualGrant({ userId: "u", kind: "course" })).rejects.toThrow();
    expect(bodies).toEqual(['{"userId":"u","kind":"course"}']);
  });
});
