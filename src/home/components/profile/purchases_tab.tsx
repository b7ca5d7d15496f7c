/*
 * Turns the dashboard's separate purchase lists into uniform sections of a title and ready-made
 * text lines, then draws each non-empty section as an accordion. Since the rows are flattened to
 * text first, the drawing code needs no knowledge of the different row types.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from "@mui/material";
import type { UserDashboard } from "../../models/user_dashboard";
import { profileDate } from "./profile_date";

/**
 * The title also serves as the React key of its accordion, so two sections must not share one.
 */
type Section = { title: string; lines: readonly string[] };

function sectionsOf(dashboard: UserDashboard): Section[] {
  // Handles the four lists whose rows have the same shape; a row without a purchase date ends in
  // "—".
  const purchased = (title: string, rows: UserDashboard["purchasedCourses"]): Section => ({
    title,
    lines: rows.map((row) => `${row.title} · ${profileDate(row.purchasedAt)}`),
  });
  // The order here is the order on screen. A subscription row takes two lines: kind "course",
  // title "T" and plans "a" and "b" give "[course] T", then the plans as "a, b". The line break
  // shows only because the text is drawn with `pre-line`.
  return [
    {
      title: "محتوای مرتبط با پلن اشتراک",
      lines: dashboard.subscriptionLinkedPurchases.map(
        (row) => `[${row.kind}] ${row.title}\nپلن: ${row.linkedPlanIds.join(", ")}`,
      ),
    },
    purchased("دوره‌ها", dashboard.purchasedCourses),
    purchased("پست‌ها", dashboard.purchasedPosts),
    purchased("مسیرها", dashboard.purchasedPaths),
    purchased("چالش‌ها", dashboard.purchasedChallenges),
  ];
}

/** What the user bought, by kind; a kind without purchases is left out. */
export function PurchasesTab({ dashboard }: { dashboard: UserDashboard }) {
  // Filtering before drawing keeps the count in each summary at one or more. With no purchases at
  // all, the tab is an empty box.
  const sections = sectionsOf(dashboard).filter((section) => section.lines.length > 0);
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      {sections.map((section) => (
        <Accordion key={section.title} variant="outlined" disableGutters>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Box>
              {/* The accordion's own heading holds the summary. */}
              <Typography variant="titleSmall" component="span" sx={{ display: "block" }}>
                {section.title}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: "scheme.onSurfaceVariant" }}>
                {`${section.lines.length} مورد`}
              </Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ pt: 0, display: "flex", flexDirection: "column", gap: 0.75 }}>
            {section.lines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are drawn whole each time
              <Typography key={index} variant="bodySmall" sx={{ whiteSpace: "pre-line" }}>
                {line}
              </Typography>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
