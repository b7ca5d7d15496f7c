/*
 * Lays out the journal screen from an overview, a draft and a set of callbacks. Saved data
 * (streak, past notes, entries) is read from the overview, while the text and mood being edited
 * come from the draft, so both are owned by the caller and edits go back up through the callbacks.
 * Silent mode changes the streak card and drops the two past notes, but leaves the editor and the
 * recent entries as they are. Deleting starts from a long press on an entry and ends in the
 * caller's onDeleteEntry.
 */
import AnchorIcon from "@mui/icons-material/Anchor";
import SaveIcon from "@mui/icons-material/Save";
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  TextField,
  Typography,
} from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useId } from "react";
import { lineClamp } from "../../ui/line_clamp";
import {
  formatJournalDate,
  type JournalEntryItem,
  type JournalNote,
  type JournalOverview,
  journalMoodFaces,
} from "../models/journal_overview";
import { JournalStreakChain } from "./journal_streak_chain";
import type { JournalDraft } from "./use_journal";
import { useLongPress } from "./use_long_press";

export interface JournalViewProps {
  overview: JournalOverview;
  /** Silent mode: no streak, flashback or memory anchor, only writing. */
  silent: boolean;
  /**
   * The unsaved text and mood, kept apart from the overview's saved entries; the field and chips
   * show this.
   */
  draft: JournalDraft;
  /**
   * Disables the save button and swaps its icon and label. The text field and mood chips stay
   * usable meanwhile.
   */
  saving: boolean;
  onTextChange: (text: string) => void;
  onMoodChange: (mood: number) => void;
  onSave: () => void;
  /**
   * Called with the whole entry, not its id, since ids may be missing or repeated.
   */
  onDeleteEntry: (entry: JournalEntryItem) => void;
}

/**
 * Limits the drawing, not the number: a streak of 20 lights all 14 links while the text beside the
 * flame still says 20.
 */
const chainLinks = 14;

/**
 * In silent mode the card stays in place with a short message instead of the chain, and the total
 * is hidden too. Otherwise the total appears from the first entry on, so a new journal doesn't
 * show a zero.
 */
