/*
 * Draws the full-screen breathing exercise from a session state and callbacks, with no clock or
 * sound of its own. BreathingSessionScreen reads the status and picks one of three faces for the
 * middle: setup, the moving circle or the completed tick. The same status decides the heading and
 * the buttons at the bottom. User actions leave through the callbacks, and the screen moves on
 * when the caller passes a new state. The parts share one set of colours, taken from
 * useSessionColors.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import SelfImprovementIcon from "@mui/icons-material/SelfImprovement";
import SpaIcon from "@mui/icons-material/Spa";
import StopIcon from "@mui/icons-material/Stop";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, Button, Chip, IconButton, Tooltip, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useId } from "react";
import { brandGreen } from "../../../shell/theme/brand_green";
import {
  type BreathingPhase,
  type BreathingSessionState,
  breathingSessionMinutes,
  formatBreathingDuration,
} from "../../models/breathing_session_state";
import { mixColors } from "../wellness_ui/wellness_palette";

/**
 * Shared by the screen's subtitle and the completed face, so both use the same words.
 */
const completedSentence = "آفرین! چند لحظه همین‌طور بمان";

/**
 * The Record type makes a phase without a name a compile error.
 */
const phaseNames: Readonly<Record<BreathingPhase, string>> = {
  inhale: "دم بکش",
  hold: "نگه دار",
  exhale: "بازدم",
};

/** The screen's own colours: white on the brand's dark green, in both themes alike. */
function useSessionColors() {
  // The theme is read for its common black and white, not for its mode, which is why the result
  // does not switch between light and dark.
  const theme = useTheme();
  const { black, white } = theme.palette.common;
  return {
    top: mixColors(brandGreen, black, 0.45),
    bottom: mixColors(brandGreen, black, 0.82),
    glow: mixColors(brandGreen, white, 0.35),
    text: white,
    soft: alpha(white, 0.72),
  };
}

export interface BreathingSessionScreenProps {
  /**
   * The source of everything shown here except the music switch, which has its own prop.
   */
  state: BreathingSessionState;
  /** The title's element id, which names the dialog. */
  titleId: string;
  /**
   * Separate from the session's status: the sound button is present on all three faces.
   */
  musicEnabled: boolean;
  onToggleMusic: () => void;
  /**
   * Receives one of the lengths in `breathingSessionMinutes`, since the chips are built from that
   * list.
   */
  onSelectDuration: (minutes: number) => void;
  /**
   * Setup stays on screen until the status changes, not merely until the tap. The session hook's
   * `startSession`, for one, awaits the sound's preparation before it starts.
   */
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onStop: () => void;
  /**
   * Used by the top icon and by the button on the completed face. The screen does not call
   * `onStop` first, so the caller has to end a session that is still under way.
   */
  onClose: () => void;
}

function SetupView({
  selectedMinutes,
  onSelectDuration,
  onStart,
}: {
  /**
   * A value outside the offered lengths leaves every chip unpressed.
   */
  selectedMinutes: number;
  onSelectDuration: (minutes: number) => void;
  onStart: () => void;
}) {
  const colors = useSessionColors();
  // A generated id ties the group to its visible caption without clashing with another element on
  // the page.
  const labelId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "20px" }}>
      <Typography id={labelId} sx={{ color: colors.soft }}>
        مدت تمرین
      </Typography>
      <Box
        role="group"
        aria-labelledby={labelId}
        sx={{ display: "flex", justifyContent: "center", gap: "10px" }}
      >
        {breathingSessionMinutes.map((minutes) => {
          const selected = minutes === selectedMinutes;
          // The chosen chip swaps its text and fill colours, and `aria-pressed` tells assistive
          // technology the same. The hover rule sets the fill again because Material UI gives
          // clickable chips a hover colour of their own, which would hide the choice.
          return (
            <Chip
              key={minutes}
              label={`${minutes} دقیقه`}
              aria-pressed={selected}
              onClick={() => onSelectDuration(minutes)}
              sx={{
                color: selected ? colors.bottom : colors.text,
                bgcolor: selected ? colors.text : alpha(colors.text, 0.12),
                border: `1px solid ${alpha(colors.text, 0.4)}`,
                fontWeight: selected ? 700 : 500,
                "&:hover, &.MuiChip-clickable:hover": {
                  bgcolor: selected ? colors.text : alpha(colors.text, 0.2),
                },
              }}
            />
          );
        })}
      </Box>
      <IconButton
        aria-label="شروع تمرین"
        onClick={onStart}
        sx={{
          width: 96,
          height: 96,
          color: colors.bottom,
          bgcolor: colors.text,
          boxShadow: `0 0 24px ${alpha(colors.glow, 0.6)}`,
          "&:hover": { bgcolor: alpha(colors.text, 0.9) },
          "& .MuiSvgIcon-root": { fontSize: 48 },
        }}
      >
        <PlayArrowIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Serves both the running and the paused session. Movement comes entirely from new states, so the
 * circle rests when the scale stops changing.
 */
