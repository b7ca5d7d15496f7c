import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import {
  type QuizAnswers,
  type QuizRecord,
  readQuizAnswer,
  readQuizList,
} from "../models/quiz_record";
import { type QuizResult, readQuizResult } from "../models/quiz_result";

const api = () => ServiceFactory.getApiService();

/** A quiz as its screen opens it: guests read it too, but only a member answers. */
export interface OpenedQuiz {
  /** None when the platform answers no quiz. */
  readonly quiz: QuizRecord | undefined;
  readonly signedIn: boolean;
}

/** The platform's quizzes: the tests list, one quiz, and sending its answers. */
export const QuizService = {
  async open(quizId: string): Promise<OpenedQuiz> {
    const token = await ServiceFactory.getAuthService().getToken();
    const quiz = readQuizAnswer(await api().get(`engagement/quizzes/${pathSegment(quizId)}`));
    return { quiz, signedIn: Boolean(token) };
  },

  /** Sends the chosen options; unanswered questions are left out. */
  async submit(quizId: string, answers: QuizAnswers): Promise<QuizResult> {
    const path = `engagement/quizzes/${pathSegment(quizId)}/submit`;
    return readQuizResult(await api().post(path, { answers: { ...answers } }));
  },

  async list(): Promise<QuizRecord[]> {
    return readQuizList(await api().get("engagement/quizzes"));
  },
};