function StreakCard({ overview, silent }: { overview: JournalOverview; silent: boolean }) {
  return (
    <Card>
      <CardContent>
        {silent ? (
          <Typography variant="bodyMedium">حالت سکوت — فقط بنویس، بدون فشار streak.</Typography>
        ) : (
          <>
            <JournalStreakChain streak={overview.streak} maxLinks={chainLinks} />
            {overview.totalEntries > 0 && (
              <Typography
                variant="bodySmall"
                sx={{ mt: 1, display: "block", color: "text.secondary" }}
              >
                {`${overview.totalEntries} یادداشت ثبت‌شده`}
              </Typography>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The tint colours the anchor icon and, at 12 percent strength, the background. A note with empty
 * content still shows its intro, and pre-line keeps the line breaks the note was written with.
 */
function NoteCard({ note, tint, anchor }: { note: JournalNote; tint: string; anchor?: boolean }) {
  return (
    <Card elevation={0} sx={{ bgcolor: alpha(tint, 0.12) }}>
      <CardContent>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {anchor && <AnchorIcon aria-hidden sx={{ color: tint }} />}
          <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
            {note.intro}
          </Typography>
        </Box>
        {note.content && (
          <Typography variant="bodyMedium" sx={{ mt: 1, whiteSpace: "pre-line" }}>
            {note.content}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The chips act as a group of toggle buttons of which the one matching mood is pressed. The group
 * takes its name from the visible caption through labelId.
 */
function MoodChips({
  mood,
  onChange,
}: {
  /**
   * Undefined means nothing is chosen yet, so no chip is marked.
   */
  mood: number | undefined;
  /**
   * Pressing the chosen chip again reports the same value; no press here clears the mood.
   */
  onChange: (mood: number) => void;
}) {
  const labelId = useId();
  return (
    <Box>
      <Typography id={labelId} variant="labelMedium" sx={{ display: "block", mb: 1 }}>
        حال امروز
      </Typography>
      <Box
        role="group"
        aria-labelledby={labelId}
        sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        {journalMoodFaces.map(({ mood: value, face }) => {
          const chosen = value === mood;
          return (
            <Chip
              key={value}
              label={face}
              aria-pressed={chosen}
              color={chosen ? "primary" : "default"}
              variant={chosen ? "filled" : "outlined"}
              onClick={() => onChange(value)}
              sx={{ fontSize: 20, minWidth: 48, height: 40 }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The styles on the card serve the long press: text selection and the iOS callout would otherwise
 * appear during a hold, and pan-y leaves vertical scrolling to the browser so the list can still
 * be moved by touch.
 */
function EntryCard({ entry, onDelete }: { entry: JournalEntryItem; onDelete: () => void }) {
  // The result is spread onto the card as props, so its handlers cover the whole card, not just
  // the text.
  const press = useLongPress(onDelete);
  // Used twice, as the article's accessible name and as its visible heading.
  const date = formatJournalDate(entry.entryDate);
  return (
    <Card
      component="article"
      tabIndex={0}
      aria-label={date}
      {...press}
      sx={{ userSelect: "none", WebkitTouchCallout: "none", touchAction: "pan-y" }}
    >
      <CardContent sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
            {date}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{
              mt: 0.5,
              ...lineClamp(3),
            }}
          >
            {entry.content}
          </Typography>
        </Box>
        {entry.mood !== undefined && <Chip size="small" label={String(entry.mood)} />}
      </CardContent>
    </Card>
  );
}

/** The journal's content: streak, flashback and anchor, today's editor and the recent notes. */
export function JournalView({
  overview,
  silent,
  draft,
  saving,
  onTextChange,
  onMoodChange,
  onSave,
  onDeleteEntry,
}: JournalViewProps) {
  const { palette } = useTheme();
  // The text field has no label of its own, so it borrows this heading. Its name therefore changes
  // along with the heading once today's entry exists.
  const editorHeadingId = useId();
  // Links the list to the hint under it, so that the long press is also announced as the way to
  // delete.
  const hintId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <StreakCard overview={overview} silent={silent} />
      {!silent && overview.flashback && (
        <NoteCard note={overview.flashback} tint={palette.secondary.main} />
      )}
      {!silent && overview.memoryAnchor && (
        <NoteCard note={overview.memoryAnchor} tint={palette.primary.main} anchor />
      )}
      <Typography
        id={editorHeadingId}
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700 }}
      >
        {overview.todayEntry ? "ویرایش یادداشت امروز" : "یادداشت امروز"}
      </Typography>
      <MoodChips mood={draft.mood} onChange={onMoodChange} />
      <TextField
        multiline
        minRows={4}
        maxRows={10}
        value={draft.text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder="امروز چه احساسی داری؟ چه چیزی یادت ماند؟"
        slotProps={{ htmlInput: { "aria-labelledby": editorHeadingId } }}
      />
      <Button
        variant="contained"
        disabled={saving}
        onClick={onSave}
        startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <SaveIcon />}
      >
        {saving ? "در حال ذخیره..." : "ذخیره یادداشت"}
      </Button>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, mt: 1 }}>
        یادداشت‌های اخیر
      </Typography>
      {overview.entries.length === 0 ? (
        <Typography>هنوز یادداشتی ثبت نشده است.</Typography>
      ) : (
        <Box
          component="ul"
          aria-describedby={hintId}
          sx={{ m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }}
        >
          {overview.entries.map((entry, index) => (
            // Ids may be missing or repeat in a careless answer; the position keeps keys apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Box component="li" key={`${index}:${entry.id}`} sx={{ listStyle: "none" }}>
              <EntryCard entry={entry} onDelete={() => onDeleteEntry(entry)} />
            </Box>
          ))}
        </Box>
      )}
      <Typography id={hintId} variant="bodySmall" sx={{ color: "text.secondary" }}>
        برای حذف، روی یادداشت نگه دارید.
      </Typography>
    </Box>
  );
}
