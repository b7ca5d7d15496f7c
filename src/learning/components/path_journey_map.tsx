import CheckIcon from "@mui/icons-material/Check";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import RouteIcon from "@mui/icons-material/Route";
import {
  Box,
  ButtonBase,
  Card,
  CardContent,
  LinearProgress,
  type Theme,
  Typography,
  useTheme,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { lineClamp } from "../../ui/line_clamp";
import {
  connectorPath,
  journeyGeometry,
  journeyHeight,
  journeyThemeColor,
  type StationIcon,
  type StationTone,
  stationLook,
  stationNumber,
  stationPlace,
} from "../models/journey_map_layout";
import type { PathStepRecord } from "../models/path_step_record";

export interface PathJourneyMapProps {
  /** The stations, in order. */
  steps: readonly PathStepRecord[];
  /** Shown as given; the bar is filled to it, within 0 and 100. */
  progressPercent: number;
  /** The path's colour: six hexadecimal digits; anything else gives the brand colour. */
  journeyThemeColor?: string | undefined;
  /** Called with the step's id when a station that may be opened is tapped. */
  onStepTap?: (stepId: string) => void;
  /** No header and no card; a percentage line under the bar. */
  compact?: boolean;
}

const { station, sideInset } = journeyGeometry;
/**
 * The width between the outer stations' centres. The drawing follows its box's width through
 * style, with nothing measured: a measure would lay the page out at once, in the same task.
 */
const span = `max(0px, 100% - ${2 * sideInset}px)`;
/** The label and title under a station reach beyond its circle, centred on it. */
const captionWidth = 68;

const icons: Record<StationIcon, typeof CheckIcon> = {
  skipped: RemoveCircleOutlineIcon,
  locked: LockOutlinedIcon,
  check: CheckIcon,
  circle: RadioButtonUncheckedIcon,
};

function toneColours(tone: StationTone, colour: string, theme: Theme) {
  const { scheme } = theme.palette;
  if (tone === "completed") return { ring: colour, fill: alpha(colour, 0.2), width: 1.5 };
  if (tone === "available") {
    return { ring: scheme.secondary, fill: scheme.surfaceContainerHighest, width: 2.5 };
  }
  return { ring: scheme.outline, fill: scheme.surfaceContainer, width: 1.5 };
}

function Station({
  step,
  colour,
  left,
  top,
  onTap,
}: {
  step: PathStepRecord;
  colour: string;
  /** A length of the style sheet's, for it follows the drawing's width. */
  left: string;
  top: number;
  onTap: (() => void) | undefined;
}) {
  const theme = useTheme();
  const look = stationLook(step);
  const { ring, fill, width } = toneColours(look.tone, colour, theme);
  const Icon = icons[look.icon];
  const label = `روز ${stationNumber(step)}`;
  const face: ReactNode = (
    <>
      <Box
        sx={{
          width: station,
          height: station,
          borderRadius: "50%",
          border: `${width}px solid ${ring}`,
          bgcolor: fill,
          display: "grid",
          placeItems: "center",
          boxSizing: "border-box",
        }}
      >
        <Icon titleAccess={look.stateText} sx={{ fontSize: 20, color: ring }} />
      </Box>
      {/* Inline, so that the right-to-left styles do not mirror the physical centring. */}
      <Box
        style={{
          position: "absolute",
          top: station,
          left: "50%",
          width: captionWidth,
          transform: "translateX(-50%)",
        }}
      >
        <Typography sx={{ fontSize: 11, lineHeight: "14px", mt: "2px", textAlign: "center" }}>
          {label}
        </Typography>
        <Typography
          sx={{
            fontSize: 10,
            lineHeight: "13px",
            textAlign: "center",
            color: "text.secondary",
            ...lineClamp(2),
          }}
        >
          {step.title}
        </Typography>
      </Box>
    </>
  );
  const body = { position: "relative", display: "block", width: station, height: station } as const;
  return (
    <Box role="listitem" style={{ position: "absolute", left, top, width: station }}>
      {onTap && look.tappable ? (
        <ButtonBase
          onClick={onTap}
          aria-label={`${label}، ${step.title}، ${look.stateText}`}
          sx={{ ...body, borderRadius: "50%" }}
        >
          {face}
        </ButtonBase>
      ) : (
        <Box sx={body}>{face}</Box>
      )}
    </Box>
  );
}

function ProgressBar({ percent, colour }: { percent: number; colour: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(100, Math.max(0, percent))}
      aria-label="پیشرفت سفر"
      sx={{
        height: 6,
        borderRadius: "3px",
        bgcolor: alpha(colour, 0.12),
        "& .MuiLinearProgress-bar": { bgcolor: colour, borderRadius: "3px" },
      }}
    />
  );
}

/**
 * A path's steps as a trail of numbered stations, four to a row, joined by one curved line under
 * a progress bar. It is drawn from the left edge in every text direction: the first station
 * stands at the top left. The full form sits in a card with a header; the compact form is bare.
 */
export function PathJourneyMap({
  steps,
  progressPercent,
  journeyThemeColor: themeColor,
  onStepTap,
  compact = false,
}: PathJourneyMapProps) {
  const theme = useTheme();
  const colour = journeyThemeColor(themeColor) ?? theme.palette.brand.green;
  const height = journeyHeight(steps.length);
  if (steps.length === 0) return null;

  const map = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {!compact && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <RouteIcon sx={{ color: colour }} />
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, flex: 1 }}>
            سفر درونی
          </Typography>
          <Typography variant="titleSmall">{`${progressPercent}%`}</Typography>
        </Box>
      )}
      <ProgressBar percent={progressPercent} colour={colour} />
      {compact && (
        <Typography variant="bodySmall" style={{ textAlign: "left" }}>
          {`${progressPercent}% تکمیل‌شده`}
        </Typography>
      )}
      <Box
        role="list"
        aria-label="ایستگاه‌های مسیر"
        sx={{ position: "relative", width: "100%", height }}
      >
        {/* One unit wide, stretched between the outer centres; the line keeps its width. */}
        <svg
          viewBox={`0 0 1 ${height}`}
          preserveAspectRatio="none"
          aria-hidden
          style={{
            position: "absolute",
            left: sideInset,
            top: 0,
            width: span,
            height,
            overflow: "visible",
          }}
        >
          <path
            d={connectorPath(steps.length)}
            fill="none"
            stroke={alpha(colour, 0.35)}
            strokeWidth={3}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        </svg>
        {steps.map((step, index) => {
          const place = stationPlace(index, steps.length);
          return (
            <Station
              // biome-ignore lint/suspicious/noArrayIndexKey: steps may share an id or have none
              key={index}
              step={step}
              colour={colour}
              left={`calc(${sideInset - station / 2}px + ${span} * ${place.across})`}
              top={place.y - station / 2}
              onTap={onStepTap && (() => onStepTap(step.id))}
            />
          );
        })}
      </Box>
    </Box>
  );
  if (compact) return map;
  return (
    <Card variant="outlined">
      <CardContent sx={{ p: 2, "&:last-child": { pb: 2 } }}>{map}</CardContent>
    </Card>
  );
}
