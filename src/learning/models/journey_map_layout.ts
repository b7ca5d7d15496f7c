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

const { perRow, rowHeight, topMargin, bottomMargin, station } = journeyGeometry;

/**
 * Where a station's centre stands: `across` runs from 0 at the left station's place to 1 at the
 * right one's (`sideInset` within the drawing's edges), so that the drawing follows its width
 * through style alone; `y` is in pixels from the drawing's top.
 */
export type StationPlace = { readonly across: number; readonly y: number };

/** The height of the drawing for `count` stations; nothing without stations. */
export function journeyHeight(count: number): number {
  return count === 0 ? 0 : Math.ceil(count / perRow) * rowHeight + topMargin + bottomMargin;
}

/** The place of station `index` of `count`; a short last row is centred. */
export function stationPlace(index: number, count: number): StationPlace {
  const row = Math.floor(index / perRow);
  const place = index % perRow;
  const inRow = Math.min(count - row * perRow, perRow);
  const column = row % 2 === 0 ? place : inRow - 1 - place;
  const y = row * rowHeight + topMargin + station / 2;
  return { across: ((perRow - inRow) / 2 + column) / (perRow - 1), y };
}

/**
 * The connector through every centre as an SVG path in a drawing one unit wide (`across`) and
 * `journeyHeight` pixels high, stretched to the width between the outer places: a cubic curve
 * from each station to the next, level within a row and bending down at a row's end. Empty
 * below two stations.
 */
export function connectorPath(count: number): string {
  if (count < 2) return "";
  const at = (index: number) => stationPlace(index, count);
  const start = at(0);
  const parts = [`M ${start.across} ${start.y}`];
  for (let index = 1; index < count; index++) {
    const a = at(index - 1);
    const b = at(index);
    if (Math.abs(a.y - b.y) < 1) {
      const m = (a.across + b.across) / 2;
      parts.push(`C ${m} ${a.y} ${m} ${b.y} ${b.across} ${b.y}`);
    } else {
      const h = (a.y + b.y) / 2;
      parts.push(`C ${a.across} ${h} ${b.across} ${h} ${b.across} ${b.y}`);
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
