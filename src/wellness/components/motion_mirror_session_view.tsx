/*
 * Draws the whole exercise screen from its props and holds no state of its own. The upper part
 * shows the camera picture, or a spinner or failure text until there is one, with the target laid
 * over it. The lower part turns the measured angle into a gauge, chips and a closeness bar.
 * Whether the pose passes is decided by the caller; this code only colours the screen by it.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, CircularProgress, LinearProgress, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { angleCloseness } from "../models/motion_mirror_angle";
import { CameraPreview, type CameraPreviewSource } from "./camera_preview";
import { WellnessAngleGauge } from "./wellness_ui/wellness_angle_gauge";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

export interface MotionMirrorSessionViewProps {
  /**
   * Also decides what the picture area shows while there is no camera, so its wording matters
   * beyond the status line.
   */
  message: string;
  /**
   * Sets the colour of the message and the bar, draws the frame around the picture and is handed
   * to the gauge. It is not checked against the angle here.
   */
  passed: boolean;
  /** Degrees; undefined before the first measured frame. */
  measuredAngle: number | undefined;
  /**
   * Degrees, shown without decimals, while the current angle keeps one: 97.5 against a target of
   * 90 reads "97.5°" and "90°".
   */
  ideal: number;
  /**
   * Degrees allowed to either side of the ideal, as the ± in the target line says.
   */
  tolerance: number;
  /**
   * Printed as it comes, so a fraction would show all its digits.
   */
  holdSeconds: number;
  /** The open camera; undefined until it is ready. */
  camera: CameraPreviewSource | undefined;
  /** Whether the camera faces the user, so that its picture is mirrored. */
  mirrored: boolean;
  /**
   * The finish button has no disabled state, so this can be called before the camera opens or any
   * angle is measured.
   */
  onFinish: () => void;
}

/** The set-up's failures begin so; other messages wait behind a spinner until the camera opens. */
function isFailure(message: string): boolean {
  return message.startsWith("دوربین") || message.startsWith("خطا");
}

/**
 * The group's name already speaks the label, so the visible label is hidden from screen readers to
 * avoid hearing it twice. The bdi keeps the number and its unit in order inside right-to-left
 * text.
 */
function MetricChip({ label, value }: { label: string; value: string }) {
  const palette = useWellnessPalette();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "2px" }}
    >
      <Typography variant="labelSmall" aria-hidden sx={{ color: palette.muted }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The motion mirror's screen: the camera's picture with the target above it, and below it the
 * gauge, the message, the current and target angles, the hold seconds, how close the angle is,
 * and the finish button.
 */
export function MotionMirrorSessionView({
  message,
  passed,
  measuredAngle,
  ideal,
  tolerance,
  holdSeconds,
  camera,
  mirrored,
  onFinish,
}: MotionMirrorSessionViewProps) {
  const palette = useWellnessPalette();
  // Before the first measured frame the gauge, the chip and the bar all work with 0°, so with an
  // ideal of 0° the bar starts full.
  const angle = measuredAngle ?? 0;
  // A share from 0 to 1, multiplied by 100 below because a determinate LinearProgress takes 0 to
  // 100. At 97.5° for 90° ±15° it is 0.5, so the bar stands at 50.
  const closeness = angleCloseness(angle, ideal, tolerance);
  // Follows passed and not closeness, so a half-full bar can already have the positive colour.
  const tone = passed ? palette.positive : palette.accent;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 180,
          overflow: "hidden",
          bgcolor: (theme) => theme.palette.common.black,
        }}
      >
        {camera ? (
          <CameraPreview source={camera} mirrored={mirrored} />
        ) : (
          <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", p: 3 }}>
            {isFailure(message) ? (
              <Typography
                sx={{
                  textAlign: "center",
                  color: (theme) => alpha(theme.palette.common.white, 0.7),
                }}
              >
                {message}
              </Typography>
            ) : (
              <CircularProgress aria-label="در حال آماده‌سازی دوربین" />
            )}
          </Box>
        )}
        <Box
          sx={{
            position: "absolute",
            top: 16,
            left: 16,
            right: 16,
            py: "8px",
            px: "12px",
            borderRadius: "12px",
            // The dark, half-transparent backing keeps the white target text readable over a
            // bright picture.
            bgcolor: (theme) => alpha(theme.palette.common.black, 0.54),
            color: (theme) => theme.palette.common.white,
            textAlign: "center",
          }}
        >
          <Typography component="p" variant="titleSmall">
            هدف: <bdi dir="ltr">{`${ideal.toFixed(0)}° (±${tolerance.toFixed(0)}°)`}</bdi>
          </Typography>
        </Box>
        {passed && (
          <Box
            aria-hidden
            sx={{
              position: "absolute",
              inset: 0,
              border: `4px solid ${palette.positive}`,
              pointerEvents: "none",
            }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: "12px",
          p: 2,
          bgcolor: "background.paper",
          // The negative offset throws the shadow upward, onto the edge of the picture area.
          boxShadow: (theme) => `0 -4px 12px ${alpha(theme.palette.common.black, 0.08)}`,
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <WellnessAngleGauge angle={angle} ideal={ideal} tolerance={tolerance} passed={passed} />
        </Box>
        <Typography role="status" sx={{ fontWeight: 700, color: tone, textAlign: "center" }}>
          {message}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <MetricChip label="فعلی" value={`${angle.toFixed(1)}°`} />
          <MetricChip label="هدف" value={`${ideal.toFixed(0)}°`} />
          <MetricChip label="نگهداری" value={`${holdSeconds}s`} />
        </Box>
        <LinearProgress
          variant="determinate"
          value={closeness * 100}
          aria-label="نزدیکی به زاویهٔ هدف"
          sx={{
            height: 10,
            borderRadius: 5,
            bgcolor: palette.track,
            "& .MuiLinearProgress-bar": { borderRadius: 5, bgcolor: tone },
          }}
        />
        <Button variant="contained" startIcon={<CheckIcon />} onClick={onFinish}>
          پایان تمرین
        </Button>
      </Box>
    </Box>
  );
}
