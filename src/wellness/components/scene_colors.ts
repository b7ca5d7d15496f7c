import {
  amber,
  blue,
  brown,
  deepPurple,
  green,
  indigo,
  lightGreen,
  orange,
  purple,
  teal,
} from "@mui/material/colors";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import type { BinauralProfile } from "../models/binaural_profiles";
import { mixColors } from "./wellness_ui/wellness_palette";

/**
 * The pigments of the drawn scenes (the tone's rings and wave, the tree, the night sky and its
 * sand-glass). Where the theme has a role for a colour (the leaves: success and warning) it is
 * taken from there; the rest are Material's own colour scales, lighter shades in the dark look.
 */
interface SceneColors {
  readonly tone: Readonly<Record<BinauralProfile, string>>;
  readonly brainDumpBackground: readonly string[];
  readonly treeBackground: readonly string[];
  readonly trunk: string;
  readonly trunkEdge: string;
  /** The canopy's middle, left and right ellipses. */
  readonly canopy: readonly [string, string, string];
  readonly greenLeaf: string;
  readonly amberLeaf: string;
  /** A fine light edge that keeps a green leaf apart from the green canopy. */
  readonly leafEdge: string;
  readonly ground: string;
  readonly nightCardBackground: readonly string[];
  /** The night panel of the silence-room card, top to bottom. */
  readonly nightPanel: readonly [string, string];
  /** The room's own background, the same in both looks. */
  readonly room: string;
  readonly starlight: string;
  readonly sand: string;
  readonly grain: string;
  readonly doneMark: string;
}

function sceneColors(theme: Theme): SceneColors {
  const dark = theme.palette.mode === "dark";
  const shade = dark ? 300 : 500;
  const white = theme.palette.common.white;
  return {
    tone: {
      delta: deepPurple[shade],
      theta: indigo[shade],
      alpha: teal[shade],
      beta: orange[shade],
    },
    brainDumpBackground: [alpha(blue[200], 0.2), alpha(purple[100], 0.15)],
    treeBackground: dark
      ? [alpha(green[200], 0.14), alpha(lightGreen[200], 0.06)]
      : [green[50], lightGreen[50]],
    trunk: brown[400],
    trunkEdge: brown[700],
    canopy: [green[800], green[600], green[900]],
    greenLeaf: theme.palette.success.light,
    amberLeaf: theme.palette.warning.light,
    leafEdge: alpha(white, 0.55),
    ground: green[300],
    nightCardBackground: [alpha(indigo[900], 0.15), alpha(deepPurple[900], 0.08)],
    nightPanel: [indigo[900], deepPurple[900]],
    room: mixColors(indigo[900], theme.palette.common.black, 0.72),
    starlight: white,
    sand: amber[200],
    grain: amber[100],
    doneMark: green.A200,
  };
}

export function useSceneColors(): SceneColors {
  return sceneColors(useTheme());
}
