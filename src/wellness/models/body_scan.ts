/** The body-scan scale: 0 is as tight as stone, 100 as loose as jelly. */

/** Where tension may sit, in the order the chips show them. */
export const bodyZones = ["سر", "شانه", "سینه", "شکم", "پا"] as const;

/** The value when nothing was saved. */
export const defaultBodyScanValue = 50;

/** How tense the body is, 0 (loose) to 1 (tight). */
export function bodyTension(value: number): number {
  return 1 - value / 100;
}

/** The word under the value: tight above 0.6 tension, loose below 0.3. */
export function tensionWord(tension: number): string {
  if (tension > 0.6) return "سفت";
  if (tension < 0.3) return "شل";
  return "متوسط";
}

/**
 * The silhouette's outlines around a centre line at x = `cx`, on a canvas 140 high: the
 * torso and arms bulge k = 10 · tension + 8 outwards, so a tenser body looks wider.
 */
export interface BodySilhouette {
  readonly torso: string;
  readonly arms: readonly [string, string];
  readonly legs: readonly [string, string];
  readonly head: { readonly cx: number; readonly cy: number; readonly r: number };
}

export function bodySilhouette(cx: number, tension: number): BodySilhouette {
  const k = 10 * tension + 8;
  const at = (dx: number, y: number) => `${cx + dx} ${y}`;
  const torso = [
    `M ${at(0, 46)}`,
    `C ${at(-18, 50)} ${at(-26 - k, 78)} ${at(-16, 108)}`,
    `C ${at(-8, 122)} ${at(8, 122)} ${at(16, 108)}`,
    `C ${at(26 + k, 78)} ${at(18, 50)} ${at(0, 46)}`,
    "Z",
  ].join(" ");
  /** An open curve on one side of the centre line (side −1 the left, 1 the right). */
  const limb = (side: -1 | 1, points: readonly (readonly [number, number])[]) => {
    const [from, ...controls] = points.map(([dx, y]) => at(side * dx, y));
    return `M ${from} C ${controls.join(" ")}`;
  };
  const arm = (side: -1 | 1) =>
    limb(side, [
      [16, 62],
      [36 + k, 70],
      [34, 96],
      [22, 108],
    ]);
  const leg = (side: -1 | 1) =>
    limb(side, [
      [8, 112],
      [14, 124],
      [12, 136],
      [6, 140],
    ]);
  return {
    torso,
    arms: [arm(-1), arm(1)],
    legs: [leg(-1), leg(1)],
    head: { cx, cy: 28, r: 15 },
  };
}
