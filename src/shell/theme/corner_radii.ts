/**
 * The corner radii that views share, as CSS lengths: a plain number in `sx` would count in
 * multiples of the theme's shape radius. Cards match that shape, 12px.
 */
export const cornerRadii = {
  /** An image inside a block or a row. */
  image: "8px",
  /** A small tile or bar: list items, call-to-action bars, thumbnails. */
  tile: "10px",
  /** A card or a framed picture or player. */
  card: "12px",
  /** A large panel: callouts, the bundle ribbon and bar. */
  panel: "14px",
} as const;
