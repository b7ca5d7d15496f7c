import { Box, Card, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useWellnessPalette } from "./wellness_palette";

export interface WellnessGlassPanelProps {
  children: ReactNode;
  /** Padding on every side, in px. */
  inset?: number;
}

/** The frosted body panel of a wellness card. */
export function WellnessGlassPanel({ children, inset = 14 }: WellnessGlassPanelProps) {
  const palette = useWellnessPalette();
  return (
    <Box
      sx={{
        p: `${inset}px`,
        bgcolor: alpha(palette.surface, 0.62),
        borderRadius: "16px",
        border: `1px solid ${alpha(palette.surface, 0.8)}`,
        boxShadow: (theme) => `0 4px 12px ${alpha(theme.palette.common.black, 0.04)}`,
      }}
    >
      {children}
    </Box>
  );
}

export interface WellnessCardShellProps {
  title: string;
  subtitle: string;
  /** An icon element; it is drawn at 24 in the accent colour. */
  icon: ReactNode;
  /** The background's colours, top right to bottom left; none for the accent's light tint. */
  gradient?: readonly string[];
  /** The card's body, drawn inside a glass panel. */
  children: ReactNode;
  /** Padding on every side, in px. */
  inset?: number;
  /** A view at the end of the header row. */
  trailing?: ReactNode;
}

/** A soft circle partly beyond the card's edge, so that only its inner part shows. */
function Blob({ color, size, place }: { color: string; size: number; place: object }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: alpha(color, 0.35),
        ...place,
      }}
    />
  );
}

/** The frame of every wellness card: a tinted card with a header and a glass body panel. */
export function WellnessCardShell({
  title,
  subtitle,
  icon,
  gradient,
  children,
  inset = 16,
  trailing,
}: WellnessCardShellProps) {
  const palette = useWellnessPalette();
  const colours =
    gradient && gradient.length > 0
      ? gradient
      : [alpha(palette.accent, 0.14), alpha(palette.accent, 0.03)];
  const first = colours[0] ?? palette.accent;
  const last = colours[colours.length - 1] ?? first;
  const background =
    colours.length > 1 ? `linear-gradient(to bottom left, ${colours.join(", ")})` : first;
  return (
    <Card
      elevation={0}
      component="section"
      aria-label={title}
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "20px",
        border: `1px solid ${alpha(palette.accent, 0.12)}`,
        mb: "14px",
        background,
      }}
    >
      <Blob color={first} size={90} place={{ left: -20, top: -30 }} />
      <Blob color={last} size={110} place={{ right: -10, bottom: -40 }} />
      <Box sx={{ position: "relative", p: `${inset}px`, display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Box
            aria-hidden
            sx={{
              display: "grid",
              placeItems: "center",
              p: "10px",
              borderRadius: "14px",
              bgcolor: alpha(palette.surface, 0.55),
              color: palette.accent,
              boxShadow: `0 4px 10px ${alpha(palette.accent, 0.15)}`,
              "& .MuiSvgIcon-root": { fontSize: 24 },
            }}
          >
            {icon}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h3"
              variant="titleSmall"
              sx={{ fontWeight: 700, color: palette.accent }}
            >
              {title}
            </Typography>
            <Typography
              variant="bodySmall"
              sx={{ mt: "3px", color: palette.muted, lineHeight: 1.4 }}
            >
              {subtitle}
            </Typography>
          </Box>
          {trailing}
        </Box>
        <Box sx={{ mt: "16px" }}>
          <WellnessGlassPanel>{children}</WellnessGlassPanel>
        </Box>
      </Box>
    </Card>
  );
}
