const clocks = new Map<string, Intl.DateTimeFormat>();

/** A 24-hour clock of the zone; throws a RangeError for a zone the platform does not know. */
function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    clocks.set(timeZone, clock);
  }
  return clock;
}

/** What the zone's wall clock reads at `instant`, as if that reading were UTC. */
function wallClockMs(timeZone: string, instant: number): number {
  const parts = Object.fromEntries(
    clockOf(timeZone)
      .formatToParts(new Date(instant))
      .map((part) => [part.type, Number(part.value)]),
  );
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** Whether the platform knows the zone by that name. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    clockOf(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The instant at which the zone's clock reads `hour`:00 on the zone's calendar date of `now`. */
export function zonedHourOnDate(now: Date, hour: number, timeZone: string): Date {
  const today = new Date(wallClockMs(timeZone, now.getTime()));
  const wall = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour);
  // The zone's offset at the first guess; a second pass settles a change of clocks between.
  const second = Math.floor(now.getTime() / 1000) * 1000;
  let guess = wall - (wallClockMs(timeZone, second) - second);
  guess = wall - (wallClockMs(timeZone, guess) - guess);
  return new Date(guess);
}
