/*
 * Shows a member's standing in a challenge and offers the check-in. The figures derive from the
 * challenge record on each render; the picked day and the running check-in belong to the parent,
 * which is told of changes through callbacks. Silent mode reduces the card to its button, which is
 * the same element in both layouts.
 */
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  LinearProgress,
  Typography,
} from "@mui/material";
import {
  type ChallengeRecord,
  canPressCheckIn,
  checkInLabel,
  dayRecord,
  medalChipText,
  shownMedals,
} from "../models/challenge_record";
import { ChallengeDayGrid } from "./challenge_day_grid";

export interface ChallengeProgressCardProps {
  challenge: ChallengeRecord;
  /** Silent mode keeps only the check-in button. */
  silentMode: boolean;
  /**
   * Feeds both the grid's highlight and the task line.
   */
  selectedDayIndex: number | undefined;
  onSelectDay: (dayIndex: number) => void;
  /**
   * Swaps the button's icon for a spinner and is part of deciding whether the button can be
   * pressed.
   */
  checkingIn: boolean;
  onCheckIn: () => void;
}

/**
 * Whether it can be pressed and what it says both come from the record's model functions, so the
 * rules for checking in are not repeated here.
 */
function CheckInButton({
  challenge,
  checkingIn,
  onCheckIn,
}: Pick<ChallengeProgressCardProps, "challenge" | "checkingIn" | "onCheckIn">) {
  return (
    <Button
      variant="contained"
      disabled={!canPressCheckIn(challenge, checkingIn)}
      onClick={onCheckIn}
      startIcon={
        checkingIn ? (
          <CircularProgress size={18} color="inherit" aria-hidden />
        ) : (
          <CheckCircleOutlineIcon />
        )
      }
    >
      {checkInLabel(challenge)}
    </Button>
  );
}

/** The member's streak, medals, progress bar, day grid, today's task and the daily check-in. */
export function ChallengeProgressCard(props: ChallengeProgressCardProps) {
  const { challenge, silentMode, selectedDayIndex, onSelectDay } = props;
  // Built before the branch so that silent mode and the full card use one definition.
  const button = <CheckInButton {...props} />;
  if (silentMode) return <Box sx={{ display: "flex", flexDirection: "column" }}>{button}</Box>;
  const progress = challenge.progress;
  // A record without progress counts as 0 days done, and the streak text likewise falls back to 0.
  const completedCount = progress?.completedCount ?? 0;
  const { durationDays } = challenge;
  // A duration below 1 gives 0, which avoids dividing by zero. The cap keeps the bar at full when
  // more days are done than the challenge lasts: 2 of 5 gives 0.4, drawn as 40, while 6 of 5 gives
  // 1. The text under the grid prints the uncapped count.
  const value = durationDays < 1 ? 0 : Math.min(1, completedCount / durationDays);
  const medals = shownMedals(challenge);
  // The task line follows the picked day, and is left out when no day is picked, the day has no
  // record or the record has no task title.
  const task = selectedDayIndex === undefined ? undefined : dayRecord(challenge, selectedDayIndex);
  return (
    <Card component="section" aria-label="پیشرفت شما" variant="outlined">
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <LocalFireDepartmentIcon aria-hidden sx={{ color: "brand.callout.warning" }} />
          <Typography
            sx={{ fontWeight: 700 }}
          >{`Streak: ${progress?.streak ?? "0"} روز`}</Typography>
        </Box>
        {medals.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {medals.map((medal, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: medals carry no id and never move
              <Chip key={index} size="small" label={medalChipText(medal)} />
            ))}
          </Box>
        )}
        <LinearProgress
          variant="determinate"
          value={value * 100}
          aria-label="پیشرفت چالش"
          sx={{ borderRadius: "4px", height: 6 }}
        />
        <ChallengeDayGrid
          challenge={challenge}
          selectedDayIndex={selectedDayIndex}
          onSelect={onSelectDay}
        />
        {task?.taskTitle !== undefined && <Typography>{`تسک امروز: ${task.taskTitle}`}</Typography>}
        <Typography sx={{ color: "text.secondary" }}>
          {`${completedCount} از ${durationDays} روز`}
        </Typography>
        {button}
      </CardContent>
    </Card>
  );
}
