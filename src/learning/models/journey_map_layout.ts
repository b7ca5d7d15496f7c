import type { PathStepRecord } from "./path_step_record";

/**
 * The geometry of the journey map: four stations to a row, rows running alternately left to
 * right and right to left, joined by one curved line. Positions are measured from the left
 * edge in every text direction.
 */
export const journeyGeometry = {
  perRow: 4,
  rowHeight: 96,
  topMargin: 8,
  bottomMargin: 36,
  station: 44,
  sideInset: 20,
} as const;

const { perRow, rowHeight, topMargin, bottomMargin, station, sideInset } = journeyGeometry;

export type Point = { readonly x: number; readonly y: number };

/** The height of the drawing for `count` stations; nothing without stations. */
export function journeyHeight(count: number): number {
  return count === 0 ? 0 : Math.ceil(count / perRow) * rowHeight + topMargin + bottomMargin;
}

/** The centre of station `index` of `count` in a drawing `width` wide; a short last row is centred. */
export function stationCenter(index: number, count: number, width: number): Point {
  const row = Math.floor(index / perRow);
  const place = index % perRow;
  const inRow = Math.min(count - row * perRow, perRow);
  const column = row % 2 === 0 ? place : inRow - 1 - place;
  const y = row * rowHeight + topMargin + station / 2;
  if (width <= 2 * sideInset) return { x: width / 2, y };
  const gap = (width - 2 * sideInset) / (perRow - 1);
  return { x: sideInset + ((perRow - inRow) * gap) / 2 + gap * column, y };
}

/**
 * The connector through every centre as an SVG path: a cubic curve from each station to the
 * next, level within a row and bending down at a row's end. Empty below two stations.
 */
export function connectorPath(count: number, width: number): string {
  if (count < 2) return "";
  const at = (index: number) => stationCenter(index, count, width);
  const start = at(0);
  const parts = [`M ${start.x} ${start.y}`];
  for (let index = 1; index < count; index++) {
    const a = at(index - 1);
    const b = at(index);
    if (Math.abs(a.y - b.y) < 1) {
      const m = (a.x + b.x) / 2;
      parts.push(`C ${m} ${a.y} ${m} ${b.y} ${b.x} ${b.y}`);
    } else {
      const h = (a.y + b.y) / 2;
      parts.push(`C ${a.x} ${h} ${b.x} ${h} ${b.x} ${b.y}`);
    }
  }
  return parts.join(" ");
}

export type StationTone = "completed" | "available" | "muted";
export type StationIcon = "skipped" | "locked" | "check" | "circle";

/** How a station looks and whether it may be tapped. */
export interface StationLook {
  /** The ring and icon colour, and the fill. */
  readonly tone: StationTone;
  readonly icon: StationIcon;
  readonly tappable: boolean;
  /** Its state in words, for those who do not see the icon. */
  readonly stateText: string;
}

/** The icon goes by skipped, locked, completed; the colours by completed, available, other. */
export function stationLook(step: PathStepRecord): StationLook {
  const { completed, locked, skipped } = step;
  const available = !completed && !locked && !skipped;
  const tone: StationTone = completed ? "completed" : available ? "available" : "muted";
  const icon: StationIcon = skipped
    ? "skipped"
    : locked
      ? "locked"
      : completed
        ? "check"
        : "circle";
  const stateText = { skipped: "رد شده", locked: "قفل", check: "تکمیل‌شده", circle: "باز" }[icon];
  return { tone, icon, tappable: !locked && !skipped, stateText };
}

/** The station's number: the server's order when it sends one, else the place in the list. */
export function stationNumber(step: PathStepRecord): number {
  return (step.orderIndex ?? step.position) + 1;
}

/**
 * The map's colour from six hexadecimal digits, with the first "#" (wherever it stands)
 * ignored and blanks around; none when the text is anything else.
 */
export function journeyThemeColor(text: string | undefined): string | undefined {
  const digits = (text ?? "").trim().replace("#", "");
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : undefined;
}
