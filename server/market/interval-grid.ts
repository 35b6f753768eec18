const WEEK = 604_800;
const MONDAY_1970 = 345_600;
const ZONE_BRANCH_MIN_LENGTH = 3_600;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 1 = Monday
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/**
 * Where a symbol's bars of a given length start, by the same rule the app's trading
 * schedule uses: every `length` seconds from Monday 00:00 moved forward by the
 * symbol's offset, on the UTC clock, or on the zone's wall clock for bars longer than
 * an hour of a symbol with a zone. Keeping to the app's rule lets the app rebuild
 * longer bars from shorter ones and land on the server's bars.
 */
export class IntervalGrid {
  private readonly format: Intl.DateTimeFormat | null;

  constructor(
    readonly offsetMinutes: number,
    readonly timezone: string,
  ) {
    this.format = timezone === 'UTC' ? null : new Intl.DateTimeFormat('en-US', {
      timeZone: timezone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The start (whole seconds) of the bar of `length` seconds that holds the second t. */
  start(length: number, t: number): number {
    if (this.format === null || length <= ZONE_BRANCH_MIN_LENGTH) {
      const w = mod(t - MONDAY_1970, WEEK);
      return t - mod(w + WEEK - this.offsetMinutes * 60, length);
    }
    const wall = this.wallClock(t);
    const s = (wall.weekday - 1) * 86_400 + wall.hour * 3_600 + wall.minute * 60 + wall.second;
    const r = mod(s + WEEK - this.offsetMinutes * 60, length);
    const wallSeconds = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) / 1000 - r;
    return this.instantOfWall(wallSeconds);
  }

  /** The start of the bar after the one starting at `start`. */
  next(length: number, start: number): number {
    if (this.format === null || length <= ZONE_BRANCH_MIN_LENGTH) return start + length;
    // Wall-clock bars stretch or shrink over a clock change; half a bar more always lands in the next one.
    return this.start(length, start + Math.floor(length * 1.5));
  }

  /** The start of the bar before the one starting at `start`. */
  previous(length: number, start: number): number {
    return this.start(length, start - 1);
  }

  private wallClock(t: number): WallClock {
    const parts: Record<string, string> = {};
    for (const part of this.format!.formatToParts(new Date(t * 1000))) parts[part.type] = part.value;
    return {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hour: Number(parts.hour),
      minute: Number(parts.minute),
      second: Number(parts.second),
      weekday: WEEKDAYS[parts.weekday] ?? 1,
    };
  }

  private zoneOffset(t: number): number {
    const wall = this.wallClock(t);
    return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) / 1000 - t;
  }

  private instantOfWall(wallSeconds: number): number {
    const guess = wallSeconds - this.zoneOffset(wallSeconds);
    return wallSeconds - this.zoneOffset(guess);
  }
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}
