import { mixColors, type WellnessPalette } from "../wellness_ui/wellness_palette";

/** The body scan's colour: the tight colour at 0, the loose colour at 100, blended between. */
export function bodyScanColor(palette: WellnessPalette, value: number): string {
  return mixColors(palette.negative, palette.positive, value / 100);
}
