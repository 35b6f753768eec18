/** Wall-clock reading of one instant in a time zone, weekday 1 (Monday) to 7 (Sunday). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

const MINUTE_MS = 60_000;
const OFFSET_CACHE_LIMIT = 4096;

/**
 * A named time zone resolved through the platform's `Intl` data. Offsets are cached
 * per quarter hour of UTC: every zone change of the present tz data falls on one, and
 * a backtest asks for the same few hours over and over.
 */
export class ZoneClock {
  private static readonly _byName = new Map<string, ZoneClock>();
  private readonly _format: Intl.DateTimeFormat;
  private readonly _offsets = new Map<number, number>();

  /**
   * The clock of a zone, made on its first use and shared after: a list of symbols in
   * a few zones builds a few formats, not one per symbol. Throws as the constructor does.
   */
  static of(name: string): ZoneClock {
    let clock = ZoneClock._byName.get(name);
    if (clock === undefined) {
      clock = new ZoneClock(name);
      ZoneClock._byName.set(name, clock);
    }
    return clock;
  }

  /** Throws a RangeError when the platform does not know the zone. */
  constructor(readonly name: string) {
    this._format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The zone's offset from UTC, in milliseconds, at the given instant. */
  offsetAt(epochMs: number): number {
    const bucket = Math.floor(epochMs / (15 * MINUTE_MS));
    let offset = this._offsets.get(bucket);
    if (offset === undefined) {
      offset = this._measureOffset(bucket * 15 * MINUTE_MS);
      if (this._offsets.size >= OFFSET_CACHE_LIMIT) this._offsets.clear();
      this._offsets.set(bucket, offset);
    }
    return offset;
  }

  /** The wall clock of the instant in this zone; fractions of a second are dropped. */
  wallClock(epochMs: number): WallClock {
    const shifted = new Date(Math.floor((epochMs + this.offsetAt(epochMs)) / 1000) * 1000);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      weekday: ((shifted.getUTCDay() + 6) % 7) + 1,
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
    };
  }

  /**
   * The instant whose wall clock in this zone reads `wallMs` (a wall-clock time written
   * as if it were UTC). A time skipped by a clock change moves forward by the gap; a
   * time that occurs twice gives its earlier occurrence.
   */
  instantOf(wallMs: number): number {
    const early = wallMs - this.offsetAt(wallMs - 14 * 60 * MINUTE_MS);
    const late = wallMs - this.offsetAt(wallMs + 14 * 60 * MINUTE_MS);
    const candidates = [early, late].filter((t) => t + this.offsetAt(t) === wallMs);
    if (candidates.length > 0) return Math.min(...candidates);
    // In a gap: keep the offset in force before the change, which lands after it.
    return wallMs - this.offsetAt(wallMs - 14 * 60 * MINUTE_MS);
  }

  private _measureOffset(epochMs: number): number {
    const parts = this._format.formatToParts(new Date(epochMs));
    const value = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((part) => part.type === type)?.value ?? 0);
    const asUtc = Date.UTC(value('year'), value('month') - 1, value('day'), value('hour'), value('minute'), value('second'));
    return asUtc - epochMs;
  }
}
