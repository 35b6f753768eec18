/*
 * Checks date formatting, day starts and calendar differences against fixed dates. Most dates are
 * built from local parts, so the expected values are not tied to the machine's offset; the
 * daylight-saving case needs a named zone and runs in a child process.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { DateTimeExtention } from './date-time-extention';

const { humanicDifferenceInYMDWith, resetToDayStart, toFormattedString } = DateTimeExtention;

/** Runs an expression over the module in a fresh Node process, since a test worker cannot change its own time zone. */
function evaluateInZone(zone: string, expression: string): unknown {
  // An absolute address, because a script passed with -e has no file of its own for a relative
  // import to start from.
  const moduleUrl = new URL('./date-time-extention.ts', import.meta.url).href;
  const script = `import { DateTimeExtention } from ${JSON.stringify(moduleUrl)}; process.stdout.write(JSON.stringify(${expression}));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('DateTimeExtention.toFormattedString', () => {
  it.each([
    ['HH:mm:ss', '09:05:07'],
    ['d MMM y', '3 Feb 2024'],
    ['dd.MM.yy', '03.02.24'],
    ["d MMMM yyyy 'at' H", '3 February 2024 at 9'],
  ])('formats with %j', (pattern, text) => {
    expect(toFormattedString(new Date(2024, 1, 3, 9, 5, 7), pattern)).toBe(text);
  });
});

describe('DateTimeExtention.resetToDayStart', () => {
  it('gives the start of the local day without changing the date passed in', () => {
    const date = new Date(2024, 1, 3, 23, 59, 59, 999);
    expect(resetToDayStart(date)).toEqual(new Date(2024, 1, 3));
    expect(date.getHours()).toBe(23);
  });

  it('gives the start of the UTC day when asked', () => {
    expect(resetToDayStart(new Date(Date.UTC(2024, 1, 3, 23, 30)), true)).toEqual(new Date(Date.UTC(2024, 1, 3)));
  });
});

describe('DateTimeExtention.humanicDifferenceInYMDWith', () => {
  // 15 January to 10 March: day 10 is before 15, so 26 days run to 10 February and one month
  // remains. From 31 January, the target 30 February rolls over to 2 March, which uses up the
  // month and leaves 30 days.
  it.each([
    [new Date(2021, 0, 15), new Date(2021, 2, 10), [0, 1, 26]],
    [new Date(2021, 0, 31), new Date(2021, 2, 30), [0, 0, 30]],
    [new Date(2020, 11, 20), new Date(2021, 0, 5), [0, 0, 16]],
    [new Date(2020, 2, 10), new Date(2021, 1, 20), [0, 11, 10]],
    [new Date(2020, 1, 29), new Date(2021, 1, 28), [0, 11, 28]],
    [new Date(2019, 4, 7), new Date(2024, 4, 9), [5, 0, 2]],
    [new Date(2024, 4, 9, 0, 0, 1), new Date(2024, 4, 9, 23, 59), [0, 0, 0]],
  ])('from %s to %s gives %j, either way round', (from, to, expected) => {
    expect(humanicDifferenceInYMDWith(from, to)).toEqual(expected);
    expect(humanicDifferenceInYMDWith(to, from)).toEqual(expected);
  });

  it('counts a day shortened by a daylight-saving change as a whole day', () => {
    // Berlin's clocks go forward on 31 March 2024, so the 16 days last 383 hours, or 15.96 days,
    // and only rounding gives 16.
    const difference = 'DateTimeExtention.humanicDifferenceInYMDWith(new Date(2024, 2, 20), new Date(2024, 3, 5))';
    expect(evaluateInZone('Europe/Berlin', difference)).toEqual([0, 0, 16]);
  });
});
