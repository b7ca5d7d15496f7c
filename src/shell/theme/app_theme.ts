import { alpha, createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { brandGreen, brandGreenDark, brandGreenDeep } from "./brand_green";
import { type BrandColors, brandColors } from "./brand_palette";
import type { ColorRoles } from "./seed_scheme";
import { seedSchemeRoles } from "./seed_scheme_roles";

const fontFamily = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';

export type { BrandColors } from "./brand_palette";
export type { ColorRole, ColorRoles } from "./seed_scheme";

/** The Material 3 type scale, by its own names. */
const typeScale = {
  displayLarge: [57, 64, 400],
  displayMedium: [45, 52, 400],
  displaySmall: [36, 44, 400],
  headlineLarge: [32, 40, 400],
  headlineMedium: [28, 36, 400],
  headlineSmall: [24, 32, 400],
  titleLarge: [22, 28, 400],
  titleMedium: [16, 24, 500],
  titleSmall: [14, 20, 500],
  bodyLarge: [16, 24, 400],
  bodyMedium: [14, 20, 400],
  bodySmall: [12, 16, 400],
  labelLarge: [14, 20, 500],
  labelMedium: [12, 16, 500],
  labelSmall: [11, 16, 500],
} as const;

type TypeScaleName = keyof typeof typeScale;

declare module "@mui/material/styles" {
  interface Palette {
    scheme: ColorRoles;
    brand: BrandColors;
  }
  interface PaletteOptions {
    scheme?: ColorRoles;
    brand?: BrandColors;
  }
  interface TypographyVariants extends Record<TypeScaleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleName, CSSProperties>> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<TypeScaleName, true> {}
}

type Mode = "light" | "dark";

/** The roles set by hand over the generated scheme; the others come from the seed. */
const explicitRoles: Record<Mode, Partial<ColorRoles>> = {
  light: { primary: brandGreen, secondary: "#F5A623", surface: "#F8FAF9", error: "#B00020" },
  dark: { primary: brandGreenDark, secondary: "#F5A623", surface: "#1E2C28" },
};

/** The seed's tonal-spot scheme (derived at build time), then the explicit roles. */
export function colorRoles(mode: Mode): ColorRoles {
  return { ...seedSchemeRoles[mode], ...explicitRoles[mode] };
}

const navigationBar = {
  light: {
    background: "#FFFFFF",
    indicator: alpha(brandGreen, 0.14),
    selected: brandGreenDeep,
    // A shade darker than the design's #6B7C77, which is under 4.5:1 on white at 11 px.
    other: "#5F706B",
  },
  dark: {
    background: "#1A2421",
    indicator: alpha(brandGreenDark, 0.22),
    selected: brandGreenDark,
    other: "#8AA39C",
  },
};

function typography() {
  const variants = Object.fromEntries(
    Object.entries(typeScale).map(([name, [size, lineHeight, weight]]) => [
      name,
      { fontFamily, fontSize: size, lineHeight: `${lineHeight}px`, fontWeight: weight },
    ]),
  );
  return { fontFamily, ...variants };
}

function build(mode: Mode): Theme {
  const roles = colorRoles(mode);
  const nav = navigationBar[mode];
  const light = mode === "light";
  return createTheme({
    direction: "rtl",
    shape: { borderRadius: 12 },
    palette: {
      mode,
      primary: { main: roles.primary, contrastText: roles.onPrimary },
      secondary: { main: roles.secondary, contrastText: roles.onSecondary },
      error: { main: roles.error, contrastText: roles.onError },
      background: { default: roles.surface, paper: roles.surface },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: roles.outlineVariant,
      scheme: roles,
      brand: brandColors[mode],
    },
    typography: typography(),
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(
            Object.keys(typeScale).map((name) => [name, name.startsWith("label") ? "span" : "p"]),
          ),
        },
      },
      // MUI's Persian texts for the components the app draws. Its whole fa-IR locale would
      // build a number formatter at start-up for tables and pagers the app has none of.
      MuiAlert: { defaultProps: { closeText: "بستن" } },
      // Surfaces take their colour from the scheme, never from an elevation overlay.
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "default" },
        styleOverrides: {
          root: {
            backgroundColor: light ? "#F8FAF9" : roles.surface,
            color: light ? brandGreenDeep : roles.onSurface,
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: light ? "#FFFFFF" : roles.surfaceContainerLow,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { fontFamily, textTransform: "none" },
          contained: { borderRadius: 12, padding: "14px 24px" },
        },
      },
      // A sheet opened at once (as the dialog host opens them) still slides up into view.
      MuiDrawer: { defaultProps: { slotProps: { transition: { appear: true } } } },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: 12, backgroundColor: roles.surfaceContainerHighest },
          input: { padding: "14px 16px" },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { height: 68, backgroundColor: nav.background } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            position: "relative",
            minWidth: 0,
            padding: "8px 0",
            justifyContent: "flex-start",
            color: nav.other,
            "& .MuiSvgIcon-root": { position: "relative", fontSize: 22, margin: "5px 0" },
            // The selection indicator: a pill behind the icon.
            "&::before": {
              content: '""',
              position: "absolute",
              top: 8,
              left: "50%",
              transform: "translateX(-50%)",
              width: "calc(100% - 8px)",
              maxWidth: 64,
              height: 32,
              borderRadius: 16,
            },
            "&.Mui-selected": { color: nav.selected },
            "&.Mui-selected::before": { backgroundColor: nav.indicator },
          },
          label: {
            marginTop: 4,
            fontFamily,
            fontSize: 11,
            lineHeight: "16px",
            fontWeight: 500,
            whiteSpace: "nowrap",
            "&.Mui-selected": { fontSize: 11, fontWeight: 700 },
          },
        },
      },
    },
  });
}

const built: Partial<Record<Mode, Theme>> = {};

/**
 * The app's two looks, each built once, when first used: a theme of a new identity would
 * restyle every component under it.
 */
export const AppTheme = {
  get light(): Theme {
    built.light ??= build("light");
    return built.light;
  },
  get dark(): Theme {
    built.dark ??= build("dark");
    return built.dark;
  },
};
