/*
 * Draws a mood value as an emoji in a circle with the number below it. One colour derived from the
 * value tints the fill, the ring and the number, so the three agree. The emoji is hidden from
 * assistive technology, which leaves the number to be read out.
 */
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { moodEmoji, roundHalfAwayFromZero } from "../../models/mood_scale";
import { moodColor, useWellnessPalette } from "./wellness_palette";

export interface WellnessMoodFaceProps {
  /** The mood, 0 to 100. */
  value: number;
  /** The face's diameter in px. */
  size?: number;
}

/** A mood as a face in a tinted ring, with its rounded value under it. */
export function WellnessMoodFace({ value, size = 72 }: WellnessMoodFaceProps) {
  const palette = useWellnessPalette();
  const color = moodColor(palette, value);
  // The emoji scales with the circle: at 72 it is 32.4 px. The border counts inside the diameter.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "6px" }}>
      <Box
        aria-hidden
        sx={{
          width: size,
          height: size,
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          fontSize: size * 0.45,
          lineHeight: 1,
          background: `radial-gradient(circle, ${alpha(color, 0.25)}, ${alpha(color, 0.05)})`,
          border: `2px solid ${alpha(color, 0.5)}`,
        }}
      >
        {moodEmoji(value)}
      </Box>
      <Typography variant="titleMedium" sx={{ fontWeight: 700, color }}>
        {roundHalfAwayFromZero(value)}
      </Typography>
    </Box>
  );
}
