import type { Field } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';

/**
 * A service date and time ("2003-04-05T06:07:08.9") in the display form "05.04.2003 06:07:08".
 * Pieces are taken as they stand. A text that has no date, no time, or fewer than three pieces in
 * either comes back as it was, after the cut at its last full stop.
 */
export function formatTime(value: Field<string>, withTime = true, precision = 3): string {
  const text = fieldText(value);
  const stop = text.lastIndexOf('.');
  const cut = stop === -1 ? text : text.slice(0, stop);
  if (cut === '') return cut;
  const [datePart = '', timePart = ''] = cut.split('T');
  if (datePart === '' || timePart === '') return cut;
  const [year, month, day] = datePart.split('-');
  const [hours, minutes, seconds] = timePart.split(':');
  if (day === undefined || month === undefined || year === undefined) return cut;
  if (seconds === undefined || minutes === undefined || hours === undefined) return cut;
  let shown = '';
  if (precision >= 3) shown += `${day}.`;
  if (precision >= 2) shown += `${month}.`;
  if (precision >= 1) shown += year;
  if (!withTime) return shown;
  shown += ' ';
  if (precision >= 1) shown += `${hours}:`;
  if (precision >= 2) shown += `${minutes}:`;
  if (precision >= 3) shown += seconds;
  return shown;
}
