/*
 * Loads the quizzes of a content item together with polls, and lets a signed-in user answer and
 * vote. The parent component owns all state, while the quiz and poll blocks only draw it and
 * report choices upward. Quiz answers gather in state until the quiz is submitted, whereas a click
 * on a poll option votes at once. A vote either updates that one poll in place or runs the full
 * load again.
 */
import {
  Box,
  Button,
  Card,
  CircularProgress,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { type ContentPoll, type ContentQuiz, pollShare } from "../models/engagement_items";
import type { EngagementTarget } from "../models/engagement_target";
import { EngagementService } from "../services/engagement_service";

/**
 * Quiz id to question id to the zero-based position of the chosen option. For example, { q: { x: 1
 * } } says that in quiz q, question x is answered with its second option.
 */
type Answers = Readonly<Record<string, Readonly<Record<string, number>>>>;

/**
 * Draws one quiz from props alone. Guests see the questions with disabled radios and a hint in
 * place of the submit button.
 */
function QuizBlock({
  quiz,
  signedIn,
  chosen,
  result,
  onChoose,
  onSubmit,
}: {
  quiz: ContentQuiz;
  signedIn: boolean;
  /**
   * A question without an entry gives the radio group null, which keeps it controlled with nothing
   * selected. The fallback uses ?? so that position 0, the first option, still counts as a choice.
   */
  chosen: Readonly<Record<string, number>>;
  result: string | undefined;
  /**
   * Radio groups report their value as a string, so "1" is turned back into the number 1 before it
   * gets here.
   */
  onChoose: (questionId: string, position: number) => void;
  onSubmit: () => void;
}) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>{quiz.title}</Typography>
      {quiz.questions.map((question, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: questions keep the quiz's order
        <Box key={index} sx={{ mb: 1 }}>
          <Typography id={`q-${quiz.id}-${index}`}>{question.text}</Typography>
          <RadioGroup
            aria-labelledby={`q-${quiz.id}-${index}`}
            value={chosen[question.id] ?? null}
            onChange={(_event, value) => onChoose(question.id, Number(value))}
          >
            {question.options.map((label, position) => (
              <FormControlLabel
                // biome-ignore lint/suspicious/noArrayIndexKey: an answer is its position
                key={position}
                value={position}
                label={label}
                disabled={!signedIn}
                control={<Radio size="small" />}
              />
            ))}
          </RadioGroup>
        </Box>
      ))}
      {signedIn ? (
        <Button variant="contained" onClick={onSubmit}>
          ثبت پاسخ آزمون
        </Button>
      ) : (
        <Typography color="text.secondary">برای شرکت در آزمون وارد شوید.</Typography>
      )}
      {result !== undefined && (
        <Typography
          role="status"
          sx={{ mt: 0.75, color: "brand.green", lineHeight: 1.5, whiteSpace: "pre-line" }}
        >
          {result}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Each option is a button that shows its label, share and vote count, such as 33% (1) when three
 * options hold one vote each. Guests see the figures on disabled buttons.
 */
function PollBlock({
  poll,
  signedIn,
  onVote,
}: {
  poll: ContentPoll;
  signedIn: boolean;
  onVote: (optionId: string) => void;
}) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{poll.title}</Typography>
      <Typography>{poll.question}</Typography>
      <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {poll.options.map((option, index) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep the poll's order
            key={index}
            variant="outlined"
            disabled={!signedIn}
            onClick={() => onVote(option.id)}
            sx={{ justifyContent: "flex-start" }}
          >
            {`${option.label} — ${pollShare(poll, option)}% (${option.votes})`}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The quizzes attached to a content item and the platform's polls; nothing when there are none. */
export function ContentEngagementSection({ contentType, contentId }: EngagementTarget) {
  const [quizzes, setQuizzes] = useState<readonly ContentQuiz[]>([]);
  const [polls, setPolls] = useState<readonly ContentPoll[]>([]);
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  // Kept here rather than in the quiz blocks, which unmount whenever the spinner replaces the
  // card; choices made before a reload are therefore still selected after it.
  const [answers, setAnswers] = useState<Answers>({});
  // The service's text for each submitted quiz, by quiz id, so one quiz's result does not
  // overwrite another's.
  const [results, setResults] = useState<Readonly<Record<string, string>>>({});
  const [error, setError] = useState<string | undefined>();
  const mounted = useMountedSignal();

  // Runs on mount, when the item changes, and after a vote that returned no options. It refreshes
  // the sign-in flag as well as the lists, and leaves answers and results alone.
  const load = async () => {
    const token = await EngagementService.viewerToken();
    if (mounted().aborted) return;
    setSignedIn(token !== undefined);
    setLoading(true);
    try {
      const lists = await EngagementService.quizzesAndPolls({ contentType, contentId });
      if (mounted().aborted) return;
      setQuizzes(lists.quizzes);
      setPolls(lists.polls);
    } catch {
      // The lists keep what they held.
    }
    // Reached after a failed request too, so the spinner does not stay up forever.
    if (!mounted().aborted) setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card loads once per item
  useEffect(() => {
    void load();
  }, [contentType, contentId]);

  // Sends whatever has been chosen so far; a quiz with no choices goes out as an empty object.
  // Only this quiz's result is replaced, and a failure leaves its earlier result in place.
  const submitQuiz = async (quizId: string) => {
    if (!signedIn) return;
    setError(undefined);
    try {
      const text = await EngagementService.submitQuiz(quizId, answers[quizId] ?? {});
      if (!mounted().aborted) setResults((shown) => ({ ...shown, [quizId]: text }));
    } catch (failure) {
      if (!mounted().aborted) setError(errorSentence(failure));
    }
  };

  const vote = async (pollId: string, optionId: string) => {
    if (!signedIn) return;
    setError(undefined);
    try {
      const options = await EngagementService.vote(pollId, optionId);
      if (mounted().aborted) return;
      // When the service returns options, they replace the poll's whole option list, not just the
      // counts, and the shares are worked out anew on render. Without them, the full load brings
      // the current figures.
      if (options === undefined) await load();
      else
        setPolls((shown) =>
          shown.map((poll) => (poll.id === pollId ? { ...poll, options } : poll)),
        );
    } catch (failure) {
      if (!mounted().aborted) setError(errorSentence(failure));
    }
  };

  // Also true during a reload after a vote, when the whole card gives way to the spinner.
  if (loading) {
    return (
      <Box sx={{ mt: 2, display: "flex", justifyContent: "center" }}>
        <CircularProgress size={28} aria-label="در حال بارگذاری آزمون و نظرسنجی" />
      </Box>
    );
  }
  // A failed first load ends here as well, since both lists are still empty. This return and the
  // one above must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (quizzes.length === 0 && polls.length === 0) return null;
  return (
    <Card component="section" aria-label="آزمون و نظرسنجی" sx={{ mt: 2, p: 2 }}>
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700, mb: 1.5 }}>
        آزمون و نظرسنجی
      </Typography>
      {quizzes.map((quiz, index) => (
        <QuizBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: quizzes keep the server's order
          key={index}
          quiz={quiz}
          signedIn={signedIn}
          chosen={answers[quiz.id] ?? {}}
          result={results[quiz.id]}
          onChoose={(questionId, position) =>
            setAnswers((held) => ({
              ...held,
              [quiz.id]: { ...held[quiz.id], [questionId]: position },
            }))
          }
          onSubmit={() => void submitQuiz(quiz.id)}
        />
      ))}
      {polls.map((poll, index) => (
        <PollBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: polls keep the server's order
          key={index}
          poll={poll}
          signedIn={signedIn}
          onVote={(optionId) => void vote(poll.id, optionId)}
        />
      ))}
      {error !== undefined && (
        <Typography role="alert" sx={{ color: "error.main" }}>
          {error}
        </Typography>
      )}
    </Card>
  );
}
