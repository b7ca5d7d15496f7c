/*
 * Shows the body-scan card and sends every change to its owner, keeping no state itself. One value
 * from 0 to 100 feeds the slider, the colour, the shown number and, turned into a tension, both
 * the outline and the word. The zones are independent toggles next to it, and the saved flag
 * changes only how the button looks.
 */
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import SelfImprovementOutlinedIcon from "@mui/icons-material/SelfImprovementOutlined";
import { Box, Chip, Slider, Typography } from "@mui/material";
import { bodyTension, bodyZones, tensionWord } from "../../models/body_scan";
import { roundHalfAwayFromZero } from "../../models/mood_scale";
import { WellnessActionButton } from "../wellness_ui/wellness_action_button";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import { bodyScanColor } from "./body_scan_color";
import { BodySilhouette } from "./body_silhouette";

export interface BodyScanViewProps {
  title: string;
  /** 0 (tight) to 100 (loose). */
  value: number;
  /**
   * The chosen zones by their own text, which is also each chip's key and label; a zone absent
   * from bodyZones would get no chip.
   */
  zones: readonly string[];
  /**
   * Saving again stays possible while this is true, because the button keeps its handler.
   */
  saved: boolean;
  /**
   * Receives a single number. The slider's change type also allows an array, in which case the
   * first entry is taken, or the current value if the array is empty.
   */
  onValueChange: (value: number) => void;
  onToggleZone: (zone: string) => void;
  onSave: () => void;
}

/** How tense the body feels, drawn as a widening outline, with where the tension sits. */
export function BodyScanView({
  title,
  value,
  zones,
  saved,
  onValueChange,
  onToggleZone,
  onSave,
}: BodyScanViewProps) {
  const palette = useWellnessPalette();
  const color = bodyScanColor(palette, value);
  // Runs against the value: the value grows as the body loosens, while tension goes from 0 (loose)
  // to 1 (tight).
  const tension = bodyTension(value);
  // Rounded for the number and the spoken slider text only; the slider, colour and tension keep
  // the exact value. A saved 62.5 would show as 63, and the scan's state rounds with the same
  // function when saving, so the number shown is the number handed on.
  const shown = roundHalfAwayFromZero(value);
  // Used twice, beside the outline and in the slider's spoken text, so both describe the same
  // state.
  const word = tensionWord(tension);
  return (
    <WellnessCardShell
      title={title}
      subtitle="از سفت تا شل — احساس بدنت را ثبت کن"
      icon={<SelfImprovementOutlinedIcon />}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", height: 140 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BodySilhouette tension={tension} color={color} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", color }}>
          <Typography variant="headlineMedium" sx={{ fontWeight: 700, color: "inherit" }}>
            {shown}
          </Typography>
          <Typography sx={{ fontWeight: 600, color: "inherit" }}>{word}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: "8px", px: "12px" }}>
        <Slider
          value={value}
          min={0}
          max={100}
          step={1}
          onChange={(_event, next) =>
            onValueChange(Array.isArray(next) ? (next[0] ?? value) : next)
          }
          getAriaValueText={() => `${shown} — ${word}`}
          slotProps={{ input: { "aria-label": "تنش بدن" } }}
          sx={{ color }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", px: "4px" }}>
        <Typography component="span" sx={{ fontSize: 11, color: palette.muted }}>
          سفت مثل سنگ
        </Typography>
        <Typography component="span" sx={{ fontSize: 11, color: palette.muted }}>
          شل مثل ژله
        </Typography>
      </Box>
      <Typography
        component="h4"
        variant="titleSmall"
        sx={{ mt: "12px", mb: "8px", fontWeight: 700 }}
      >
        کجا گرفته است؟
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {bodyZones.map((zone) => {
          // Any number of zones may be on together, hence aria-pressed toggles and not radio
          // buttons. The check icon marks a chosen zone by more than its colour.
          const selected = zones.includes(zone);
          return (
            <Chip
              key={zone}
              label={zone}
              icon={selected ? <CheckIcon /> : undefined}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => onToggleZone(zone)}
            />
          );
        })}
      </Box>
      <Box sx={{ mt: "14px", display: "flex", flexDirection: "column" }}>
        <WellnessActionButton
          label={saved ? "ثبت شد" : "ثبت تنش"}
          icon={saved ? <CheckCircleIcon /> : <CheckIcon />}
          onPressed={onSave}
        />
      </Box>
    </WellnessCardShell>
  );
}
