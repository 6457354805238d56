const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A local date and time as the .NET XML serializer writes an unspecified DateTime: no zone, and
 * with `fraction` the seven digits of ticks (JavaScript keeps milliseconds, so the last four are 0).
 */
export function dotnetLocalDateTime(moment: Date, fraction = false): string {
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  const ticks = fraction ? `.${pad(moment.getMilliseconds(), 3)}0000` : '';
  return `${date}T${time}${ticks}`;
}

/** A calendar date at midnight in the service's form, "2026-11-04T00:00:00". */
export function dotnetDate(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}T00:00:00`;
}
