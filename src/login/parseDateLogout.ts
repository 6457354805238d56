const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Unix time in milliseconds of an ISO 8601 date and time; one without a zone designator is local
 * time, and fractional seconds may have any number of digits. Undefined for anything else.
 */
export function parseDateLogout(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '', zone] = match;
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes)];
  const [y, mo, d, h, mi] = fields as [number, number, number, number, number];
  if (mo > 11 || d < 1 || d > 31 || h > 23 || mi > 59 || Number(seconds) > 59) return undefined;
  if (zone === undefined) {
    return new Date(y, mo, d, h, mi, Number(seconds), millis).getTime();
  }
  const utc = Date.UTC(y, mo, d, h, mi, Number(seconds), millis);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offset;
}
