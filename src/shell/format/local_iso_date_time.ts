const two = (n: number) => String(n).padStart(2, "0");

/**
 * The phone's local date and time as ISO 8601 text without a zone designator, with
 * milliseconds ("2025-03-20T14:05:09.120"): how answers and wellness events stamp a moment.
 */
export function localIsoDateTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}
