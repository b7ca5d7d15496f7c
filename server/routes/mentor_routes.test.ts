// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import {
  demoContentAdmin,
  demoLearner,
  demoMentor,
  demoStaff,
  testPlatform,
} from "../test_support";

type Dashboard = { generatedAt: string; students: { student: { id: string; name: string } }[] };

let platform: ReturnType<typeof testPlatform>;

// Each test gets a platform of its own, so a token is good only for the test that signed in for
// it.
beforeEach(() => {
  platform = testPlatform();
});

/**
 * Reads the ids in the order the dashboard sends them. The cast checks nothing: a body without
 * `students` makes the helper throw, so call it with a mentor's token.
 */
const studentsOf = async (token: string) => {
  const { json } = await platform.call("GET", "mentor/support-dashboard", token);
  return (json as Dashboard).students.map((row) => row.student.id);
};

describe("mentor routes", () => {
  // "u-demo" stands in both lists, so one student may have several mentors. `toEqual` also fixes
  // the order of the rows.
  it("give each mentor their own students", async () => {
    expect(await studentsOf(await platform.signIn(demoStaff))).toEqual(["u-demo", "u-leila"]);
    expect(await studentsOf(await platform.signIn(demoMentor))).toEqual(["u-demo", "u-kian"]);
  });

  it("answer a student's row with what the dashboard shows", async () => {
    const { json } = await platform.call(
      "GET",
      "mentor/support-dashboard",
      await platform.signIn(demoStaff),
    );
    // Index 1 relies on the order fixed above, where "u-leila" comes second for this mentor. The
    // comparison is exact, so a field added to the row fails here until it is listed.
    expect((json as Dashboard).students[1]).toEqual({
      student: {
        id: "u-leila",
        name: "لیلا نوری",
        mobile: "09120000005",
        email: "leila@example.com",
      },
      stageSummary: "شروع خواب آرام",
      journalStreak: 0,
      enrolledCourses: [{ id: "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000002", title: "خواب آرام" }],
      supportPlanTitle: "همراهی دوهفته‌ای",
      assignmentExpired: true,
    });
  });

  it("show quiz results only of the mentor's own students", async () => {
    const mentor = await platform.signIn(demoMentor);
    const own = await platform.call("GET", "mentor/students/u-demo/quiz-submissions", mentor);
    expect((own.json as { quizTitle: string }[]).map((row) => row.quizTitle)).toEqual([
      "آزمون سنجش استرس",
      "خودارزیابی تمرکز",
    ]);
    // "u-leila" belongs to the staff account's list but not to this mentor's. The role is right
    // and the student is not, hence 404 and not 403.
    const other = await platform.call("GET", "mentor/students/u-leila/quiz-submissions", mentor);
    expect(other.status).toBe(404);
  });

  it.each([
    ["a student", demoLearner],
    ["a content admin", demoContentAdmin],
  ])("refuse %s", async (_who, account) => {
    // Signing in works for both accounts; it is the role that is refused. "u-demo" is a student of
    // both mentors above.
    const token = await platform.signIn(account);
    expect((await platform.call("GET", "mentor/support-dashboard", token)).status).toBe(403);
    const quizzes = await platform.call("GET", "mentor/students/u-demo/quiz-submissions", token);
    expect(quizzes.status).toBe(403);
  });
});