function ActiveView({ state }: { state: BreathingSessionState }) {
  const colors = useSessionColors();
  // Both circles stay centred on 120, the middle of the 240 box, because each offset is 120 minus
  // half the diameter. At scale 0.5 the outer one is 110 across and starts at 120 - 55 = 65. At
  // scale 1 it is 220 across and starts at 10. Change a diameter and its offset together, or the
  // circle drifts as it grows.
  const scale = state.circleScale;
  // Ticks come 20 times a second; a transition of one tick draws the frames between them.
  const circle = { position: "absolute", borderRadius: "50%", transition: "all 50ms linear" };
  // The box keeps its 240 size while the circles inside are positioned absolutely, so the phase
  // name and the seconds below do not move with the breath.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
      <Box aria-hidden sx={{ position: "relative", width: 240, height: 240 }}>
        <Box
          sx={{
            ...circle,
            width: 220 * scale,
            height: 220 * scale,
            top: 120 - 110 * scale,
            left: 120 - 110 * scale,
            background: `radial-gradient(circle, ${alpha(colors.glow, 0.55)}, ${alpha(colors.glow, 0.12)})`,
            boxShadow: `0 0 24px ${4 * scale}px ${alpha(colors.glow, 0.35)}`,
          }}
        />
        <Box
          sx={{
            ...circle,
            width: 160 * scale,
            height: 160 * scale,
            top: 120 - 80 * scale,
            left: 120 - 80 * scale,
            bgcolor: alpha(colors.text, 0.18),
            border: `1px solid ${alpha(colors.text, 0.45)}`,
          }}
        />
      </Box>
      <Box role="timer" sx={{ textAlign: "center" }}>
        <Typography variant="headlineSmall" sx={{ color: colors.text, fontWeight: 700 }}>
          {phaseNames[state.phase]}
        </Typography>
        <Typography variant="headlineMedium" sx={{ color: colors.soft, fontWeight: 300 }}>
          {state.phaseRemainingSeconds}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The tick is hidden from assistive technology; the sentence under it carries the meaning.
 */
function CompletedView() {
  const colors = useSessionColors();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
      <Box
        aria-hidden
        sx={{
          width: 120,
          height: 120,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          color: colors.text,
          bgcolor: alpha(colors.glow, 0.3),
          border: `2px solid ${alpha(colors.text, 0.6)}`,
          "& .MuiSvgIcon-root": { fontSize: 64 },
        }}
      >
        <CheckIcon />
      </Box>
      <Typography sx={{ color: colors.text, textAlign: "center" }}>{completedSentence}</Typography>
    </Box>
  );
}

/**
 * Stop is offered whether or not the session is paused. The second button has two roles, and
 * `paused` chooses its icon, handler and word together, so they have to change as one.
 */
