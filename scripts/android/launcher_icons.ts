import { Resvg } from "@resvg/resvg-js";
import { brandGreen } from "../../src/shell/theme/brand_green";
import { markShapes } from "../brand_mark";

/** An adaptive icon's layer is 108 dp square; the mark keeps well inside its 66 dp safe circle. */
const layerDp = 108;
const markDp = 56;

function mark(): string {
  const offset = (layerDp - markDp) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${markDp / 24})" fill="#FFFFFF">${markShapes}</g>`;
}

/** The whole icon on `viewBox`, over the shape that older launchers show as it is drawn. */
function svg(viewBox: string, shape: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${shape}${body}</svg>`;
}

/** The adaptive icon's foreground: the white mark alone; the background is the brand colour. */
const foreground = svg(`0 0 ${layerDp} ${layerDp}`, "", mark());
// Before Android 8 the launcher shows the icon as drawn: the middle 72 dp of the layers, framed.
const legacyBox = "18 18 72 72";
const legacySquare = svg(
  legacyBox,
  `<rect x="20" y="20" width="68" height="68" rx="12" fill="${brandGreen}"/>`,
  mark(),
);
const legacyRound = svg(legacyBox, `<circle cx="54" cy="54" r="34" fill="${brandGreen}"/>`, mark());

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function png(source: string, sizePx: number): Buffer {
  return new Resvg(source, { fitTo: { mode: "width", value: sizePx } }).render().asPng();
}

/**
 * Every launcher file of the Android project, by its path under the module's res folder: the
 * PNGs at each density and the brand colour that the adaptive icon and the splash stand on.
 */
export function launcherIconFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const [density, scale] of Object.entries(densities)) {
    const folder = `mipmap-${density}`;
    files.set(`${folder}/ic_launcher.png`, png(legacySquare, 48 * scale));
    files.set(`${folder}/ic_launcher_round.png`, png(legacyRound, 48 * scale));
    files.set(`${folder}/ic_launcher_foreground.png`, png(foreground, layerDp * scale));
  }
  const colour = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/make_launcher_icons.ts from the brand colour; do not edit by hand. -->
<resources>
    <color name="ic_launcher_background">${brandGreen}</color>
</resources>
`;
  files.set("values/ic_launcher_background.xml", Buffer.from(colour));
  return files;
}
