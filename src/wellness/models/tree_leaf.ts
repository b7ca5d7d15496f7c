/** A day of practice grows a green leaf; a missed day an amber one. */
export type LeafKind = "green" | "amber";

/** One leaf of the compassion tree, placed from the top of the trunk. */
export interface TreeLeaf {
  readonly kind: LeafKind;
  /** Radians, 0 to π: the leaf's direction from the canopy's top line, and its tilt. */
  readonly angle: number;
  /** Pixels from the trunk's top. */
  readonly distance: number;
  /** Pixels. */
  readonly size: number;
}

/** Each draws three uniform numbers in [0, 1), in the order angle, distance, size. */
export function greenLeaf(random: () => number = Math.random): TreeLeaf {
  return {
    kind: "green",
    angle: random() * Math.PI,
    distance: 20 + 35 * random(),
    size: 7 + 5 * random(),
  };
}

export function amberLeaf(random: () => number = Math.random): TreeLeaf {
  return {
    kind: "amber",
    angle: random() * Math.PI,
    distance: 15 + 30 * random(),
    size: 6 + 4 * random(),
  };
}
