/*
 * Checks schedules against fixed instants: where an interval starts in a zone with an offset,
 * whether the week is open, how the text form reads, and how many date formats get built. Times
 * are written as ISO texts, turned into milliseconds for the call and back into text for the
 * comparison. The last test replaces a global constructor and loads the modules afresh, so it must
 * put the original back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Schedule, ScheduleWeek } from './schedule';

/**
 * Interval lengths are in seconds, whereas `at` yields milliseconds.
 */
const HOUR = 3_600;
const DAY = 86_400;
const WEEK = 604_800;
const at = (iso: string): number => Date.parse(iso);
const iso = (ms: number): string => new Date(ms).toISOString();
const ESC = String.fromCharCode(27);
/**
 * Splitting drops the escape character itself, so the pattern only has to remove what is left of a
 * colour code at the start of each part, such as `[32m`.
 */
const plain = (text: string): string =>
  text
    .split(ESC)
    .map((part) => part.replace(/^\[\d+m/, ''))
    .join('');

describe('Schedule.intervalTimestamp', () => {
  // The offset is in minutes and moves the interval start: with 120 the UTC day begins at 02:00,
  // so 01:00 still belongs to the day before, while 02:00 exactly opens a new one.
  it.each([
    // Wednesday 2024-01-10
    ['UTC', 0, DAY, '2024-01-10T10:15:30.250Z', '2024-01-10T00:00:00.000Z'],
    ['UTC', 0, WEEK, '2024-01-10T10:15:30.250Z', '2024-01-08T00:00:00.000Z'],
    ['UTC', 0, 1, '2024-01-10T10:15:30.250Z', '2024-01-10T10:15:30.000Z'],
    ['UTC', 0, 1.9, '2024-01-10T10:15:30.250Z', '2024-01-10T10:15:30.000Z'],
    ['UTC', 0, 4 * HOUR, '2024-01-10T10:15:30.250Z', '2024-01-10T08:00:00.000Z'],
    ['UTC', 120, DAY, '2024-01-10T01:00:00.000Z', '2024-01-09T02:00:00.000Z'],
    ['UTC', 120, DAY, '2024-01-10T02:00:00.000Z', '2024-01-10T02:00:00.000Z'],
    // a week starts on Monday also for a Sunday time
    ['UTC', 0, WEEK, '2024-01-14T23:59:59.999Z', '2024-01-08T00:00:00.000Z'],
    // before the epoch
    ['UTC', 0, DAY, '1969-12-31T12:00:00.500Z', '1969-12-31T00:00:00.000Z'],
    // New York is UTC-5 in winter: the day starts at 05:00 UTC
    ['America/New_York', 0, DAY, '2024-01-10T03:00:00.000Z', '2024-01-09T05:00:00.000Z'],
    ['America/New_York', 0, WEEK, '2024-01-10T03:00:00.000Z', '2024-01-08T05:00:00.000Z'],
    // summer time: UTC-4
    ['America/New_York', 0, DAY, '2024-07-10T12:00:00.000Z', '2024-07-10T04:00:00.000Z'],
    // the week holding the spring change starts on winter time
    ['America/New_York', 0, WEEK, '2024-03-12T12:00:00.000Z', '2024-03-11T04:00:00.000Z'],
    ['Asia/Tokyo', 0, 4 * HOUR, '2024-01-10T02:30:00.000Z', '2024-01-09T23:00:00.000Z'],
    ['Asia/Kolkata', 60, DAY, '2024-01-10T00:00:00.000Z', '2024-01-09T19:30:00.000Z'],
    // an hour or less runs on the UTC grid even in a zone
    ['Asia/Kolkata', 0, HOUR, '2024-01-10T10:45:00.000Z', '2024-01-10T10:00:00.000Z'],
  ])('%s offset %i, length %ss at %s', (zone, offset, length, time, expected) => {
    expect(iso(new Schedule('EURUSD', offset, zone).intervalTimestamp(length, at(time)))).toBe(expected);
  });

  it('lands on the first valid instant when the interval start is skipped by a clock change', () => {
    // 2024-03-31 02:00 does not exist in Berlin; two-hour intervals shifted by 2 h start there.
    const schedule = new Schedule('DAX', 0, 'Europe/Berlin');
    // 01:30 UTC is 03:30 in Berlin, whose two-hour block would begin at the missing 02:00; the
    // clock jumps to 03:00 at 01:00 UTC, the expected start.
    expect(iso(schedule.intervalTimestamp(2 * HOUR, at('2024-03-31T01:30:00Z')))).toBe('2024-03-31T01:00:00.000Z');
  });
});

describe('Schedule', () => {
  it('fails for a zone the platform does not know', () => {
    expect(() => new Schedule('X', 0, 'Mars/Olympus')).toThrow('Schedule location initialization error Mars/Olympus');
  });

  it('is online at any time with the week open around the clock', () => {
    const schedule = new Schedule('X', 0, 'Europe/London');
    for (const time of ['2024-01-13T00:00:00Z', '2024-01-14T23:59:59Z', '2024-06-05T12:34:00Z']) {
      expect(schedule.isOnline(at(time))).toBe(true);
    }
  });

  // 1.5 lies within the range but is no whole day, and fails with the same message.
  it.each([0, 8, -1, 1.5])('rejects weekday %s', (day) => {
    expect(() => ScheduleWeek.allDay().day(day)).toThrow('Schedule day out of range: must be from 1 (Mon) to 7 (Sun)');
  });

  it('prints symbol, zone, offset and the week', () => {
    const text = new Schedule('EURUSD', 30, 'UTC').toString();
    expect(text.startsWith('\x1b[32mEURUSD\x1b[0m; ')).toBe(true);
    expect(plain(text)).toBe(
      'EURUSD; UTC; 30; Mon:[0:00-24:00] Tue:[0:00-24:00] Wed:[0:00-24:00] Thu:[0:00-24:00] Fri:[0:00-24:00] Sat:[0:00-24:00] Sun:[0:00-24:00]',
    );
  });
});

describe('Schedule zones', () => {
  it('builds no date format while the modules load, and one per zone however many symbols use it', async () => {
    // Without the reset, the import below could reuse modules that already hold formats from the
    // tests above, and the counts would come out too low.
    vi.resetModules();
    const Original = Intl.DateTimeFormat;
    let made = 0;
    Intl.DateTimeFormat = class extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made++;
      }
    } as typeof Intl.DateTimeFormat;
    try {
      const { Asset } = await import('./asset');
      expect(made).toBe(0);
      const assets = Array.from({ length: 50 }, (_, i) =>
        Asset.fromProto({ symbol: `S${i}`, name: null, icon: null, decimals: null, offset: null, timezone: i % 2 === 0 ? 'Europe/Berlin' : 'UTC' }),
      );
      // Fifty assets share two zones; the second format appears only once `isOnline` is asked.
      expect(made).toBe(1);
      expect(assets.every((asset) => typeof asset.schedule.isOnline(0) === 'boolean')).toBe(true);
      expect(made).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the counting class never outlives this test.
      Intl.DateTimeFormat = Original;
    }
  });
});
