const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/**
 * Unix time in milliseconds of an ISO 8601 date and time (`YYYY-MM-DDThh:mm:ss`, fractional
 * seconds of any length, then `Z`, `±hh`, `±hh:mm`, `±hhmm` or nothing for local time).
 * Undefined for anything else, an impossible calendar date included.
 */
export function parseDateLogout(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, ...digits] = match.slice(0, 7);
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = digits.map(Number);
  const [, , , , , , , fraction = '', utc, sign, offsetHours = '0', offsetMinutes = '0'] = match;
  const offsetH = Number(offsetHours);
  const offsetM = Number(offsetMinutes);
  if (mo < 1 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  if (offsetH > 23 || offsetM > 59) return undefined;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  // Set the fields one by one: the Date constructors read the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, millis);
    return date.getTime();
  }
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, millis);
  const offset = (offsetH * 60 + offsetM) * 60_000;
  return date.getTime() - (sign === '-' ? -offset : offset);
}
