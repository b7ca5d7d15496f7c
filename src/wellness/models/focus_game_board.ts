/** The focus game's board: where the dot may sit and what counts as a hit. */

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

const margin = 20;
const smallestSide = 48;
const hitRadius = 28;

/**
 * A new place for the dot, at least 20 from every edge; on a board too small for that, the
 * dot stays where it was.
 */
export function placeDot(
  size: BoardSize,
  current: BoardPoint | undefined,
  random: () => number,
): BoardPoint | undefined {
  if (size.width < smallestSide || size.height < smallestSide) return current;
  return {
    x: margin + random() * (size.width - 2 * margin),
    y: margin + random() * (size.height - 2 * margin),
  };
}

/** A touch closer than 28 to the dot's centre. */
export function hitsDot(touch: BoardPoint, dot: BoardPoint): boolean {
  return Math.hypot(touch.x - dot.x, touch.y - dot.y) < hitRadius;
}
