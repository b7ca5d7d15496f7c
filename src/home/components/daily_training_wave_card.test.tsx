/*
 * Checks the daily wave card against a table of six palettes, three levels in a light and a dark
 * look. The table is used twice: its colours are compared with the rendered card, then its text
 * colours are measured for contrast against their backgrounds. The last tests cover an unknown
 * level, an empty message, the loading state and a missing wave.
 */
import { alpha, decomposeColor, getContrastRatio } from "@mui/material/styles";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppTheme } from "../../shell/theme/app_theme";
import { renderPage } from "../../test/render_page";
import { DailyWave, type DailyWaveLevel } from "../models/daily_wave";
import { DailyTrainingWaveCard, paletteForLevel } from "./daily_training_wave_card";

/**
 * The expected colours of one palette. The gradient holds its start and end colour in that order,
 * which the contrast test relies on when it works out the middle.
 */
type Row = {
  gradient: [string, string];
  border: string;
  iconBackground: string;
  icon: string;
  title: string;
  message: string;
  chipBackground: string;
  chipText: string;
};

/**
 * The first three are the hex colours of the table with an opacity: green is #2E7D6E, teal #4DB6A1
 * and amber #F5A623.
 */
const green = (opacity: number) => `rgba(46, 125, 110, ${opacity})`;
const teal = (opacity: number) => `rgba(77, 182, 161, ${opacity})`;
const amber = (opacity: number) => `rgba(245, 166, 35, ${opacity})`;
const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/** The palette of each level in each look, as the design gives it. */
const rows: [DailyWaveLevel, boolean, Row][] = [
  [
    "gentle",
    false,
    {
      gradient: ["#E8F8F4", "#D4F0E8"],
      border: green(0.2),
      iconBackground: white(0.85),
      icon: "#1B5E50",
      title: "#1B5E50",
      message: "#3D5C55",
      chipBackground: green(0.12),
      chipText: "#1B5E50",
    },
  ],
  [
    "gentle",
    true,
    {
      gradient: ["#1A3D38", "#2E6B62"],
      border: teal(0.35),
      iconBackground: teal(0.15),
      icon: "#4DB6A1",
      title: "#EAF7F3",
      message: "#B8D9D0",
      chipBackground: teal(0.2),
      // Paler than the design's teal, which does not read on this chip.
      chipText: "#B2E8DB",
    },
  ],
  [
    "balanced",
    false,
    {
      gradient: ["#E3F2EE", "#CEE8E0"],
      border: green(0.25),
      iconBackground: white(0.9),
      icon: "#2E7D6E",
      title: "#1B5E50",
      message: "#3A554F",
      chipBackground: green(0.14),
      chipText: "#1B5E50",
    },
  ],
  [
    "balanced",
    true,
    {
      gradient: ["#1E3A34", "#2A5248"],
      border: green(0.35),
      iconBackground: teal(0.18),
      icon: "#4DB6A1",
      title: "#E6F5F0",
      message: "#B5D4CB",
      chipBackground: green(0.22),
      chipText: "#B2E8DB",
    },
  ],
  [
    "deep",
    false,
    {
      gradient: ["#FFF4E0", "#FFE4B5"],
      border: amber(0.35),
      iconBackground: white(0.85),
      icon: "#F5A623",
      title: "#6B4A12",
      message: "#7A5A20",
      chipBackground: amber(0.18),
      chipText: "#6B4A12",
    },
  ],
  [
    "deep",
    true,
    {
      gradient: ["#3D2A10", "#6B4A12"],
      border: amber(0.4),
      iconBackground: amber(0.2),
      icon: "#F5A623",
      title: "#FFF3D6",
      message: "#E8D4A8",
      chipBackground: amber(0.25),
      chipText: "#FFE082",
    },
  ],
];

/** A colour with its opacity laid over an opaque one. */
function blend(top: string, base: string): string {
  const over = decomposeColor(top).values;
  const under = decomposeColor(base).values;
  // A hex colour has no fourth value and counts as opaque, so it covers the base entirely. The
  // base's own opacity is ignored, which is why a translucent colour may only be passed as the
  // top.
  const opacity = over[3] ?? 1;
  // Each channel is weighted by the opacity. For the light gentle chip, green at 0.12 over
  // rgb(222, 244, 238) gives a red of 46 × 0.12 + 222 × 0.88 = 200.88, rounded to 201.
  const mixed = [0, 1, 2].map((i) => (over[i] ?? 0) * opacity + (under[i] ?? 0) * (1 - opacity));
  return `rgb(${mixed.map(Math.round).join(", ")})`;
}

