import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useElementWidth } from "../../ui/use_element_width";
import type { MoodChartPoint } from "../models/mood_chart_point";
import { roundHalfAwayFromZero } from "../models/mood_scale";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

const height = 140;
/** Room around the plot so that the dots at its edges are drawn whole. */
const pad = 6;
const gridLevels = [0, 25, 50, 75, 100];
const moving = { transition: "d 150ms, cx 150ms, cy 150ms" };

/**
 * The mood of the last 30 days as a line: point i at x = i, the y axis always 0 to 100,
 * grid lines every 25, a dot on each point and the area under the line tinted.
 */
export function MoodChart({ points }: { points: readonly MoodChartPoint[] }) {
  const palette = useWellnessPalette();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const plotWidth = Math.max(0, width - 2 * pad);
  const x = (index: number) =>
    points.length > 1 ? pad + (index * plotWidth) / (points.length - 1) : pad + plotWidth / 2;
  const y = (level: number) => pad + ((100 - level) * (height - 2 * pad)) / 100;
  const places = points.map((point, index) => [x(index), y(point.level)] as const);
  const line = places.map(([px, py], index) => `${index === 0 ? "M" : "L"} ${px} ${py}`).join(" ");
  const first = places[0];
  const last = places.at(-1);
  const area = first && last ? `${line} L ${last[0]} ${y(0)} L ${first[0]} ${y(0)} Z` : "";
  const summary = points.map((point) => roundHalfAwayFromZero(point.level)).join("، ");

  return (
    <Box ref={ref} sx={{ height }}>
      {width > 0 && (
        <svg
          role="img"
          aria-label={`روند حال: ${summary}`}
          width={width}
          height={height}
          style={{ display: "block" }}
        >
          {gridLevels.map((level) => (
            <line
              key={level}
              x1={pad}
              x2={width - pad}
              y1={y(level)}
              y2={y(level)}
              stroke={palette.track}
              strokeWidth={1}
            />
          ))}
          <path d={area} fill={alpha(palette.accent, 0.12)} style={moving} />
          <path
            d={line}
            fill="none"
            stroke={palette.accent}
            strokeWidth={3}
            strokeLinejoin="round"
            style={moving}
          />
          {places.map(([px, py], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a point is its place in the series
            <circle key={index} cx={px} cy={py} r={4} fill={palette.accent} style={moving} />
          ))}
        </svg>
      )}
    </Box>
  );
}
