/*
 * Draws the thought-reframing card purely from its props and keeps no state of its own. When
 * `done` is set a summary replaces everything; otherwise a shell shows the step's name, its
 * progress bars, the body chosen by `step` and the navigation buttons. Every edit or click leaves
 * through a callback, and its effect is seen only when the owner passes new props back. The owner
 * therefore decides whether a step is complete, when it advances and what the distortion note
 * says.
 */
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import PsychologyOutlinedIcon from "@mui/icons-material/PsychologyOutlined";
import WarningAmberRoundedIcon from "@mui/icons-material/WarningAmberRounded";
import { Box, Button, TextField, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReframeAnswers, reframeQuestions } from "../../models/cbt_reframe_answer";
import { useWellnessAccents } from "../wellness_ui/wellness_accents";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";

export interface CbtReframeViewProps {
  title: string;
  thought: string;
  /**
   * Undefined hides the note on the first step altogether.
   */
  distortion: string | undefined;
  answers: ReframeAnswers;
  reframe: string;
  /**
   * Counted from 0. StepBody treats whatever is neither 0 nor 1 as the last step.
   */
  step: number;
  /**
   * Wins over `step`: while it is true the summary is drawn whatever the step is.
   */
  done: boolean;
  /**
   * Gates the main button only; going back stays possible from a half-filled step.
   */
  canNext: boolean;
  onThoughtChange: (text: string) => void;
  onAnswerChange: (index: number, text: string) => void;
  onReframeChange: (text: string) => void;
  onNext: () => void;
  onBack: () => void;
  onRewrite: () => void;
}

/**
 * Indexed by `step`, so the order must follow StepBody's branches. The length sets the number of
 * bars, but the total in the card's subtitle and the submit label's `step === 2` are written out
 * separately and have to change along with this list.
 */
const stepNames = ["فکر", "سؤالات", "بازنگری"];

/** Three bars, the current step's long in the accent, earlier ones green, later ones grey. */
function StepBars({ step }: { step: number }) {
  const palette = useWellnessPalette();
  return (
    <Box aria-hidden sx={{ display: "flex", gap: "4px", flexShrink: 0 }}>
      {stepNames.map((name, index) => {
        // On step 1, for example, bar 0 is green, bar 1 is wide in the accent and bar 2 keeps this
        // grey.
        let color = palette.track;
        if (index === step) color = palette.accent;
        else if (index < step) color = palette.positive;
        return (
          <Box
            key={name}
            sx={{
              width: index === step ? 18 : 8,
              height: 8,
              borderRadius: "8px",
              bgcolor: color,
              transition: "width 250ms",
            }}
          />
        );
      })}
    </Box>
  );
}

/** The card's text fields: on the card's own surface, outlined. */
function ReframeField({
  label,
  placeholder,
  value,
  maxRows,
  onChange,
}: {
  label: string;
  placeholder?: string;
  value: string;
  maxRows: number;
  /**
   * Receives the bare text, already taken out of the change event, so callers can pass their
   * callbacks straight in.
   */
  onChange: (text: string) => void;
}) {
  const palette = useWellnessPalette();
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline
      maxRows={maxRows}
      fullWidth
      sx={{ "& .MuiOutlinedInput-root": { bgcolor: palette.surface, borderRadius: "12px" } }}
    />
  );
}

/**
 * The `status` role makes this a polite live region, so a screen reader can announce the note
 * without focus leaving the thought field.
 */
function DistortionNote({ distortion }: { distortion: string }) {
  const accents = useWellnessAccents();
  return (
    <Box
      role="status"
      sx={{
        mt: "10px",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "10px 12px",
        borderRadius: "12px",
        bgcolor: alpha(accents.orange, 0.1),
        border: `1px solid ${alpha(accents.orange, 0.35)}`,
      }}
    >
      <WarningAmberRoundedIcon aria-hidden sx={{ fontSize: 20, color: accents.orange }} />
      <Typography sx={{ fontWeight: 600, color: accents.warmText }}>
        {`تحریف احتمالی: ${distortion}`}
      </Typography>
    </Box>
  );
}

function StepBody(props: CbtReframeViewProps) {
  const palette = useWellnessPalette();
  // Only the values are unpacked; the callbacks are read from `props` where each field needs its
  // own.
  const { step, thought, distortion, answers, reframe } = props;
  if (step === 0) {
    return (
      <>
        <ReframeField
          label="فکر آزاردهنده"
          placeholder="چه فکری ذهنت را آزار می‌دهد؟"
          value={thought}
          maxRows={3}
          onChange={props.onThoughtChange}
        />
        {distortion !== undefined && <DistortionNote distortion={distortion} />}
      </>
    );
  }
  // Questions and answers are paired by position, and the same index goes back through
  // `onAnswerChange`. A missing answer becomes an empty string, which keeps its field controlled.
  if (step === 1) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
          به این سؤال‌ها با دقت پاسخ بده:
        </Typography>
        {reframeQuestions.map((question, index) => (
          <ReframeField
            key={question}
            label={question}
            value={answers[index] ?? ""}
            maxRows={2}
            onChange={(text) => props.onAnswerChange(index, text)}
          />
        ))}
      </Box>
    );
  }
  // The original thought is repeated above the field for reference. Trimming here affects the
  // display only, so the stored text keeps its spaces.
  return (
    <>
      <Box sx={{ p: "10px 12px", borderRadius: "12px", bgcolor: alpha(palette.accent, 0.08) }}>
        <Typography variant="bodySmall">{`فکر اولیه: ${thought.trim()}`}</Typography>
      </Box>
      <Box sx={{ mt: "10px" }}>
        <ReframeField
          label="نگاه متعادل‌تر"
          placeholder="اگر دوستت بود، چه می‌گفتی؟"
          value={reframe}
          maxRows={3}
          onChange={props.onReframeChange}
        />
      </Box>
    </>
  );
}

/** The three-step thought record, or after a submission its summary. */
export function CbtReframeView(props: CbtReframeViewProps) {
  const { title, step, done, canNext } = props;
  // The summary has no bars or back button; `onRewrite` is its only action.
  if (done) {
    return (
      <WellnessCardShell title={title} subtitle="بازنگری ثبت شد" icon={<CheckCircleOutlineIcon />}>
        <Typography>{`فکر اولیه: ${props.thought.trim()}`}</Typography>
        <Typography sx={{ mt: "8px" }}>{`نگاه متعادل: ${props.reframe.trim()}`}</Typography>
        <Button variant="outlined" sx={{ mt: "12px" }} onClick={props.onRewrite}>
          بازنویسی دوباره
        </Button>
      </WellnessCardShell>
    );
  }
  // Step 0 reads as "گام 1" because the shown number is `step + 1`. Step 0 has no back button, so
  // the main button fills the row; later the two share it 1 to 2. `onNext` serves every step, and
  // only the label changes on the last one.
  return (
    <WellnessCardShell
      title={title}
      subtitle={`گام ${step + 1} از ۳ — ${stepNames[step] ?? ""}`}
      icon={<PsychologyOutlinedIcon />}
      trailing={<StepBars step={step} />}
    >
      <StepBody {...props} />
      <Box sx={{ mt: "12px", display: "flex", gap: "8px" }}>
        {step > 0 && (
          <Button variant="outlined" sx={{ flex: 1 }} onClick={props.onBack}>
            قبلی
          </Button>
        )}
        <Button variant="contained" sx={{ flex: 2 }} disabled={!canNext} onClick={props.onNext}>
          {step === 2 ? "ثبت بازنگری" : "بعدی"}
        </Button>
      </Box>
    </WellnessCardShell>
  );
}
