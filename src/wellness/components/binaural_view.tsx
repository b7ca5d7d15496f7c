/*
 * Draws the binaural card from its props alone and keeps no state of its own. The chosen profile
 * sets one colour, shared by the label, the rings and the wave, while the playing flag and the
 * elapsed seconds drive everything that moves. The wave has no animation of its own: it is
 * recomputed when the elapsed count changes, whereas the rings run on CSS keyframes. Taps on the
 * chips and the button go straight back to the owner through callbacks.
 */
import GraphicEqIcon from "@mui/icons-material/GraphicEq";
import HeadphonesIcon from "@mui/icons-material/Headphones";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import StopIcon from "@mui/icons-material/Stop";
import { Box, Chip, Typography } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { type BinauralProfile, binauralProfileNames } from "../models/binaural_profiles";
import { useSceneColors } from "./scene_colors";
import { WellnessActionButton } from "./wellness_ui/wellness_action_button";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

/** The profiles by their Persian names: the brain-wave bands they stand for. */
const binauralProfileLabels: Readonly<Record<BinauralProfile, string>> = {
  delta: "دلتا",
  theta: "تتا",
  alpha: "آلفا",
  beta: "بتا",
};

export interface BinauralViewProps {
  profile: BinauralProfile;
  onProfileChange: (profile: BinauralProfile) => void;
  /** The saved answer says a session was recorded: the button does nothing. */
  completed: boolean;
  /**
   * Set when a session has ended in this card; unlike completed, it leaves the button working, so
   * another session can follow.
   */
  finished: boolean;
  playing: boolean;
  /**
   * Whole seconds of the current session, shown and used for the wave only while playing.
   */
  elapsed: number;
  onToggle: () => void;
}

/** Seconds as minutes and two-digit seconds, e.g. 125 → "2:05". */
function formatMinutesSeconds(seconds: number): string {
  // For 125, the floor of 125 / 60 gives 2 and the remainder 5 is padded to "05". There is no hour
  // part, so 3600 reads "60:00". A fractional input would show its fraction, so pass whole
  // seconds.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/**
 * Both the number of segments in a wave line and the width of the viewBox, so that point x lies at
 * unit x. The two uses have to stay equal for the line to span the strip.
 */
const steps = 360;

/**
 * The wave strip's two lines on a unit-free width: line k at y = h/2 + h/(k + 3.5) · sin(x/width
 * · 5π + seconds · 0.35 + k). It moves one step with each second played.
 */
function wavePath(seconds: number, line: number, height: number): string {
  const points: string[] = [];
  // The end is included, giving 361 points, so the line reaches the right edge.
  for (let x = 0; x <= steps; x++) {
    const y =
      height / 2 +
      (height / (line + 3.5)) * Math.sin((x / steps) * 5 * Math.PI + seconds * 0.35 + line);
    points.push(`${x} ${y.toFixed(2)}`);
  }
  // The first point follows M and each later one follows L, which makes one open polyline.
  return `M ${points.join(" L ")}`;
}

function Wave({ seconds, color }: { seconds: number; color: string }) {
  const height = 48;
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox={`0 0 ${steps} ${height}`}
      preserveAspectRatio="none"
      sx={{ display: "block", width: "100%", height, overflow: "visible" }}
    >
      {[0, 1].map((line) => (
        <path
          key={line}
          d={wavePath(seconds, line, height)}
          fill="none"
          stroke={alpha(color, 0.5 - 0.2 * line)}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </Box>
  );
}

/** Ring k breathes between scale 1 + 0.12·k and 1.15 + 0.12·k, forward and back over 1.2 s. */
const ringPulse = [0, 1, 2].map(
  (k) => keyframes`
    from { transform: scale(${1 + 0.12 * k}); }
    to { transform: scale(${1.15 + 0.12 * k}); }
  `,
);

/**
 * The rings exist only while playing, so stopping removes them at once and the icon stays. The
 * largest grows to 1.39 times 70, about 97 pixels before its border, and so fits the fixed height
 * of 100. The icon is positioned too, which lets it paint above the rings.
 */
function Pulse({ playing, color }: { playing: boolean; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ position: "relative", height: 100, display: "grid", placeItems: "center" }}
    >
      {playing &&
        ringPulse.map((pulse, k) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: a ring is its place from the centre
            key={k}
            sx={{
              position: "absolute",
              width: 70,
              height: 70,
              borderRadius: "50%",
              border: `2px solid ${alpha(color, 0.2 - 0.05 * k)}`,
              animation: `${pulse} 1200ms linear infinite alternate`,
            }}
          />
        ))}
      <GraphicEqIcon sx={{ position: "relative", fontSize: 48, color }} />
    </Box>
  );
}

/** The binaural tone card: profile chips, pulsing rings, the wave, the counter and its button. */
export function BinauralView({
  profile,
  onProfileChange,
  completed,
  finished,
  playing,
  elapsed,
  onToggle,
}: BinauralViewProps) {
  const palette = useWellnessPalette();
  const color = useSceneColors().tone[profile];
  // Ready is the fallback. A completed or finished session wins over a running one, so the counter
  // shows only when neither flag is set.
  let status = "آماده پخش";
  if (completed || finished) status = "جلسه تمام شد";
  else if (playing) status = formatMinutesSeconds(elapsed);
  return (
    <WellnessCardShell
      title="امواج دوگوشی"
      subtitle={completed ? "جلسه ثبت شد" : "هدفون توصیه می‌شود"}
      icon={<HeadphonesIcon />}
      trailing={
        <Typography
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 700,
            color,
            bgcolor: alpha(color, 0.15),
            borderRadius: "12px",
            px: "10px",
            py: "4px",
          }}
        >
          {binauralProfileLabels[profile]}
        </Typography>
      }
    >
      <Pulse playing={playing} color={color} />
      <Wave seconds={playing ? elapsed : 0} color={color} />
      <Box
        role="radiogroup"
        aria-label="نوع صدا"
        sx={{ mt: "12px", display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}
      >
        {binauralProfileNames.map((name) => {
          // Exactly the chip of the current profile is checked, as in a radio group. All chips are
          // disabled during playback, so the profile cannot be changed from here in mid-session.
          const selected = name === profile;
          return (
            <Chip
              key={name}
              role="radio"
              aria-checked={selected}
              label={binauralProfileLabels[name]}
              disabled={playing}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              onClick={() => onProfileChange(name)}
            />
          );
        })}
      </Box>
      <Typography
        variant="headlineSmall"
        sx={{ mt: "12px", textAlign: "center", fontWeight: 700, color: palette.accent }}
      >
        {status}
      </Typography>
      <Box sx={{ mt: "12px", display: "flex", justifyContent: "center" }}>
        <WellnessActionButton
          label={playing ? "پایان جلسه" : "شروع"}
          icon={playing ? <StopIcon /> : <PlayArrowIcon />}
          onPressed={completed ? undefined : onToggle}
        />
      </Box>
    </WellnessCardShell>
  );
}
