/*
 * Draws one quiz without keeping its progress: the answers, the submitting flag, the error and the
 * result come in as props, and choices and submits go out through callbacks. A choice leaves a
 * radio button as an option's position, gets its question's id added in QuizView, and returns
 * through the answers as the checked button. Once a result is given, the questions, the error and
 * the send button give way to it. A viewer who isn't signed in can read the questions but not
 * choose or send.
 */
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useId } from "react";
import type { QuizQuestion } from "../../community/models/engagement_items";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import type { QuizAnswers, QuizRecord } from "../models/quiz_record";
import type { QuizResultView } from "../models/quiz_result";

export interface QuizViewProps {
  quiz: QuizRecord;
  signedIn: boolean;
  /**
   * Looked up by question id, so two questions with the same id would show and change the same
   * answer.
   */
  answers: QuizAnswers;
  submitting: boolean;
  /** The sentence of the last failed submit. */
  errorText: string | undefined;
  /** Once set, it stands in place of the questions for good. */
  result: QuizResultView | undefined;
  onChoose: (questionId: string, position: number) => void;
  onSubmit: () => void;
}

/**
 * The radio group works in strings while answers are positions, so option 2 goes out as "2" and
 * onChange turns it back into the number 2. An unanswered question passes a value that no option
 * has, which keeps the group controlled with nothing checked.
 */
function QuestionChoices({
  question,
  chosen,
  enabled,
  onChoose,
}: {
  question: QuizQuestion;
  chosen: number | undefined;
  enabled: boolean;
  onChoose: (position: number) => void;
}) {
  // Several groups share the page and each takes its accessible name from its own question's text,
  // so the id must differ per question.
  const labelId = useId();
  return (
    <Box sx={{ mb: 2 }}>
      <Typography id={labelId} sx={{ fontWeight: 600, mb: 0.5 }}>
        {question.text}
      </Typography>
      <RadioGroup
        aria-labelledby={labelId}
        value={chosen === undefined ? "" : String(chosen)}
        onChange={(_event, value) => onChoose(Number(value))}
      >
        {question.options.map((label, position) => (
          <FormControlLabel
            // biome-ignore lint/suspicious/noArrayIndexKey: an answer is its option's position
            key={position}
            value={String(position)}
            label={label}
            disabled={!enabled}
            control={<Radio size="small" />}
            sx={{ my: -0.25 }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

/**
 * A body of only whitespace is left out, but a shown one is printed untrimmed with its line breaks
 * kept.
 */
function ResultText({ result }: { result: QuizResultView }) {
  return (
    <Box role="status" sx={{ mt: 1 }}>
      <Typography
        component="h2"
        sx={{ fontSize: 20, fontWeight: 700, color: "brand.green", lineHeight: 1.6 }}
      >
        {result.headline}
      </Typography>
      {result.body?.trim() && (
        <Typography sx={{ mt: 1, lineHeight: 1.9, whiteSpace: "pre-line" }}>
          {result.body}
        </Typography>
      )}
    </Box>
  );
}

/** One quiz: its questions with one choice each and the send button, or its result. */
export function QuizView({
  quiz,
  signedIn,
  answers,
  submitting,
  errorText,
  result,
  onChoose,
  onSubmit,
}: QuizViewProps) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      {quiz.description && (
        <Typography sx={{ color: "text.secondary", mb: 2, lineHeight: 1.8 }}>
          {quiz.description}
        </Typography>
      )}
      {result ? (
        <ResultText result={result} />
      ) : (
        <>
          {quiz.questions.map((question, index) => (
            <QuestionChoices
              // biome-ignore lint/suspicious/noArrayIndexKey: questions keep the quiz's order
              key={index}
              question={question}
              chosen={answers[question.id]}
              enabled={signedIn && !submitting}
              onChoose={(position) => onChoose(question.id, position)}
            />
          ))}
          {errorText !== undefined && (
            <Typography role="alert" sx={{ color: "error.main", mb: 1.5 }}>
              {errorText}
            </Typography>
          )}
          {signedIn ? (
            <Button variant="contained" disabled={submitting} onClick={onSubmit}>
              {submitting ? "در حال ارسال..." : "ثبت پاسخ"}
            </Button>
          ) : (
            <Typography sx={{ color: "text.secondary" }}>برای شرکت در آزمون وارد شوید.</Typography>
          )}
        </>
      )}
    </ResponsivePageBody>
  );
}
