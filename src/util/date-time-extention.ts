const MS_PER_DAY = 86_400_000;

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A run of one pattern letter, a quoted literal ('' is a quote), or any other character. */
const PATTERN_TOKEN = /([a-zA-Z])\1*|'(?:[^']|'')*'?|[^a-zA-Z']+/g;

export const DateTimeExtention = {
  /**
   * The local date-time in an English date pattern ("HH:mm:ss", "d MMM y",
   * "dd.MM.yy"). Letters: y, M, d, H, m, s; text in single quotes is kept as it is.
   */
  toFormattedString(date: Date, pattern: string): string {
    return (pattern.match(PATTERN_TOKEN) ?? []).map((token) => formatToken(date, token)).join('');
  },

  /** The same calendar day at 00:00:00.000, in local time or, with `utc`, in UTC. */
  resetToDayStart(date: Date, utc = false): Date {
    const start = new Date(date.getTime());
    if (utc) start.setUTCHours(0, 0, 0, 0);
    else start.setHours(0, 0, 0, 0);
    return start;
  },

  /**
   * [years, months, days] between the two local calendar days, in either order.
   * The days run to the later day of month in the month after the earlier date;
   * the months are counted from there.
   */
  humanicDifferenceInYMDWith(date: Date, other: Date): [number, number, number] {
    const [first, second] = date.getTime() <= other.getTime() ? [date, other] : [other, date];
    let earlier = DateTimeExtention.resetToDayStart(first);
    const later = DateTimeExtention.resetToDayStart(second);
    if (earlier.getTime() === later.getTime()) return [0, 0, 0];

    let days: number;
    if (later.getDate() < earlier.getDate()) {
      const target = localDate(earlier.getFullYear(), earlier.getMonth() + 1, later.getDate());
      days = wholeDaysBetween(earlier, target);
      earlier = target;
    } else {
      days = later.getDate() - earlier.getDate();
    }

    let earlierYear = earlier.getFullYear();
    let months = later.getMonth() - earlier.getMonth();
    if (months < 0) {
      months += 12;
      earlierYear += 1;
    }
    return [later.getFullYear() - earlierYear, months, days];
  },
};

/** A local midnight; overflowing months and days roll over as the Date constructor does. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  date.setFullYear(year, month, day);
  return date;
}

/** Rounded, because a daylight-saving change makes a day between local midnights 23 or 25 hours long. */
function wholeDaysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / MS_PER_DAY);
}

function formatToken(date: Date, token: string): string {
  if (token === "''") return "'";
  if (token.startsWith("'")) return token.slice(1, token.length > 1 && token.endsWith("'") ? -1 : undefined).replace(/''/g, "'");
  const width = token.length;
  switch (token[0]) {
    case 'y':
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case 'M':
      if (width >= 4) return MONTH_NAMES[date.getMonth()];
      if (width === 3) return MONTH_NAMES[date.getMonth()].slice(0, 3);
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    default:
      return token;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
