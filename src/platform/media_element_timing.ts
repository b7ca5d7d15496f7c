/** A media element knows the length and size of what it holds. */
export const haveMetadata = 1;

/** A media element can tell what comes next once it holds data for the moments ahead. */
export const haveFutureData = 3;

/** The end of the element's buffered stretch that holds its current position; 0 without one. */
export function bufferedEndMs(element: HTMLMediaElement): number {
  const { buffered, currentTime } = element;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime + 0.5 && currentTime <= buffered.end(i)) {
      return Math.round(buffered.end(i) * 1000);
    }
  }
  return 0;
}
