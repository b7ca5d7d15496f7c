function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "mm:ss", and from one hour on "h:mm:ss"; a negative time reads as zero. */
export function playbackTimeText(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${tail}` : tail;
}
