/*
 * Shows one tool as a single pressable row, with its icon, title, subtitle and length in minutes.
 * It holds no state and does not navigate itself: a press on the row calls onOpen, and the parent
 * decides what opens. The icon and chevron are decoration, hidden from assistive technology.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Card, ListItemButton, ListItemText } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ToolDef } from "../models/tools_catalog";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

/** The tool of the day at the top of the tools hub. */
export function DailyToolBanner({ tool, onOpen }: { tool: ToolDef; onOpen: () => void }) {
  const palette = useWellnessPalette();
  return (
    <Card elevation={0} sx={{ bgcolor: alpha(palette.accent, 0.08) }}>
      <ListItemButton onClick={onOpen} sx={{ gap: 2, py: 1.5 }}>
        <Box aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
          {tool.icon}
        </Box>
        <ListItemText
          primary={`امروز: ${tool.title}`}
          secondary={`${tool.subtitle} — ${tool.minutes} دقیقه`}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <ChevronLeftIcon aria-hidden />
      </ListItemButton>
    </Card>
  );
}
