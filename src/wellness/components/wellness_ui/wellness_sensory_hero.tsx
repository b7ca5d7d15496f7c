import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface WellnessSensoryHeroProps {
  /** An icon element, drawn at 40 in `color`. */
  icon: ReactNode;
  color: string;
}

/** The large round icon of one of the five senses, drawn at rest: a new icon or colour shows at once. */
export function WellnessSensoryHero({ icon, color }: WellnessSensoryHeroProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 88,
        height: 88,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        color,
        background: `radial-gradient(circle, ${alpha(color, 0.35)}, ${alpha(color, 0.08)})`,
        boxShadow: `0 0 16px ${alpha(color, 0.3)}`,
        "& .MuiSvgIcon-root": { fontSize: 40 },
      }}
    >
      {icon}
    </Box>
  );
}
