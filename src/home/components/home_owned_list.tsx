import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Card, CardActionArea, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { PurchasedSummaryRow } from "../models/user_dashboard";
import { HomeSectionTitle } from "./home_section_title";

/** How many of the held paths or challenges the dashboard lists. */
const shownRows = 2;

/** The first two of the paths or challenges a member holds; a progress card while they load. */
export function HomeOwnedList({
  title,
  rows,
  loading,
  icon,
  onOpen,
}: {
  title: string;
  rows: readonly PurchasedSummaryRow[];
  loading: boolean;
  /** Drawn at the start of each row. */
  icon: ReactNode;
  onOpen: (row: PurchasedSummaryRow) => void;
}) {
  return (
    <Box component="section" aria-label={title}>
      <HomeSectionTitle title={title} />
      <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {loading ? (
          <Card sx={{ p: 2, display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label={`در حال بارگذاری ${title}`} />
          </Card>
        ) : (
          rows.slice(0, shownRows).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may share an id
            <Card key={index}>
              <CardActionArea
                onClick={() => onOpen(row)}
                sx={{ px: 1.5, py: 1, display: "flex", alignItems: "center", gap: 1.5 }}
              >
                {icon}
                <Typography component="span" variant="bodyLarge" noWrap sx={{ flex: 1 }}>
                  {row.title}
                </Typography>
                <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
              </CardActionArea>
            </Card>
          ))
        )}
      </Box>
    </Box>
  );
}
