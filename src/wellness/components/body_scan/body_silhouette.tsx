import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";
import { bodySilhouette } from "../../models/body_scan";

export interface BodySilhouetteProps {
  /** 0 (loose) to 1 (tight): the tenser, the wider the outline. */
  tension: number;
  color: string;
}

const height = 140;
/** The outline reaches at most 54 either side of its centre line. */
const halfWidth = 60;

/**
 * A body outline, centred in the width it is given, filled with a fade of the colour from
 * top to bottom and drawn in it.
 */
export function BodySilhouette({ tension, color }: BodySilhouetteProps) {
  // A reference in url(#...) takes plain id characters only.
  const fillId = `body-fill-${useId().replace(/[^\w-]/g, "")}`;
  const shape = bodySilhouette(0, tension);
  const fill = `url(#${fillId})`;
  const outline = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  const limb = { fill: "none", stroke: color, strokeWidth: 3.4, strokeLinecap: "round" } as const;
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox={`${-halfWidth} 0 ${2 * halfWidth} ${height}`}
      sx={{ display: "block", width: "100%", height, overflow: "visible" }}
    >
      <defs>
        <linearGradient id={fillId} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={alpha(color, 0.55)} />
          <stop offset="1" stopColor={alpha(color, 0.16)} />
        </linearGradient>
      </defs>
      <path d={shape.torso} fill={fill} {...outline} />
      {[...shape.arms, ...shape.legs].map((d) => (
        <path key={d} d={d} {...limb} />
      ))}
      <circle cx={shape.head.cx} cy={shape.head.cy} r={shape.head.r} fill={fill} {...outline} />
    </Box>
  );
}
