/*
 * Shows a course's sessions as rows under chapter headings inside a collapsible card. The model's
 * helpers do the grouping and supply each row's kind and minutes text; the code here picks the
 * icons and marks. Whether the card is open is the caller's state, and each tap goes to the caller
 * with its session item, so no access decision is made here.
 */
import AudiotrackIcon from "@mui/icons-material/Audiotrack";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import LockIcon from "@mui/icons-material/Lock";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlined";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Chip,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { Fragment } from "react";
import { cornerRadii } from "../../shell/theme/corner_radii";
import {
  type CourseSessionItem,
  groupCourseSessions,
  sessionMinutesText,
  sessionRowKind,
} from "../models/course_session_item";

export interface CourseSessionsCardProps {
  sessions: readonly CourseSessionItem[];
  /**
   * The caller must store the value given to `onExpandedChange` and pass it back, or the card will
   * not open or close.
   */
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  /** A tap on a row: it opens the session, or explains why it is locked. */
  onSessionTap: (item: CourseSessionItem) => void;
}

/**
 * Any kind other than "audio" or "pdf" gets the play circle, so an unfamiliar kind still has an
 * icon.
 */
function KindIcon({ kind }: { kind: string }) {
  if (kind === "audio") return <AudiotrackIcon />;
  if (kind === "pdf") return <PictureAsPdfIcon />;
  return <PlayCircleOutlineIcon />;
}

/**
 * The checks run in order and the first match wins. A free session with an empty `urlSecure` shows
 * the free chip, not the lock.
 */
function TrailingMark({ item }: { item: CourseSessionItem }) {
  if (item.isFree) {
    return (
      <Chip
        size="small"
        label="رایگان"
        sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
      />
    );
  }
  // A non-empty `urlSecure` is what marks a paid session as playable for this user.
  if (item.urlSecure !== "") return <PlayArrowIcon sx={{ color: "brand.green" }} />;
  // `titleAccess` gives the lock a name for screen readers, which would otherwise get no hint that
  // the row is locked.
  return <LockIcon sx={{ color: "text.disabled" }} titleAccess="قفل" />;
}

/**
 * The row stays clickable even with a lock, because the tap handler is also what explains the
 * lock.
 */
function SessionRow({ item, onTap }: { item: CourseSessionItem; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: cornerRadii.tile, px: 1 }}>
      <ListItemIcon sx={{ minWidth: 40, color: "brand.green" }}>
        <KindIcon kind={sessionRowKind(item)} />
      </ListItemIcon>
      <ListItemText primary={item.title} secondary={sessionMinutesText(item)} />
      <TrailingMark item={item} />
    </ListItemButton>
  );
}

/** The course's sessions, grouped by chapter, in a card that opens and closes. */
export function CourseSessionsCard({
  sessions,
  expanded,
  onExpandedChange,
  onSessionTap,
}: CourseSessionsCardProps) {
  // A chapter title can occur in more than one group, so groups are told apart by position. A
  // group whose title is undefined is drawn without a heading.
  const groups = groupCourseSessions(sessions);
  // `disableGutters` stops the accordion from gaining margins when it opens, and the `::before`
  // rule hides the divider line Material UI draws above it. The count in the header is of all
  // sessions, not of groups: two chapters of three sessions read as 6. An empty list shows a
  // sentence in the header and another in the body.
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, next) => onExpandedChange(next)}
      disableGutters
      sx={{ borderRadius: cornerRadii.card, "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
            فهرست جلسات
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "scheme.onSurfaceVariant" }}>
            {sessions.length > 0 ? `${sessions.length} جلسه` : "هنوز جلسه‌ای تعریف نشده"}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {sessions.length === 0 ? (
          <Typography sx={{ color: "scheme.onSurfaceVariant" }}>
            هنوز جلسه‌ای برای این دوره تعریف نشده است.
          </Typography>
        ) : (
          groups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a chapter may come back later, so titles repeat
            <Fragment key={index}>
              {group.chapterTitle !== undefined && (
                <Typography
                  component="h3"
                  variant="titleSmall"
                  sx={{ fontWeight: 700, color: "brand.green", mt: 1 }}
                >
                  {group.chapterTitle}
                </Typography>
              )}
              <List dense disablePadding>
                {group.items.map((item, row) => (
                  <SessionRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: sessions may come without ids
                    key={row}
                    item={item}
                    onTap={() => onSessionTap(item)}
                  />
                ))}
              </List>
            </Fragment>
          ))
        )}
      </AccordionDetails>
    </Accordion>
  );
}
