import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useWellnessPalette } from "./wellness_palette";

export interface WellnessPhaseChipsProps {
  /** One pill per phase, e.g. "دم", "نگهدار", "بازدم", "استراحت". */
  labels: readonly string[];
  /** The index of the current phase; one outside the labels highlights none. */
  active: number;
}

/** The phases of an exercise as a centred row of pills, the current one filled. */
export function WellnessPhaseChips({ labels, active }: WellnessPhaseChipsProps) {
  const palette = useWellnessPalette();
  return (
    <Box
      component="ol"
      sx={{ m: 0, p: 0, display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "6px" }}
    >
      {labels.map((label, index) => {
        const current = index === active;
        return (
          <Box
            component="li"
            key={label}
            aria-current={current ? "step" : undefined}
            sx={{
              listStyle: "none",
              px: "10px",
              py: "6px",
              borderRadius: "20px",
              fontSize: 12,
              fontWeight: 600,
              bgcolor: current ? palette.accent : alpha(palette.accent, 0.1),
              color: current ? palette.onAccent : palette.accent,
              transition: "background-color 250ms, color 250ms",
            }}
          >
            {label}
          </Box>
        );
      })}
    </Box>
  );
}
