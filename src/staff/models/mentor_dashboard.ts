import { formatGregorianDate } from "../../shell/format/gregorian_date";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import { isJsonMap, mapEntries, readMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** The records of the mentor's dashboard: the students, their quiz results, their chats. */

const trimmedText = (value: JsonValue | undefined) => textForm(value)?.trim();
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== "";

/** One student under the mentor's support. */
export interface MentorStudentRow {
  readonly studentId: string | undefined;
  /** Trimmed; empty when absent. */
  readonly name: string;
  readonly mobile: string;
  /** Undefined when the record has no e-mail at all. */
  readonly email: string | undefined;
  /** The name and mobile as the server sent them, for the quiz sheet's title. */
  readonly sentName: string | undefined;
  readonly sentMobile: string | undefined;
  readonly stageSummary: string;
  readonly journalStreak: string;
  readonly enrolledCourseCount: number;
  readonly supportPlanTitle: string | undefined;
  readonly assignmentExpired: boolean;
}

export interface MentorDashboard {
  readonly students: readonly MentorStudentRow[];
  readonly generatedAt: string | undefined;
}

function studentRow(json: JsonMap): MentorStudentRow {
  const student = readMap(json, "student") ?? {};
  const enrolled = json.enrolledCourses;
  return {
    studentId: textForm(student.id),
    name: trimmedText(student.name) ?? "",
    mobile: trimmedText(student.mobile) ?? "",
    email: trimmedText(student.email),
    sentName: textForm(student.name),
    sentMobile: textForm(student.mobile),
    stageSummary: textForm(json.stageSummary) ?? "—",
    journalStreak: textForm(json.journalStreak) ?? "0",
    enrolledCourseCount: Array.isArray(enrolled) ? enrolled.length : 0,
    supportPlanTitle: textForm(json.supportPlanTitle),
    assignmentExpired: json.assignmentExpired === true,
  };
}

export const MentorDashboard = {
  /** Any answer that is no object reads as a dashboard without students. */
  fromAnswer(answer: JsonValue): MentorDashboard {
    const json = isJsonMap(answer) ? answer : {};
    return {
      students: mapEntries(json.students).map(studentRow),
      generatedAt: textForm(json.generatedAt),
    };
  },
};

/** The name a student is shown by: the name, else the mobile, else the e-mail, else "کاربر". */
export function studentDisplayName(row: MentorStudentRow): string {
  if (row.name !== "") return row.name;
  if (row.mobile !== "") return row.mobile;
  return row.email ?? "کاربر";
}

/** The quiz sheet's title: the name as sent (even empty), else the mobile, else "شاگرد". */
export function quizSheetTitle(row: MentorStudentRow): string {
  return `نتایج آزمون — ${row.sentName ?? row.sentMobile ?? "شاگرد"}`;
}

/** The subject a student's chat opens with when its conversation names none. */
export function chatSubjectFallback(row: MentorStudentRow): string {
  if (row.name !== "") return row.name;
  return row.mobile !== "" ? row.mobile : "گفتگو با شاگرد";
}

/**
 * A date of the dashboard: "—" for none, a text that is no date unchanged, else the local
 * Gregorian date in Persian digits.
 */
export function formatDashboardDate(text: string | undefined): string {
  if (!nonEmpty(text)) return "—";
  const date = parseIsoDateTime(text);
  return date ? formatGregorianDate(date) : text;
}

/** One result of a student's quiz. */
export interface StudentQuizResult {
  readonly title: string;
  /** "امتیاز 8 از 10", or the percentage; none when the row has neither. */
  readonly score: string | undefined;
  readonly date: string;
  readonly interpretationTitle: string | undefined;
  readonly interpretationText: string | undefined;
}

function scoreOf(json: JsonMap): string | undefined {
  const total = textForm(json.totalScore);
  if (total !== undefined) {
    const max = textForm(json.maxScore);
    return max === undefined ? `امتیاز ${total}` : `امتیاز ${total} از ${max}`;
  }
  const percent = textForm(json.scorePercent);
  return percent === undefined ? undefined : `${percent}%`;
}

function quizResult(json: JsonMap): StudentQuizResult {
  const text = [textForm(json.interpretationText), textForm(json.resultMessage)].find(nonEmpty);
  const title = textForm(json.interpretationTitle);
  return {
    title: textForm(json.quizTitle) ?? "آزمون",
    score: scoreOf(json),
    date: formatDashboardDate(textForm(json.createdAt)),
    interpretationTitle: nonEmpty(title) ? title : undefined,
    interpretationText: text,
  };
}

/** The object entries of a list of results; null is no results. Any other answer is none. */
export function readQuizResults(answer: JsonValue): StudentQuizResult[] | undefined {
  if (answer === null) return [];
  return Array.isArray(answer) ? mapEntries(answer).map(quizResult) : undefined;
}

/** A staff-side conversation as the dashboard looks for a student's. */
export interface AssignedConversation {
  readonly id: string | undefined;
  readonly subject: string | undefined;
  readonly userId: string | undefined;
  readonly nestedUserId: string | undefined;
}

export function readAssignedConversations(answer: JsonValue): AssignedConversation[] {
  return mapEntries(answer).map((json) => ({
    id: textForm(json.id),
    subject: textForm(json.subject),
    userId: textForm(json.userId),
    nestedUserId: textForm(readMap(json, "user")?.id),
  }));
}

/** The first conversation, in the server's order, that names the student. */
export function conversationOfStudent(
  conversations: readonly AssignedConversation[],
  studentId: string,
): AssignedConversation | undefined {
  return conversations.find((one) => one.userId === studentId || one.nestedUserId === studentId);
}
