/*
 * Draws the wave passed to it as a section card with an icon, a label, an optional message and the
 * suggested minutes. The wave's level picks both the icon, from a local table, and the colours,
 * from the theme's brand palette, so the two change together. Loading is decided before the wave
 * is looked at, which leaves three outcomes: progress, nothing, or the full card.
 */
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import SpaOutlinedIcon from "@mui/icons-material/SpaOutlined";
import WbSunnyOutlinedIcon from "@mui/icons-material/WbSunnyOutlined";
import { Box, Card, CircularProgress, type Theme, Typography, useTheme } from "@mui/material";
import type { WavePalette } from "../../shell/theme/brand_palette";
import type { DailyWave, DailyWaveLevel } from "../models/daily_wave";

/**
 * The lookup below has no fallback, so a new level needs an entry here as well as one in the
 * theme's daily wave palette.
 */
const levelIcons = {
  gentle: SpaOutlinedIcon,
  deep: LocalFireDepartmentOutlinedIcon,
  balanced: WbSunnyOutlinedIcon,
} as const;

/** The card's colours for the wave's level, in the theme's look. */
export function paletteForLevel(level: DailyWaveLevel, theme: Theme): WavePalette {
  // The colours come from the theme passed in, so a change of theme recolours the card without any
  // change here.
  return theme.palette.brand.dailyWave[level];
}

/** The day's wellbeing wave; a progress card while it loads, nothing without one. */
export function DailyTrainingWaveCard({
  wave,
  loading,
}: {
  wave: DailyWave | undefined;
  loading: boolean;
}) {
  // Hooks must run in the same order on every render, so this call stays above the early returns.
  const theme = useTheme();
  // Loading wins over a wave that is already there: during a reload the spinner replaces the old
  // wave.
  if (loading) {
    return (
      <Card sx={{ p: 2, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="در حال بارگذاری موج امروز" />
      </Card>
    );
  }
  if (!wave) return null;
  const palette = paletteForLevel(wave.level, theme);
  const Icon = levelIcons[wave.level];
  // The first colour starts at the top right corner and the second ends at the bottom left.
  const [from, to] = palette.gradient;
  return (
    <Card
      component="section"
      aria-label={wave.label}
      elevation={0}
      sx={{
        m: 0,
        p: 2,
        display: "flex",
        gap: 1.5,
        alignItems: "flex-start",
        // From the top right corner to the bottom left, whatever the text direction.
        backgroundImage: `linear-gradient(to bottom left, ${from}, ${to})`,
        border: `1px solid ${palette.border}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          p: 1,
          borderRadius: 3,
          bgcolor: palette.iconBackground,
          display: "grid",
          placeItems: "center",
        }}
      >
        <Icon sx={{ fontSize: 28, color: palette.iconColor }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <Typography
          component="h2"
          variant="titleMedium"
          sx={{ fontWeight: 700, color: palette.titleColor }}
        >
          {wave.label}
        </Typography>
        {wave.message !== "" && (
          <Typography variant="bodyMedium" sx={{ color: palette.messageColor, lineHeight: 1.6 }}>
            {wave.message}
          </Typography>
        )}
        <Typography
          component="span"
          variant="labelMedium"
          sx={{
            alignSelf: "flex-start",
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            fontWeight: 600,
            bgcolor: palette.chipBackground,
            color: palette.chipText,
          }}
        >
          {`پیشنهاد: ${wave.suggestedMinutes} دقیقه`}
        </Typography>
      </Box>
    </Card>
  );
}
