import { Schedule } from '../../src/models/schedule';

/** Bars up to this long run on the UTC clock even for a symbol with a zone. */
const ZONE_BRANCH_MIN_LENGTH = 3_600;

/**
 * Where a symbol's bars of a given length start, in whole seconds. The rule is the
 * app's own trading schedule, so the app can rebuild longer bars from shorter ones
 * and land on the server's bars.
 */
export class IntervalGrid {
  private readonly schedule: Schedule;

  constructor(symbol: string, offsetMinutes: number, timezone: string) {
    this.schedule = new Schedule(symbol, offsetMinutes, timezone);
  }

  /** The start of the bar of `length` seconds that holds the second t. */
  start(length: number, t: number): number {
    return this.schedule.intervalTimestamp(length, t * 1000) / 1000;
  }

  /** The start of the bar after the one starting at `start`. */
  next(length: number, start: number): number {
    if (this.schedule.location === null || length <= ZONE_BRANCH_MIN_LENGTH) return start + length;
    // Wall-clock bars stretch or shrink over a clock change; half a bar more always lands in the next one.
    return this.start(length, start + Math.floor(length * 1.5));
  }

  /** The start of the bar before the one starting at `start`. */
  previous(length: number, start: number): number {
    return this.start(length, start - 1);
  }
}
