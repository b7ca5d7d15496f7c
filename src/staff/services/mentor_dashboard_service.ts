import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { AppError, malformedRecordError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import {
  type AssignedConversation,
  conversationOfStudent,
  MentorDashboard,
  readAssignedConversations,
  readQuizResults,
  type StudentQuizResult,
} from "../models/mentor_dashboard";

const signInSentence = "برای مشاهده شاگردان ابتدا وارد شوید";

/**
 * The mentor's students, their quiz results and the support conversation with each. The
 * server decides what the signed-in user gets; failures pass through with their sentences.
 */
export class MentorDashboardService {
  constructor(
    private readonly api: ApiService = ServiceFactory.getApiService(),
    private readonly auth: AuthService = ServiceFactory.getAuthService(),
  ) {}

  /** The login token the calls carry, read from the store when the screen opens first. */
  token(): Promise<string | undefined> {
    return this.auth.getToken();
  }

  async load(): Promise<MentorDashboard> {
    if ((await this.token()) === undefined) throw new AppError(signInSentence);
    return MentorDashboard.fromAnswer(await this.api.get("mentor/support-dashboard"));
  }

  async quizResults(studentId: string): Promise<StudentQuizResult[]> {
    const path = `mentor/students/${pathSegment(studentId)}/quiz-submissions`;
    const results = readQuizResults(await this.api.get(path));
    if (!results) throw malformedRecordError("the quiz submissions are not a list");
    return results;
  }

  /** The first of the mentor's conversations that is with the student, if any. */
  async conversationWith(studentId: string): Promise<AssignedConversation | undefined> {
    const answer = await this.api.get("support-chat/assigned/conversations");
    return conversationOfStudent(readAssignedConversations(answer), studentId);
  }
}