function Controls({
  paused,
  onPause,
  onResume,
  onStop,
}: {
  paused: boolean;
  onPause: () => void;
  onResume: () => void;
  onStop: () => void;
}) {
  const colors = useSessionColors();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: "12px" }}>
      <Button
        variant="outlined"
        startIcon={<StopIcon />}
        onClick={onStop}
        sx={{ color: colors.text, borderColor: alpha(colors.text, 0.6), px: "20px" }}
      >
        توقف
      </Button>
      <Button
        variant="contained"
        startIcon={paused ? <PlayArrowIcon /> : <PauseIcon />}
        onClick={paused ? onResume : onPause}
        sx={{ color: colors.bottom, bgcolor: colors.text, "&:hover": { bgcolor: colors.soft } }}
      >
        {paused ? "ادامه" : "مکث"}
      </Button>
    </Box>
  );
}

/** The breathing exercise's full screen: setup, the breathing circle or the completed face. */
export function BreathingSessionScreen({
  state,
  titleId,
  musicEnabled,
  onToggleMusic,
  onSelectDuration,
  onStart,
  onPause,
  onResume,
  onStop,
  onClose,
}: BreathingSessionScreenProps) {
  const colors = useSessionColors();
  // The heading, the middle and the bottom row all follow this one value, so they cannot show
  // different stages.
  const { status } = state;
  const completed = status === "completed";
  // A paused session still counts as under way: it keeps the circle, the remaining time and the
  // controls instead of returning to setup.
  const underway = status === "running" || status === "paused";
  // Faint background icons that let clicks through. They come first in the markup and the sections
  // after them are positioned too, so the content paints above them. `as const` keeps the literal
  // types that `sx` expects once the object is spread.
  const decoration = {
    position: "absolute",
    color: alpha(colors.text, 0.06),
    pointerEvents: "none",
  } as const;
  // Setup is the default, so a status other than completed, running or paused lands here.
  let middle = (
    <SetupView {...{ onSelectDuration, onStart }} selectedMinutes={state.selectedMinutes} />
  );
  if (completed) middle = <CompletedView />;
  else if (underway) middle = <ActiveView state={state} />;
  // `overflow: hidden` clips the icons that reach past the edges, such as the one at left -40. The
  // middle section takes the spare height and pushes the buttons to the bottom, and the safe-area
  // padding keeps content clear of a notch or home bar, adding 0 where the device reports none.
  return (
    <Box
      sx={{
        position: "relative",
        overflow: "hidden",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        color: colors.text,
        background: `linear-gradient(to bottom, ${colors.top}, ${colors.bottom})`,
        px: "20px",
        pt: "calc(12px + env(safe-area-inset-top, 0px))",
        pb: "calc(24px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <SpaIcon aria-hidden sx={{ ...decoration, fontSize: 180, top: 80, left: -40 }} />
      <SelfImprovementIcon
        aria-hidden
        sx={{ ...decoration, fontSize: 160, bottom: 60, right: -30 }}
      />
      <Box sx={{ position: "relative", display: "flex", justifyContent: "space-between" }}>
        <Tooltip title="بستن">
          <IconButton onClick={onClose} sx={{ color: colors.text }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="صدا">
          <IconButton
            aria-pressed={musicEnabled}
            onClick={onToggleMusic}
            sx={{ color: colors.text }}
          >
            {musicEnabled ? <VolumeUpIcon /> : <VolumeOffIcon />}
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ position: "relative", textAlign: "center", mt: "8px" }}>
        <Typography id={titleId} component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {completed ? "پایان تمرین" : "دم و بازدم"}
        </Typography>
        <Typography sx={{ mt: "6px", color: colors.soft }}>
          {completed ? completedSentence : "با ریتم بدن هماهنگ شو"}
        </Typography>
      </Box>
      <Box
        sx={{
          position: "relative",
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          py: "16px",
        }}
      >
        {middle}
      </Box>
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: "16px" }}>
        {completed && (
          <Button
            variant="contained"
            onClick={onClose}
            sx={{ color: colors.bottom, bgcolor: colors.text, "&:hover": { bgcolor: colors.soft } }}
          >
            بستن
          </Button>
        )}
        {underway && (
          <>
            <Typography sx={{ textAlign: "center", color: colors.soft }}>
              {`${formatBreathingDuration(state.remainingSeconds)} باقی‌مانده`}
            </Typography>
            <Controls paused={status === "paused"} {...{ onPause, onResume, onStop }} />
          </>
        )}
      </Box>
    </Box>
  );
}
