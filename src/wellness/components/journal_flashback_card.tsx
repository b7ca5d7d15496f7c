/*
 * Shows an old note as a pressable card, with its intro as the heading and its content below, cut
 * to four lines. It holds no state and passes a press on to onTap, so what a tap leads to is up to
 * the home screen that places it.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import HistoryEduOutlinedIcon from "@mui/icons-material/HistoryEduOutlined";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { lineClamp } from "../../ui/line_clamp";
import type { JournalNote } from "../models/journal_overview";

/**
 * A past journal note that the platform brings back, on the home screen. A note without
 * content draws nothing.
 */
export function JournalFlashbackCard({ data, onTap }: { data: JournalNote; onTap?: () => void }) {
  // Only the exact empty string hides the card; content made of spaces still draws it. The intro
  // alone is not enough to show it.
  if (data.content === "") return null;
  return (
    <Card elevation={0} sx={(theme) => ({ bgcolor: alpha(theme.palette.secondary.main, 0.12) })}>
      <CardActionArea onClick={onTap} sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <HistoryEduOutlinedIcon aria-hidden sx={{ color: "brand.green" }} />
          <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700, flex: 1 }}>
            {data.intro}
          </Typography>
          <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{
            mt: 1,
            ...lineClamp(4),
          }}
        >
          {data.content}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
