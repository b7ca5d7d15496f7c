/*
 * Answers a mentor's dashboard and the quiz results of one student from the sample data. A role
 * guard runs ahead of both handlers, which then take the mentor's id from the request context and
 * not from anything the client sends. That id picks the assigned students, and the assignments
 * decide which rows or results may leave the server.
 */
import { Hono } from "hono";
import catalog from "../fixtures/catalog.json" with { type: "json" };
import staff from "../fixtures/staff.json" with { type: "json" };
import { fail } from "../http_helpers";
import { mentorStudentsOf } from "../mentor_students";
import { requireRoles, type StaffVariables, staffRights } from "../staff_access";
import type { DemoState } from "../state";

/** A mentor's students and their quiz results; a mentor sees only the students assigned to them. */
export function mentorRoutes(state: DemoState) {
  const app = new Hono<StaffVariables>();
  const students = mentorStudentsOf(state);
  // Register this before the routes: Hono runs matching handlers in the order they were added, and
  // both handlers read `user` from the context without checking it themselves.
  app.use("/mentor/*", requireRoles(state, staffRights.mentoring));

  app.get("/mentor/support-dashboard", (c) => {
    // `flatMap` lets an entry yield no row: an assignment whose student is not among the users is
    // left out instead of failing the dashboard.
    const rows = students.of(c.get("user").id).flatMap((entry) => {
      const student = state.users.find((user) => user.id === entry.studentUserId);
      if (!student) return [];
      const { name, mobile, email } = student;
      // The courses come out in catalogue order, not in the order of `enrolledCourseIds`, and an
      // id the catalogue lacks is dropped.
      return [
        {
          student: { id: student.id, name, mobile, email },
          stageSummary: entry.stageSummary,
          journalStreak: entry.journalStreak,
          enrolledCourses: catalog.courses
            .filter((course) => entry.enrolledCourseIds.includes(course.id))
            .map(({ id, title }) => ({ id, title })),
          supportPlanTitle: entry.supportPlanTitle,
          assignmentExpired: entry.assignmentExpired,
        },
      ];
    });
    return c.json({ generatedAt: new Date().toISOString(), students: rows });
  });

  app.get("/mentor/students/:studentId/quiz-submissions", (c) => {
    const studentId = c.req.param("studentId");
    if (!students.has(c.get("user").id, studentId)) {
      return fail(c, 404, "این شاگرد تحت پشتیبانی شما نیست.");
    }
    // The student's id is taken out of each row, as the address already names it. A student
    // without submissions gets an empty list, not a 404.
    return c.json(
      staff.quizSubmissions
        .filter((entry) => entry.studentUserId === studentId)
        .map(({ studentUserId: _student, ...submission }) => submission),
    );
  });

  return app;
}
