/** A `playContent` that a newer item, a stop or a recovery overtook before it started. */
export class SupersededPlaybackError extends Error {
  override readonly name = "SupersededPlaybackError";
}
