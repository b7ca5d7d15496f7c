import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useWellnessPalette } from "./wellness_palette";

export interface WellnessAngleGaugeProps {
  /** The measured angle, degrees. */
  angle: number;
  /** The angle to reach, degrees. */
  ideal: number;
  /** Degrees either side of the ideal that still count. */
  tolerance: number;
  /** Whether the measured angle is in range. */
  passed: boolean;
}

const size = 120;
const centre = size / 2;
const radius = centre - 8;
/** The track starts at 135° (clockwise from the right-hand horizontal) and sweeps 270°. */
const trackStart = 135;
const trackSweep = 270;

function pointAt(degrees: number, distance: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [centre + distance * Math.cos(radians), centre + distance * Math.sin(radians)];
}

/** An arc of the gauge's circle from one angle to another, clockwise. */
function arc(from: number, to: number): string {
  const [x1, y1] = pointAt(from, radius);
  const [x2, y2] = pointAt(to, radius);
  const large = to - from > 180 ? 1 : 0;
  return `M ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2}`;
}

/**
 * A 270° dial: the band of the ideal angle ± tolerance, and a needle at the measured angle
 * (limited to 0..180), one degree of angle per degree of arc from the track's start.
 */
export function WellnessAngleGauge({ angle, ideal, tolerance, passed }: WellnessAngleGaugeProps) {
  const palette = useWellnessPalette();
  const needleColor = passed ? palette.positive : palette.accent;
  const bandFrom = trackStart + Math.max(0, ideal - tolerance);
  const bandTo = trackStart + Math.min(trackSweep, ideal + tolerance);
  const needleAngle = trackStart + Math.min(180, Math.max(0, angle));
  const [needleX, needleY] = pointAt(needleAngle, radius - 6);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={`زاویه ${Math.round(angle)} از ${Math.round(ideal)}`}
      viewBox={`0 0 ${size} ${size}`}
      sx={{ width: size, height: size, display: "block" }}
    >
      <path
        d={arc(trackStart, trackStart + trackSweep)}
        fill="none"
        stroke={palette.track}
        strokeWidth={10}
        strokeLinecap="round"
      />
      {bandTo > bandFrom && (
        <path
          d={arc(bandFrom, bandTo)}
          fill="none"
          stroke={alpha(palette.positive, 0.35)}
          strokeWidth={10}
          strokeLinecap="round"
        />
      )}
      <line
        x1={centre}
        y1={centre}
        x2={needleX}
        y2={needleY}
        stroke={needleColor}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <circle cx={centre} cy={centre} r={6} fill={needleColor} />
    </Box>
  );
}
