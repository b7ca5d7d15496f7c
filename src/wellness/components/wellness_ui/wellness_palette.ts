import { decomposeColor, recomposeColor, type Theme, useTheme } from "@mui/material/styles";

/** The colours of the wellness cards, taken from the current theme so both looks read well. */
export interface WellnessPalette {
  /** The cards' one accent: the brand colour of the theme. */
  readonly accent: string;
  readonly onAccent: string;
  /** The card's own surface, under the glass panel and icon box. */
  readonly surface: string;
  /** Secondary text (subtitles, labels of later steps). */
  readonly muted: string;
  /** Tracks, connectors and steps not reached yet. */
  readonly track: string;
  /** Done, in range, a good mood. */
  readonly positive: string;
  readonly onPositive: string;
  /** A low mood. */
  readonly negative: string;
}

export function wellnessPalette(theme: Theme): WellnessPalette {
  const { palette } = theme;
  return {
    accent: palette.primary.main,
    onAccent: palette.primary.contrastText,
    surface: palette.background.paper,
    muted: palette.text.secondary,
    track: palette.divider,
    positive: palette.success.main,
    onPositive: palette.success.contrastText,
    negative: palette.error.main,
  };
}

export function useWellnessPalette(): WellnessPalette {
  return wellnessPalette(useTheme());
}

/** The colour `fraction` (0 to 1) of the way from `from` to `to`. */
export function mixColors(from: string, to: string, fraction: number): string {
  const a = decomposeColor(from);
  const b = decomposeColor(to);
  const t = Math.min(1, Math.max(0, fraction));
  const channel = (i: number) => {
    const start = a.values[i] ?? 0;
    return Math.round(start + ((b.values[i] ?? 0) - start) * t);
  };
  return recomposeColor({ type: "rgb", values: [channel(0), channel(1), channel(2)] });
}

/** A mood's colour: from the low-mood colour at 0 to the good-mood colour at 100. */
export function moodColor(palette: WellnessPalette, value: number): string {
  return mixColors(palette.negative, palette.positive, value / 100);
}
