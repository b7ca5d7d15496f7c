import { amber, blue, deepPurple, orange, pink, purple, teal } from "@mui/material/colors";
import { type Theme, useTheme } from "@mui/material/styles";

/**
 * The named hues some cards use beside the accent (the five senses, the two belief circles,
 * tips and warnings), from Material's colour set: deeper shades on a light theme, lighter
 * ones on a dark theme, so that text and icons in them stay readable on the card.
 */
export interface WellnessAccents {
  readonly blue: string;
  readonly orange: string;
  readonly purple: string;
  readonly teal: string;
  readonly pink: string;
  readonly deepPurple: string;
  readonly amber: string;
  /** Text on an orange or amber tint. */
  readonly warmText: string;
}

export function wellnessAccents(theme: Theme): WellnessAccents {
  const light = theme.palette.mode === "light";
  const shade = light ? 600 : 300;
  return {
    blue: blue[shade],
    orange: orange[light ? 700 : 300],
    purple: purple[shade],
    teal: teal[shade],
    pink: pink[shade],
    deepPurple: deepPurple[light ? 500 : 200],
    amber: amber[light ? 700 : 300],
    warmText: light ? orange[900] : orange[100],
  };
}

export function useWellnessAccents(): WellnessAccents {
  return wellnessAccents(useTheme());
}