/**
 * Loading is fixed to false here, so these tests see the wave itself; the progress card has its
 * own test below.
 */
function renderWave(json: Parameters<typeof DailyWave.fromJson>[0], dark = false) {
  return renderPage(<DailyTrainingWaveCard wave={DailyWave.fromJson(json)} loading={false} />, {
    dark,
  });
}

describe("DailyTrainingWaveCard", () => {
  // The first two values of a row fill the test's title, and the palette comes last as the
  // expectation.
  it.each(rows)("draws the %s wave in its palette (dark: %s)", (level, dark, row) => {
    renderWave({ label: "موج", message: "پیام موج", suggestedMinutes: 10, level }, dark);
    const card = screen.getByRole("region", { name: "موج" });
    expect(card).toHaveStyle({ borderColor: row.border, borderWidth: "1px" });
    // The test DOM does not compute gradients: the card's gradient is read from its palette.
    expect(paletteForLevel(level, dark ? AppTheme.dark : AppTheme.light).gradient).toEqual(
      row.gradient,
    );
    expect(screen.getByRole("heading", { name: "موج" })).toHaveStyle({ color: row.title });
    expect(screen.getByText("پیام موج")).toHaveStyle({ color: row.message });
    expect(screen.getByText("پیشنهاد: 10 دقیقه")).toHaveStyle({
      color: row.chipText,
      backgroundColor: row.chipBackground,
    });
    const icon = card.querySelector("svg");
    expect(icon).toHaveStyle({ color: row.icon });
    // The icon's colour is on the svg, while its background belongs to the element around it.
    expect(icon?.parentElement).toHaveStyle({ backgroundColor: row.iconBackground });
  });

  it.each(rows)(
    "the %s wave's texts read at 4.5:1 in the middle of its gradient (dark: %s)",
    (_level, _dark, row) => {
      // The end colour at half opacity over the start colour gives the midpoint of the gradient.
      // For the light gentle wave, #E8F8F4 and #D4F0E8 meet at rgb(222, 244, 238).
      const middle = blend(alpha(row.gradient[1], 0.5), row.gradient[0]);
      // The chip's background is translucent, so it is laid over the gradient's middle first; its
      // text is measured against the colour that results.
      const chip = blend(row.chipBackground, middle);
      const readable = (text: string, on: string) => getContrastRatio(text, on) >= 4.5;
      // Comparing one object for all three texts lets a failure show which of them falls short.
      expect({
        title: readable(row.title, middle),
        message: readable(row.message, middle),
        chip: readable(row.chipText, chip),
      }).toEqual({ title: true, message: true, chip: true });
    },
  );

  it("takes an unknown level as balanced and leaves out an empty message", () => {
    renderWave({ label: "موج", message: "", level: "calm" });
    const card = screen.getByRole("region", { name: "موج" });
    // The light gentle and balanced palettes share this title colour. The icon's colour below
    // tells them apart: #2E7D6E is balanced, while gentle has #1B5E50.
    expect(screen.getByRole("heading", { name: "موج" })).toHaveStyle({ color: "#1B5E50" });
    expect(card.querySelector("svg")).toHaveStyle({ color: "#2E7D6E" });
    // The anchors leave no room for a message between the label and the suggestion. The JSON gives
    // no minutes, so the 15 is the default.
    expect(card).toHaveTextContent(/^موجپیشنهاد: 15 دقیقه$/);
  });

  it("shows a progress card while the wave loads, and nothing without one", () => {
    const { rerender } = renderPage(<DailyTrainingWaveCard wave={undefined} loading />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The same page is drawn again as if loading had ended without a wave, so the progress card
    // has to go away rather than merely never appear.
    rerender(<DailyTrainingWaveCard wave={undefined} loading={false} />);
    expect(document.body).toHaveTextContent("");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
