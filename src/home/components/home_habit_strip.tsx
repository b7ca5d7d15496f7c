/*
 * Shows how today's journal and mood stand and offers a way to act on each. The figures go through
 * a pure function that builds the sentence, while the same two flags choose the button labels, so
 * text and buttons agree. A second card below depends on the flashback: one with real content is
 * shown and leads to the journal, otherwise a breathing exercise is offered. The strip keeps no
 * state and reports taps through its callbacks.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import {
  Avatar,
  Box,
  Button,
  Card,
  CardContent,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";
import { JournalFlashbackCard } from "../../wellness/components/journal_flashback_card";
import type { JournalNote } from "../../wellness/models/journal_overview";

export interface HomeHabitStripProps {
  /**
   * Changes wording only: the journal button stays and keeps its action once the day's entry is
   * written.
   */
  journaledToday: boolean;
  /** Days journaled in a row. */
  journalStreak: number;
  /**
   * Decides whether the mood counts as done; a value without this flag is ignored by the sentence.
   */
  moodToday: boolean;
  /** The value of the latest mood check-in. */
  moodValue: number | undefined;
  /**
   * Undefined or blank content brings up the breathing card instead.
   */
  flashback: JournalNote | undefined;
  /**
   * Called from two places, the journal button and the flashback card.
   */
  onJournal: () => void;
  onMood: () => void;
  onBreath: () => void;
}

/** Today's journal and mood in one line: what is done, what is left, and the streak. */
export function habitLine({
  journaledToday,
  journalStreak,
  moodToday,
  moodValue,
}: Pick<HomeHabitStripProps, "journaledToday" | "journalStreak" | "moodToday" | "moodValue">) {
  const journal = journaledToday
    ? "ژورنال امروز ثبت شده."
    : "هنوز برای امروز ننوشتی — یک خط کافی است.";
  // The value is compared with undefined, not tested for truth, so a mood of 0 would still be
  // shown. A recorded mood without a value ends in a full stop instead.
  const mood = moodToday
    ? `حال ثبت‌شده${moodValue === undefined ? "." : `: ${moodValue}`}`
    : "چک‌این حال را هم بزن.";
  // A single day is no streak, so 0 and 1 add nothing; 2 adds a dash, the count and its own full
  // stop.
  const streak = journalStreak < 2 ? "" : ` — ${journalStreak} روز متوالی.`;
  // With no journal today, a mood of 4 and a streak of 2, the line holds the invitation to write,
  // the mood with its 4, then the dash and the 2 days.
  return `${journal} ${mood}${streak}`;
}

/**
 * Today's habit: the journal and the mood, with a way to each; under it the journal's
 * flashback, or three breaths for a start.
 */
export function HomeHabitStrip(props: HomeHabitStripProps) {
  const { journaledToday, moodToday, flashback, onJournal, onMood, onBreath } = props;
  // Ties the section's accessible name to its heading; a generated id stays unique even if the
  // strip is mounted twice.
  const headingId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Card
        component="section"
        aria-labelledby={headingId}
        elevation={0}
        sx={(theme) => ({ bgcolor: alpha(theme.palette.secondary.main, 0.1) })}
      >
        <CardContent sx={{ pb: 1 }}>
          <Typography id={headingId} component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
            عادت امروز
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 0.75, lineHeight: 1.6 }}>
            {habitLine(props)}
          </Typography>
          <Box sx={{ mt: 1, display: "flex", gap: 1 }}>
            <Button onClick={onJournal} sx={{ color: "brand.greenStrong" }}>
              {journaledToday ? "ژورنال" : "نوشتن ژورنال"}
            </Button>
            <Button onClick={onMood} sx={{ color: "brand.greenStrong" }}>
              {moodToday ? "حال" : "چک‌این حال"}
            </Button>
          </Box>
        </CardContent>
      </Card>
      {flashback && flashback.content.trim() !== "" ? (
        <JournalFlashbackCard data={flashback} onTap={onJournal} />
      ) : (
        <Card>
          <ListItemButton onClick={onBreath} sx={{ gap: 1.5 }}>
            <ListItemAvatar sx={{ minWidth: 0 }}>
              <Avatar aria-hidden sx={{ bgcolor: "transparent", fontSize: 24 }}>
                🌬
              </Avatar>
            </ListItemAvatar>
            <ListItemText primary="سه نفس" secondary="اگر حال نزدی، با تنفس کوتاه شروع کن" />
            <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
          </ListItemButton>
        </Card>
      )}
    </Box>
  );
}
