import { dye } from '../harrow/dye';
import { ZoneClock } from './zone-clock';

const DAY_SECONDS = 86_400;
const WEEK_SECONDS = 604_800;
/** 1970-01-05T00:00:00Z, the first Monday after the epoch. */
const FIRST_MONDAY_SECONDS = 345_600;
const HOUR_SECONDS = 3_600;
const DAY_MINUTES = 1_440;

/** Made on first use: no format is built while the modules load. */
const utcClock = (): ZoneClock => ZoneClock.of('UTC');

const RESET = '\x1b[0m';
const GREEN = '\x1b[32m';
const RED = '\x1b[31m';

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Trading minutes of a day: start ≤ minute < end. */
export class ScheduleInterval {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  contains(minute: number): boolean {
    return this.start <= minute && minute < this.end;
  }

  toString(): string {
    const at = (minutes: number): string => `${dye(Math.floor(minutes / 60))}:${minutes % 60 < 10 ? '0' : ''}${dye(minutes % 60)}`;
    return `[${at(this.start)}-${at(this.end)}]`;
  }
}

export class ScheduleDay {
  constructor(readonly intervals: readonly ScheduleInterval[]) {}

  isOpenAt(minute: number): boolean {
    return this.intervals.some((interval) => interval.contains(minute));
  }

  toString(): string {
    return this.intervals.map(String).join('');
  }
}

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Seven trading days, indexed 1 (Monday) to 7 (Sunday). */
export class ScheduleWeek {
  constructor(private readonly _days: readonly ScheduleDay[]) {}

  /** Open around the clock on every day. */
  static allDay(): ScheduleWeek {
    const day = new ScheduleDay([new ScheduleInterval(0, DAY_MINUTES)]);
    return new ScheduleWeek(DAY_NAMES.map(() => day));
  }

  day(weekday: number): ScheduleDay {
    const day = Number.isInteger(weekday) ? this._days[weekday - 1] : undefined;
    if (day === undefined) throw new RangeError('Schedule day out of range: must be from 1 (Mon) to 7 (Sun)');
    return day;
  }

  toString(): string {
    return DAY_NAMES.map((name, index) => `${index === 0 ? '' : ' '}${name}:${this._days[index]}`).join('');
  }
}

/** Where the intervals of a given length start on one symbol's trading week. */
export class Schedule {
  /** Null for UTC, which needs no zone data. */
  readonly location: ZoneClock | null;
  readonly week = ScheduleWeek.allDay();

  constructor(
    readonly symbol: string,
    readonly offset: number,
    readonly timezone: string,
  ) {
    this.location = Schedule._getLocation(timezone, `Schedule location initialization error ${timezone}`);
  }

  private static _getLocation(name: string, errorText: string): ZoneClock | null {
    if (name === 'UTC') return null;
    try {
      return ZoneClock.of(name);
    } catch {
      throw new Error(errorText);
    }
  }

  /**
   * The start of the interval of `lengthSeconds` that holds `timeMs`, in milliseconds
   * since the epoch. Intervals run every length from Monday 00:00, moved forward by
   * `offset` minutes; lengths above an hour follow the zone's wall clock.
   */
  intervalTimestamp(lengthSeconds: number, timeMs: number): number {
    const length = Math.trunc(lengthSeconds);
    const shift = WEEK_SECONDS - this.offset * 60;
    if (length > HOUR_SECONDS && this.location !== null) {
      const wall = this.location.wallClock(timeMs);
      const weekSeconds = (wall.weekday - 1) * DAY_SECONDS + wall.hour * HOUR_SECONDS + wall.minute * 60 + wall.second;
      const r = mod(weekSeconds + shift, length);
      const wallMs = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - r * 1000;
      return this.location.instantOf(wallMs);
    }
    const t = Math.trunc(timeMs / 1000);
    const w = mod(t - FIRST_MONDAY_SECONDS, WEEK_SECONDS);
    const r = mod(w + shift, length);
    return (t - r) * 1000;
  }

  /** Whether the symbol trades at the given time (now by default). */
  isOnline(nowMs: number = Date.now()): boolean {
    const wall = (this.location ?? utcClock()).wallClock(nowMs);
    return this.week.day(wall.weekday).isOpenAt(wall.hour * 60 + wall.minute);
  }

  toString(): string {
    const colour = this.isOnline() ? GREEN : RED;
    return `${colour}${this.symbol}${RESET}; ${dye(this.timezone)}; ${dye(this.offset)}; ${this.week}`;
  }
}
