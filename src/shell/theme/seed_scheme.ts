import {
  argbFromHex,
  type DynamicScheme,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
} from "@material/material-color-utilities";

/** The Material 3 colour roles that views read beyond MUI's own palette. */
const roleNames = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "onSurfaceVariant",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof roleNames)[number];
export type ColorRoles = Readonly<Record<ColorRole, string>>;

/**
 * The seed's colour roles by Material 3's tonal-spot method. The app reads them from the
 * table that scripts/make_color_roles.ts writes with this function, so the colour library
 * stays out of the app's code.
 */
export function deriveSeedScheme(seedHex: string, mode: "light" | "dark"): ColorRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), mode === "dark", 0);
  const roles: Partial<Record<ColorRole, string>> = {};
  for (const name of roleNames) roles[name] = hexFromArgb(scheme[name]).toUpperCase();
  return roles as ColorRoles;
}
