import { Box, Slider, Typography } from "@mui/material";
import { roundHalfAwayFromZero } from "../../models/mood_scale";
import { WellnessMoodFace } from "./wellness_mood_face";
import { useWellnessPalette } from "./wellness_palette";

export interface WellnessMoodSliderProps {
  /** The mood shown, 0 to 100; the owner keeps it and passes it back after each move. */
  value: number;
  onChanged: (value: number) => void;
  /** The slider's accessible name. */
  label: string;
}

/** A mood face over a 0 to 100 slider of whole steps, "بد" at its 0 end and "خوب" at 100. */
export function WellnessMoodSlider({ value, onChanged, label }: WellnessMoodSliderProps) {
  const palette = useWellnessPalette();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <WellnessMoodFace value={value} size={72} />
      <Box sx={{ mt: "8px", px: "12px" }}>
        <Slider
          value={value}
          min={0}
          max={100}
          step={1}
          valueLabelDisplay="auto"
          valueLabelFormat={(shown) => roundHalfAwayFromZero(shown)}
          onChange={(_event, next) => onChanged(Array.isArray(next) ? (next[0] ?? value) : next)}
          slotProps={{ input: { "aria-label": label } }}
          // A 10-high track, a thumb of radius 12 and MUI's own 8-wide halo around it.
          sx={{ height: 10, "& .MuiSlider-thumb": { width: 24, height: 24 } }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", px: "4px" }}>
        <Typography component="span" sx={{ fontSize: 11, color: palette.negative }}>
          بد
        </Typography>
        <Typography component="span" sx={{ fontSize: 11, color: palette.positive }}>
          خوب
        </Typography>
      </Box>
    </Box>
  );
}
