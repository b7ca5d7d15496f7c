// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import {
  demoContentAdmin,
  demoLearner,
  demoMentor,
  demoStaff,
  testPlatform,
} from "../test_support";

/**
 * The course most grants below open. The learner must not hold it on a fresh platform, since the
 * grant tests expect it closed until a grant succeeds.
 */
const sleepCourse = "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000002";
const calmPath = "9a4d2f10-6b7c-4d8e-9f01-4e7a35000001";

/**
 * Replaced before each test, so accounts and grants made by one test don't decide the next.
 */
let platform: ReturnType<typeof testPlatform>;
/**
 * Keyed by the role names of the sign-in loop below. A key missing there reads as undefined at run
 * time, and the call would then go out as a guest's.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  platform = testPlatform();
  for (const [role, account] of Object.entries({
    super: demoStaff,
    content: demoContentAdmin,
    mentor: demoMentor,
    student: demoLearner,
  })) {
    // Overwrites the token of the previous test's platform; sign-ins run one after another, each
    // on the platform just made.
    tokens[role] = await platform.signIn(account);
  }
});

/**
 * Sends the body as it is, so a case can leave fields out or make them wrong; an undefined token
 * stands for a guest.
 */
const grant = (token: string | undefined, body: object) =>
  platform.call("POST", "finance/admin/manual-grant", token, body);

describe("staff rights on the admin endpoints", () => {
  const newUser = { mobile: "09350000001", password: "secret12" };
  // Sent by the super admin and then by the content admin on the same platform, so granting the
  // same course to the same user a second time must also answer 200.
  const courseGrant = { userId: "u-leila", kind: "course", contentId: sleepCourse };
  // The last column holds only what differs from the defaults merged in the test body, or repeats
  // them. For the manual grant, { content: 200 } over the defaults gives super 200, content 200,
  // mentor 403 and student 403.
  it.each<[string, string, string, object | undefined, Record<string, number>]>([
    ["the user picker", "GET", "admin/users/picker", undefined, { content: 200, super: 200 }],
    ["the packages", "GET", "admin/access-packages", undefined, { content: 200, super: 200 }],
    ["the courses", "GET", "courses/admin", undefined, { content: 200, super: 200 }],
    ["the support plans", "GET", "support-plans/admin", undefined, { content: 200, super: 200 }],
    ["a manual grant", "POST", "finance/admin/manual-grant", courseGrant, { content: 200 }],
    ["a new account", "POST", "admin/users", newUser, { content: 403, super: 201 }],
  ])("%s: panel admins as listed, a mentor and a student refused", async (...row) => {
    const [, method, path, body, allowed] = row;
    // Spreading `allowed` last lets a row override a default while the keys keep their order, so
    // the super admin goes first. In the new account row the mobile is therefore taken when the
    // others try it, and they must still get 403, not 409: the role check comes before the
    // handler.
    const expected = { super: 200, content: 403, mentor: 403, student: 403, ...allowed };
    for (const [role, status] of Object.entries(expected)) {
      const answer = await platform.call(method, path, tokens[role], body);
      // The role is compared along with the status so that a failed assertion shows whose answer
      // was wrong.
      expect([role, answer.status]).toEqual([role, status]);
    }
    // Without a token the answer is 401, kept apart from the 403 of a signed-in user who lacks the
    // role.
    expect((await platform.call(method, path, undefined, body)).status).toBe(401);
  });
});

describe("admin pickers", () => {
  it("lists users for a picker, narrowed to the roles asked for", async () => {
    const all = await platform.call("GET", "admin/users/picker", tokens.content);
    // Compares the whole row, so a further field in the picker's answer, such as the roles, would
    // fail here.
    expect(all.json).toContainEqual({
      id: "u-demo",
      userCode: 1001,
      email: "sara@example.com",
      name: "سارا محمدی",
      mobile: "09120000001",
    });
    const staff = await platform.call(
      "GET",
      "admin/users/picker?roles=mentor,support",
      tokens.super,
    );
    // The exact list also fixes the order, which is that of the platform's users, and shows that
    // one matching role is enough to be listed.
    expect((staff.json as { id: string }[]).map((user) => user.id)).toEqual([
      "u-staff",
      "u-mentor",
    ]);
  });

  it("names each support plan with its course", async () => {
    const { json } = await platform.call("GET", "support-plans/admin", tokens.super);
    // The title joins the plan's and the course's titles, so plans with the same name can be told
    // apart in the picker.
    expect(json).toContainEqual({ id: "bs-support-1", title: "همراهی دوهفته‌ای — خواب آرام" });
  });
});

