import { alpha } from "@mui/material/styles";
import { brandGreen, brandGreenDark, brandGreenDeep } from "./brand_green";

/**
 * The app's own colours beyond the Material roles, one set per look. Each text colour keeps
 * WCAG AA contrast (4.5:1) on the surfaces and tints it is drawn on in its own look.
 */
export interface BrandColors {
  /** The brand green: accents, prices, icons, the welcome and sign-in titles. */
  green: string;
  /** Green titles, and green text on a tinted surface. */
  greenStrong: string;
  /** Quiet green labels (the kind of a referenced item). */
  greenMuted: string;
  /** A pale green surface. */
  greenTint: string;
  /** Editorial red: pull quotes, figures, failure lines. */
  red: string;
  /** A positive status line (a granted permission, a sent code). */
  success: string;
  /** A callout's colour by its tone; its label is drawn on an 8 % tint of the same colour. */
  callout: { success: string; warning: string; info: string };
  /** The tinted background of a notice bar by its tone. */
  notice: { success: string; warning: string; danger: string; info: string };
  /** Chat bubbles: the viewer's own messages and the other side's. */
  chatBubble: { own: string; other: string };
  /** The milestone celebration's card, alike in both looks: a gradient under white text. */
  celebration: { from: string; via: string; to: string; buttonText: string };
  /** The page backdrop: its two glows (alike in both looks) and the lotus's petals and leaf. */
  backdrop: { violet: string; gold: string; petal: string; petalEdge: string; leaf: string };
  /** A pinned channel message: its bubble and the border around it. */
  pinnedBubble: { fill: string; border: string };
  /** The day's wellbeing wave card, by how demanding the wave is. */
  dailyWave: Record<"gentle" | "balanced" | "deep", WavePalette>;
}

/** The colours of one wave card: a gradient from the top right to the bottom left, and its parts. */
export interface WavePalette {
  gradient: readonly [from: string, to: string];
  border: string;
  iconBackground: string;
  iconColor: string;
  titleColor: string;
  messageColor: string;
  chipBackground: string;
  chipText: string;
}

const glows = { violet: "#7C4DB6", gold: "#C9A227" };

const notice = {
  success: alpha("#4CAF50", 0.14),
  warning: alpha("#FF9800", 0.15),
  danger: alpha("#F44336", 0.12),
  info: alpha("#2196F3", 0.12),
};

const celebration = {
  from: alpha(brandGreen, 0.95),
  via: alpha("#F5A623", 0.88),
  to: "#1B4332",
  buttonText: brandGreenDeep,
};

const waveAmber = "#F5A623";

/*
 * The dark teal waves read their suggestion in a paler teal than the design's #4DB6A1, which
 * reads under 4.5:1 on its own chip over the middle of those gradients.
 */
const dailyWave: Readonly<Record<"light" | "dark", BrandColors["dailyWave"]>> = {
  light: {
    gentle: {
      gradient: ["#E8F8F4", "#D4F0E8"],
      border: alpha(brandGreen, 0.2),
      iconBackground: alpha("#FFFFFF", 0.85),
      iconColor: brandGreenDeep,
      titleColor: brandGreenDeep,
      messageColor: "#3D5C55",
      chipBackground: alpha(brandGreen, 0.12),
      chipText: brandGreenDeep,
    },
    balanced: {
      gradient: ["#E3F2EE", "#CEE8E0"],
      border: alpha(brandGreen, 0.25),
      iconBackground: alpha("#FFFFFF", 0.9),
      iconColor: brandGreen,
      titleColor: brandGreenDeep,
      messageColor: "#3A554F",
      chipBackground: alpha(brandGreen, 0.14),
      chipText: brandGreenDeep,
    },
    deep: {
      gradient: ["#FFF4E0", "#FFE4B5"],
      border: alpha(waveAmber, 0.35),
      iconBackground: alpha("#FFFFFF", 0.85),
      iconColor: waveAmber,
      titleColor: "#6B4A12",
      messageColor: "#7A5A20",
      chipBackground: alpha(waveAmber, 0.18),
      chipText: "#6B4A12",
    },
  },
  dark: {
    gentle: {
      gradient: ["#1A3D38", "#2E6B62"],
      border: alpha(brandGreenDark, 0.35),
      iconBackground: alpha(brandGreenDark, 0.15),
      iconColor: brandGreenDark,
      titleColor: "#EAF7F3",
      messageColor: "#B8D9D0",
      chipBackground: alpha(brandGreenDark, 0.2),
      chipText: "#B2E8DB",
    },
    balanced: {
      gradient: ["#1E3A34", "#2A5248"],
      border: alpha(brandGreen, 0.35),
      iconBackground: alpha(brandGreenDark, 0.18),
      iconColor: brandGreenDark,
      titleColor: "#E6F5F0",
      messageColor: "#B5D4CB",
      chipBackground: alpha(brandGreen, 0.22),
      chipText: "#B2E8DB",
    },
    deep: {
      gradient: ["#3D2A10", "#6B4A12"],
      border: alpha(waveAmber, 0.4),
      iconBackground: alpha(waveAmber, 0.2),
      iconColor: waveAmber,
      titleColor: "#FFF3D6",
      messageColor: "#E8D4A8",
      chipBackground: alpha(waveAmber, 0.25),
      chipText: "#FFE082",
    },
  },
};

export const brandColors: Readonly<Record<"light" | "dark", BrandColors>> = {
  light: {
    green: brandGreen,
    greenStrong: brandGreenDeep,
    greenMuted: "#4E7A6F",
    greenTint: "#F1F7F5",
    red: "#C62828",
    success: "#2E7D32",
    callout: { success: "#256F61", warning: "#A3461A", info: "#25609E" },
    notice,
    chatBubble: { own: "#E8F3EF", other: "#EEEEEE" },
    celebration,
    backdrop: { ...glows, petal: "#E7B8C8", petalEdge: "#B9788F", leaf: "#8FC1B2" },
    pinnedBubble: { fill: "#FFF8E1", border: "#FFE082" },
    dailyWave: dailyWave.light,
  },
  dark: {
    green: brandGreenDark,
    greenStrong: "#84D6C3",
    greenMuted: "#9CC5BA",
    greenTint: "#1F3A33",
    red: "#FF8A80",
    success: "#81C784",
    callout: { success: brandGreenDark, warning: "#F6AD55", info: "#90CDF4" },
    notice,
    chatBubble: { own: "#244239", other: "#2C3331" },
    celebration,
    backdrop: { ...glows, petal: "#F3C6D6", petalEdge: "#D99AB1", leaf: "#7FC4B0" },
    pinnedBubble: { fill: "#3A321C", border: "#8A6D1F" },
    dailyWave: dailyWave.dark,
  },
};
