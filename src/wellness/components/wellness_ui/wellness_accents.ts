import {
  amber,
  blue,
  deepOrange,
  deepPurple,
  orange,
  pink,
  purple,
  teal,
} from "@mui/material/colors";
import { type Theme, useTheme } from "@mui/material/styles";

/**
 * The named hues some cards use beside the accent (the five senses, the two belief circles,
 * tips and warnings), from Material's colour set, in shades whose text keeps WCAG AA contrast
 * (4.5:1) on the cards of their own look: deep on a light theme, light on a dark one.
 */
export interface WellnessAccents {
  readonly blue: string;
  readonly orange: string;
  readonly purple: string;
  readonly teal: string;
  readonly pink: string;
  readonly deepPurple: string;
  /** Only for tints and borders: no amber text keeps its contrast on a light card. */
  readonly amber: string;
  /** Text on an orange or amber tint. */
  readonly warmText: string;
}

export function wellnessAccents(theme: Theme): WellnessAccents {
  if (theme.palette.mode === "light") {
    return {
      blue: blue[800],
      orange: deepOrange[900],
      purple: purple[700],
      teal: teal[800],
      pink: pink[700],
      deepPurple: deepPurple[500],
      amber: amber[700],
      warmText: deepOrange[900],
    };
  }
  return {
    blue: blue[300],
    orange: orange[300],
    purple: purple[200],
    teal: teal[300],
    pink: pink[300],
    deepPurple: deepPurple[200],
    amber: amber[300],
    warmText: orange[100],
  };
}

export function useWellnessAccents(): WellnessAccents {
  return wellnessAccents(useTheme());
}
