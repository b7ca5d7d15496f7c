/*
 * Draws one step of a path as a card that opens and closes, with its content, a yes or no question
 * and the completion button inside. The card is controlled: whether it is open, the branch answer
 * and the running completion belong to the caller, which hears of presses through callbacks. The
 * step record decides what is drawn, so a completed step swaps the question and the button for a
 * note. The one effect scrolls the card into view on request and then reports back.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import FlagIcon from "@mui/icons-material/Flag";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Collapse,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { cornerRadii } from "../../shell/theme/corner_radii";
import {
  type BranchChoice,
  isOpenable,
  type PathStepRecord,
  templateLabel,
} from "../models/path_step_record";

export interface PathStepCardProps {
  /**
   * The card does not check this against the step when it draws the body, so the caller must keep
   * it false for a step that may not be opened.
   */
  step: PathStepRecord;
  /** The one open card; only a step that may be opened is. */
  open: boolean;
  onToggle: () => void;
  /** The step's content with its answers, drawn when the step has blocks. */
  content: ReactNode;
  /** The member's branch answer, not yet sent. */
  branchChoice: BranchChoice | undefined;
  onBranchChoice: (choice: BranchChoice) => void;
  /** A completion of the path is under way. */
  completing: boolean;
  /** The content's last word on completion; none before it has spoken. */
  canComplete: boolean | undefined;
  /**
   * Called on the press, with no argument; the caller has to know which step the card shows and
   * which branch answer goes with it.
   */
  onComplete: () => void;
  /** Scrolled into view, once, when a completion opened it. */
  reveal: boolean;
  /**
   * Called right after the scroll is started, so that the caller can lower `reveal`; a later
   * reveal needs it to turn from false to true again.
   */
  onRevealed: () => void;
}

/**
 * The order of the checks matters: completed comes before skipped and skipped before locked, so a
 * step that is both completed and locked shows the green check.
 */
function LeadingIcon({ step }: { step: PathStepRecord }) {
  if (step.completed) return <CheckCircleIcon sx={{ color: "brand.green" }} />;
  const muted = { color: "text.secondary" } as const;
  if (step.skipped) return <RemoveCircleOutlineIcon sx={muted} />;
  if (step.locked) return <LockOutlinedIcon sx={muted} />;
  return <RadioButtonUncheckedIcon sx={muted} />;
}

function BranchQuestion({
  step,
  choice,
  onChoose,
}: {
  step: PathStepRecord;
  choice: BranchChoice | undefined;
  onChoose: (choice: BranchChoice) => void;
}) {
  // Called before the early return below, since hooks must run in the same order on every render
  // even when the step has no decision.
  const questionId = useId();
  const decision = step.decision;
  if (!decision) return null;
  // Builds both buttons from one shape. They act as a pair of toggles: with `choice` "yes" the
  // first is pressed and tinted and the second is not, and while it is undefined neither is.
  const answer = (value: BranchChoice, label: string) => (
    <Button
      variant="outlined"
      aria-pressed={choice === value}
      onClick={() => onChoose(value)}
      sx={{
        flex: 1,
        // Undefined leaves the button's own background in place.
        bgcolor: (theme) => (choice === value ? alpha(theme.palette.brand.green, 0.12) : undefined),
      }}
    >
      {label}
    </Button>
  );
  return (
    <Box role="group" aria-labelledby={questionId}>
      <Typography id={questionId} variant="titleSmall" sx={{ mb: 1 }}>
        {decision.question}
      </Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        {answer("yes", decision.yesLabel)}
        {answer("no", decision.noLabel)}
      </Box>
    </Box>
  );
}

/**
 * Replaces the completion button, yet the content above it stays, because answers may still be
 * edited after completion.
 */
function CompletedNote() {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: cornerRadii.tile,
        border: "1px solid",
        borderColor: (theme) => alpha(theme.palette.brand.success, 0.35),
        bgcolor: (theme) => alpha(theme.palette.brand.success, 0.08),
        color: "brand.success",
      }}
    >
      <CheckCircleIcon fontSize="small" />
      <Typography variant="bodyMedium">
        این قدم تکمیل شده است — می‌توانید پاسخ‌ها را ویرایش کنید
      </Typography>
    </Box>
  );
}

/**
 * One step of the path: its state, template and, while open, its description, content, branch
 * question and the completion. Locked and skipped steps do not open.
 */
export function PathStepCard({
  step,
  open,
  onToggle,
  content,
  branchChoice,
  onBranchChoice,
  completing,
  canComplete,
  onComplete,
  reveal,
  onRevealed,
}: PathStepCardProps) {
  const card = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the card is to be revealed
  useEffect(() => {
    // Depends on `reveal` alone: the caller may pass a new `onRevealed` on each render, and
    // listing it would repeat the scroll while the flag is still up. `scrollIntoView` is called
    // optionally because some DOM environments, such as jsdom, do not have it.
    if (!reveal) return;
    card.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
    onRevealed();
  }, [reveal]);

  // Decides whether the header is a button with an arrow or plain content; a step that cannot be
  // opened gives no way to call `onToggle`.
  const openable = isOpenable(step);
  // A skipped step says so in place of its template's name.
  const subtitle = step.skipped ? "رد شده" : templateLabel(step);
  const header = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 2 }}>
      <LeadingIcon step={step} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
          {step.title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {subtitle}
        </Typography>
      </Box>
      {openable && (open ? <ExpandLessIcon /> : <ExpandMoreIcon />)}
    </Box>
  );

  // Closing the card unmounts its body, so anything the content must remember, such as answers,
  // has to live outside it. The completion button is held back while a completion runs or when
  // `canComplete` is exactly false; undefined, before the content has spoken, leaves it enabled.
  return (
    <Card
      ref={card}
      variant="outlined"
      sx={{
        borderRadius: cornerRadii.card,
        scrollMarginTop: "8px",
        bgcolor: step.skipped ? "scheme.surfaceContainerLow" : undefined,
      }}
    >
      {openable ? (
        <CardActionArea aria-expanded={open} onClick={onToggle}>
          {header}
        </CardActionArea>
      ) : (
        header
      )}
      <Collapse in={open} unmountOnExit>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2, pb: 2 }}>
          {step.description !== undefined && <Typography>{step.description}</Typography>}
          {step.blocks.length > 0 && content}
          {!step.completed && (
            <BranchQuestion step={step} choice={branchChoice} onChoose={onBranchChoice} />
          )}
          {step.completed ? (
            <CompletedNote />
          ) : (
            <Button
              variant="contained"
              disabled={completing || canComplete === false}
              onClick={onComplete}
              startIcon={
                completing ? (
                  <CircularProgress size={18} color="inherit" aria-hidden />
                ) : (
                  <FlagIcon />
                )
              }
            >
              این قدم را تکمیل کردم
            </Button>
          )}
        </Box>
      </Collapse>
    </Card>
  );
}
