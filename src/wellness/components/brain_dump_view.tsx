/*
 * Draws the brain-dump card purely from props; the text, the count and the timing of a release
 * belong to the caller. Typing and the button go out through callbacks, and the caller answers
 * with new props. A release shows in two independent signals: `releasing` shrinks and locks the
 * field, while a non-empty `particles` list fades the text and mounts the flying icons. Text and
 * icons share `particleFlightMs`, so they vanish together.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import CloudOutlinedIcon from "@mui/icons-material/CloudOutlined";
import LeafOutlinedIcon from "@mui/icons-material/EnergySavingsLeafOutlined";
import FlightTakeoffIcon from "@mui/icons-material/FlightTakeoff";
import { Box, LinearProgress, TextField, Typography } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { useSceneColors } from "./scene_colors";
import { type FeatherParticle, particleFlightMs } from "./use_brain_dump";
import { WellnessActionButton } from "./wellness_ui/wellness_action_button";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

/**
 * Serves as the field's placeholder and also as its `aria-label`, so the field keeps its name once
 * typed text hides the placeholder.
 */
export const brainDumpHint = "هر چه در ذهن داری اینجا بریز...";

export interface BrainDumpViewProps {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Shown as it is in the badge and the sentence, but the bar fills in rounds of five: 4 gives
   * 80%, 5 gives 0% again, and 7 gives (7 % 5) / 5 = 40%.
   */
  count: number;
  /**
   * While true, the field is disabled and scaled to 0.92, and the button changes its label and
   * icon and gets no press handler.
   */
  releasing: boolean;
  /**
   * Empty means that nothing is flying. Drifts are in pixels and the rotation in radians, because
   * they are written with those units into the CSS variables that `float` reads.
   */
  particles: readonly FeatherParticle[];
  /**
   * Not reachable from the button while `releasing` is true. The text is not checked here, so a
   * press with an empty field calls it too.
   */
  onRelease: () => void;
}

/** From the text's place, each particle drifts its own way, turns 2 radians, grows and fades. */
const float = keyframes`
  from { transform: translate(0, 0) rotate(var(--turn)) scale(1); opacity: 1; }
  to {
    transform: translate(var(--drift-x), var(--drift-y)) rotate(calc(var(--turn) + 2rad)) scale(1.25);
    opacity: 0;
  }
`;

/**
 * Every icon runs the same `float` keyframes; its own path comes from the CSS variables set on it.
 * The animation ends with `forwards`, which holds an icon at opacity 0 until the caller empties
 * the list.
 */
function Particles({ particles }: { particles: readonly FeatherParticle[] }) {
  const palette = useWellnessPalette();
  // Emptying the list unmounts the icons, so the next flight mounts new ones and their animation
  // starts from the beginning. The palette hook stays above this return because hooks must run in
  // the same order on each render.
  if (particles.length === 0) return null;
  return (
    // Over the card, beside it rather than in it, so that the card's rounded edge does not clip it.
    <Box aria-hidden sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {particles.map((particle, index) => {
        // Only "cloud" picks the cloud; any other value falls to the leaf.
        const Icon = particle.icon === "cloud" ? CloudOutlinedIcon : LeafOutlinedIcon;
        return (
          <Icon
            // biome-ignore lint/suspicious/noArrayIndexKey: particles live for one flight only
            key={index}
            sx={{
              "--drift-x": `${particle.driftX}px`,
              "--drift-y": `${particle.driftY}px`,
              "--turn": `${particle.rotation}rad`,
              position: "absolute",
              // Mirrored with the layout: 80 from the card's start edge, by the title.
              left: 80,
              top: 40,
              fontSize: 16,
              color: alpha(palette.accent, 0.8),
              animation: `${float} ${particleFlightMs}ms linear forwards`,
            }}
          />
        );
      })}
    </Box>
  );
}

/** The brain-dump card: write, release, and see how often today. */
export function BrainDumpView({
  text,
  onTextChange,
  count,
  releasing,
  particles,
  onRelease,
}: BrainDumpViewProps) {
  const palette = useWellnessPalette();
  const scene = useSceneColors();
  // Kept apart from `releasing` because it also picks the transition: during a flight the text
  // fades linearly over the whole `particleFlightMs`, and once the list is empty it comes back in
  // 400 ms.
  const flying = particles.length > 0;
  return (
    <Box sx={{ position: "relative" }}>
      <WellnessCardShell
        title="رها کردن ذهنی"
        subtitle="بنویس و رها کن — برای پشتیبان ذخیره می‌شود"
        icon={<CloudOutlinedIcon />}
        gradient={scene.brainDumpBackground}
        trailing={
          <Typography
            component="span"
            sx={{
              fontWeight: 700,
              color: palette.accent,
              bgcolor: alpha(palette.accent, 0.12),
              borderRadius: "20px",
              px: "10px",
              py: "5px",
            }}
          >
            {count}
          </Typography>
        }
      >
        <Box
          sx={{
            transform: releasing ? "scale(0.92)" : "none",
            opacity: flying ? 0 : 1,
            transition: flying
              ? `transform 400ms, opacity ${particleFlightMs}ms linear`
              : "transform 400ms, opacity 400ms",
          }}
        >
          <TextField
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
            placeholder={brainDumpHint}
            multiline
            maxRows={4}
            fullWidth
            disabled={releasing}
            slotProps={{ htmlInput: { "aria-label": brainDumpHint } }}
            sx={{ "& .MuiOutlinedInput-root": { bgcolor: alpha(palette.surface, 0.75) } }}
          />
        </Box>
        <Box sx={{ mt: "12px", display: "flex", justifyContent: "center" }}>
          <WellnessActionButton
            label={releasing ? "در حال رها شدن..." : "رها کن و سبک شو"}
            icon={releasing ? <AutoAwesomeIcon /> : <FlightTakeoffIcon />}
            onPressed={releasing ? undefined : onRelease}
          />
        </Box>
        <LinearProgress
          variant="determinate"
          value={((count % 5) / 5) * 100}
          aria-label="پیشرفت رها کردن‌های امروز"
          sx={{
            mt: "14px",
            height: 6,
            borderRadius: "8px",
            bgcolor: alpha(palette.accent, 0.1),
            "& .MuiLinearProgress-bar": {
              bgcolor: alpha(palette.accent, 0.5),
              borderRadius: "8px",
            },
          }}
        />
        <Typography
          variant="bodySmall"
          sx={{ mt: "8px", textAlign: "center", fontWeight: 600, color: palette.accent }}
        >
          {`امروز ${count} بار ذهنت را خالی کردی`}
        </Typography>
      </WellnessCardShell>
      <Particles particles={particles} />
    </Box>
  );
}
