import staff from "./fixtures/staff.json" with { type: "json" };
import type { DemoState } from "./state";

/** A student under a staff member's support, with what the mentor's dashboard shows of them. */
export type MentorAssignment = {
  mentorUserId: string;
  studentUserId: string;
  stageSummary: string | null;
  journalStreak: number;
  enrolledCourseIds: string[];
  supportPlanTitle: string | null;
  assignmentExpired: boolean;
};

/** The assignments of one demo platform: the sample ones and those that support grants add. */
class MentorStudents {
  readonly assignments: MentorAssignment[] = staff.mentorAssignments.map((entry) => ({
    ...entry,
    enrolledCourseIds: [...entry.enrolledCourseIds],
  }));

  of(mentorUserId: string): MentorAssignment[] {
    return this.assignments.filter((entry) => entry.mentorUserId === mentorUserId);
  }

  has(mentorUserId: string, studentUserId: string): boolean {
    return this.of(mentorUserId).some((entry) => entry.studentUserId === studentUserId);
  }

  /** Support bought for a course puts the student under the mentor (again, if it had expired). */
  assign(mentorUserId: string, studentUserId: string, planTitle: string, courseId?: string) {
    let entry = this.of(mentorUserId).find((one) => one.studentUserId === studentUserId);
    if (!entry) {
      entry = {
        mentorUserId,
        studentUserId,
        stageSummary: null,
        journalStreak: 0,
        enrolledCourseIds: [],
        supportPlanTitle: null,
        assignmentExpired: false,
      };
      this.assignments.push(entry);
    }
    entry.supportPlanTitle = planTitle;
    entry.assignmentExpired = false;
    if (courseId && !entry.enrolledCourseIds.includes(courseId)) {
      entry.enrolledCourseIds.push(courseId);
    }
  }
}

const byState = new WeakMap<DemoState, MentorStudents>();

export function mentorStudentsOf(state: DemoState): MentorStudents {
  let students = byState.get(state);
  if (!students) {
    students = new MentorStudents();
    byState.set(state, students);
  }
  return students;
}
