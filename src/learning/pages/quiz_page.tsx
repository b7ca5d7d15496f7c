/*
 * Loads a quiz by its route id and lets a signed-in viewer answer and submit it. The page owns the
 * load and the title, while `AnsweredQuiz` mounts only once a quiz has arrived and owns everything
 * that follows. A choice updates the answers by question id, and a submit sends them and ends in
 * either a result or an error sentence. The view receives all of this as props and reports back
 * through two callbacks.
 */
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { CentredNotice } from "../../ui/centred_notice";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { QuizView } from "../components/quiz_view";
import type { QuizAnswers, QuizRecord } from "../models/quiz_record";
import { type QuizResultView, quizResultView } from "../models/quiz_result";
import { QuizService } from "../services/quiz_service";

/** A loaded quiz: its answers live only here, until one successful submit shows the result. */
function AnsweredQuiz({
  quizId,
  quiz,
  signedIn,
}: {
  quizId: string;
  quiz: QuizRecord;
  signedIn: boolean;
}) {
  const mounted = useMountedSignal();
  const [answers, setAnswers] = useState<QuizAnswers>({});
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [result, setResult] = useState<QuizResultView | undefined>();

  const submit = async () => {
    // Guests can open the quiz too, so the handler itself refuses to send for them, whatever the
    // view offers.
    if (!signedIn) return;
    setSubmitting(true);
    // Clearing the old error first keeps a failed attempt's message from standing beside a resend
    // in progress.
    setErrorText(undefined);
    try {
      const answer = await QuizService.submit(quizId, answers);
      // The request may outlast the screen, so each state change after the await first checks the
      // mounted signal.
      if (!mounted().aborted) setResult(quizResultView(answer));
    } catch (failure) {
      // The answers stay, so the user can send them again.
      if (!mounted().aborted) setErrorText(errorSentence(failure));
    } finally {
      // Runs after success and failure alike, so a failed submit leaves the form usable again.
      if (!mounted().aborted) setSubmitting(false);
    }
  };

  return (
    <QuizView
      quiz={quiz}
      signedIn={signedIn}
      answers={answers}
      submitting={submitting}
      errorText={errorText}
      result={result}
      onChoose={(questionId, position) =>
        setAnswers((previous) => ({ ...previous, [questionId]: position }))
      }
      onSubmit={() => void submit()}
    />
  );
}

/** The quiz of "/quiz/<id>": guests read it, members answer it once and see its result. */
export default function QuizPage({ route }: ScreenProps<"QuizPage">) {
  const quizId = route.id;
  const { state } = useAsyncData(() => QuizService.open(quizId), [quizId]);
  // `||` rather than `??` makes an empty title fall back too, as do the loading and failed states,
  // which have no data to read.
  const title = (state.status === "ready" && state.data.quiz?.title) || "آزمون";
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(title)}
      body={
        // A failed load says why in place of the quiz, with no retry.
        <AsyncBody
          state={state}
          isEmpty={(opened) => !opened.quiz}
          empty={<CentredNotice text="آزمون یافت نشد" />}
        >
          {({ quiz, signedIn }) =>
            quiz && <AnsweredQuiz quizId={quizId} quiz={quiz} signedIn={signedIn} />
          }
        </AsyncBody>
      }
    />
  );
}