describe("creating a user", () => {
  it("makes an account that signs in, with the next user code", async () => {
    // The mobile has spaces to show that it is stored in canonical form, and the password has
    // spaces at both ends to show that it is kept untrimmed.
    const created = await platform.call("POST", "admin/users", tokens.super, {
      mobile: "0935 000 0001",
      password: " secret ",
      name: "کاربر تازه",
    });
    expect(created.status).toBe(201);
    // The code is one above the highest in use: 1007 means that the sample users reach 1006.
    // Adding a sample user with a higher code changes this number.
    expect(created.json).toMatchObject({ mobile: "09350000001", userCode: 1007, roles: ["user"] });
    // Signs in with the canonical mobile and the exact password, spaces included; trimming the
    // password on creation would break this.
    const login = await platform.call("POST", "auth/login", undefined, {
      mobile: "09350000001",
      password: " secret ",
    });
    expect(login.status).toBe(200);
  });

  // Each body fails a single check. The password "12345" is one character short of the minimum of
  // six, and the e-mail in capitals must match the stored lower-case one, so the lookup has to
  // ignore case.
  it.each<[string, object, number]>([
    ["a taken mobile", { mobile: "09120000001", password: "secret12" }, 409],
    [
      "a taken e-mail",
      { mobile: "09350000002", password: "secret12", email: "SARA@example.com" },
      409,
    ],
    ["a short password", { mobile: "09350000002", password: "12345" }, 422],
    ["no mobile", { mobile: "abc", password: "secret12" }, 422],
    ["a malformed e-mail", { mobile: "09350000002", password: "secret12", email: "x@" }, 422],
  ])("refuses %s with a sentence", async (_case, body, status) => {
    const answer = await platform.call("POST", "admin/users", tokens.super, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toHaveProperty("message");
  });
});

describe("manual grants", () => {
  /** Whether the learner now has the course open. */
  async function learnerHasCourse(): Promise<boolean> {
    // Reads the course with the learner's own token, so it checks what the learner gets and not
    // just what the grant answered.
    const course = await platform.call("GET", `courses/me/${sleepCourse}`, tokens.student);
    // An answer without the field, such as an error message, counts as no access.
    return (course.json as { hasFullAccess?: boolean }).hasFullAccess === true;
  }

  it("grants the content at once and answers the recorded order", async () => {
    // Without this check the test would also pass if the learner had held the course from the
    // start.
    expect(await learnerHasCourse()).toBe(false);
    // No amount is sent, so the 350000 expected below has to come from the grant itself.
    const answer = await grant(tokens.content, {
      userId: "u-demo",
      kind: "course",
      contentId: sleepCourse,
      note: "واریز اینستاگرام",
    });
    expect(answer.json).toMatchObject({
      ok: true,
      order: { kind: "course", title: "خواب آرام", amount: 350000 },
    });
    expect(await learnerHasCourse()).toBe(true);
  });

  it("grants content through a package, at the amount sent", async () => {
    const answer = await grant(tokens.super, {
      userId: "u-demo",
      kind: "access_package",
      contentType: "course",
      contentId: sleepCourse,
      packageId: "pkg-timed",
      variantId: "v-1m",
      amount: 150000,
    });
    expect(answer.json).toMatchObject({ order: { amount: 150000 } });
    expect(await learnerHasCourse()).toBe(true);
  });

  it("puts the student under the mentor a support grant names", async () => {
    // The plan must belong to the course sent with it; the refusals below send this same plan with
    // sleepCourse and expect 422.
    const answer = await grant(tokens.super, {
      userId: "u-leila",
      kind: "support_plan",
      supportPlanId: "df-support-1",
      courseId: "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000003",
      mentorUserId: "u-mentor",
    });
    expect(answer.status).toBe(200);
    const dashboard = await platform.call("GET", "mentor/support-dashboard", tokens.mentor);
    const rows = (dashboard.json as { students: { student: { id: string } }[] }).students;
    // Looks for the student among the rows instead of comparing the whole list, since the mentor
    // may have other students already.
    expect(rows.map((row) => row.student.id)).toContain("u-leila");
  });

  // What can't be found answers 404, and that includes a course's id sent as a path. A body whose
  // parts are unknown, inactive, out of range or don't belong together answers 422.
  it.each<[string, object, number]>([
    ["an unknown user", { userId: "u-none", kind: "course", contentId: sleepCourse }, 404],
    ["an unknown kind", { userId: "u-demo", kind: "bundle", contentId: "b-2001" }, 422],
    ["content of another kind", { userId: "u-demo", kind: "path", contentId: sleepCourse }, 404],
    [
      "a plan of another course",
      {
        userId: "u-demo",
        kind: "support_plan",
        supportPlanId: "df-support-1",
        courseId: sleepCourse,
      },
      422,
    ],
    [
      "a learner as the support's staff member",
      {
        userId: "u-demo",
        kind: "support_plan",
        supportPlanId: "bs-support-1",
        courseId: sleepCourse,
        mentorUserId: "u-leila",
      },
      422,
    ],
    [
      "an inactive variant",
      {
        userId: "u-demo",
        kind: "access_package",
        contentType: "path",
        contentId: calmPath,
        packageId: "pkg-timed",
        variantId: "v-12m",
      },
      422,
    ],
    [
      "an inactive support option",
      {
        userId: "u-demo",
        kind: "access_package",
        contentType: "path",
        contentId: calmPath,
        packageId: "pkg-timed",
        variantId: "v-1m",
        supportOptionId: "so-call",
      },
      422,
    ],
    ["a negative amount", { userId: "u-demo", kind: "path", contentId: calmPath, amount: -1 }, 422],
  ])("refuses %s and grants nothing", async (_case, body, status) => {
    const answer = await grant(tokens.super, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toHaveProperty("message");
    // A refusal has to come before access is recorded, so the course must still be closed to the
    // learner afterwards.
    expect(await learnerHasCourse()).toBe(false);
  });
});
