/** The 0 to 100 mood scale that the mood face, the slider and the check-in share. */

/** Half away from zero, as the scale prints and stores moods (49.5 gives 50). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The face of a mood: each band of 20 has its own, a boundary belonging to the band above. */
export function moodEmoji(value: number): string {
  if (value < 20) return "😔";
  if (value < 40) return "😕";
  if (value < 60) return "😐";
  if (value < 80) return "🙂";
  return "😊";
}

/** A value limited to the scale. */
export function clampMood(value: number): number {
  return Math.min(100, Math.max(0, value));
}
