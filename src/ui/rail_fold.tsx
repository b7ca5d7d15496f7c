import { Box, Collapse } from "@mui/material";
import type { ReactNode } from "react";

const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";

/**
 * The buttons a side rail unrolls above its toggle: they grow and fade in, and a folded group
 * is out of reach of taps, the keyboard and screen readers. They are first drawn when the rail
 * first unrolls, so that a rail that floats over every page costs its first screen little.
 */
export function RailFold({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return (
    <Collapse
      in={expanded}
      mountOnEnter
      timeout={340}
      easing={easeOutCubic}
      inert={!expanded}
      sx={{ opacity: expanded ? 1 : 0, transition: `opacity 220ms ${easeOutCubic}` }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", pb: "6px" }}>{children}</Box>
    </Collapse>
  );
}
