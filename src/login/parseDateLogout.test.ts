/*
 * Checks parseDateLogout against two tables, one of texts with the Unix milliseconds they must
 * give and one of texts that must give undefined. Expected times are computed from date fields or
 * by Date.parse, so the rows without a zone hold whatever zone the tests run in.
 */
import { parseDateLogout } from './parseDateLogout';

/**
 * Months count from 0, so 4 is May. Years 0 to 99 cannot go through here, because Date reads them
 * as 1900 to 1999.
 */
const local = (...fields: [number, number, number, number, number, number?, number?]) =>
  new Date(...fields).getTime();

describe('parseDateLogout', () => {
  test.each([
    ['UTC', '2031-05-06T14:30:00Z', Date.UTC(2031, 4, 6, 14, 30)],
    ['an offset east', '2031-05-06T14:30:00+02:00', Date.UTC(2031, 4, 6, 12, 30)],
    ['an offset of hours alone', '2031-05-06T14:30:00+02', Date.UTC(2031, 4, 6, 12, 30)],
    ['an offset west without colon', '2031-05-06T14:30:00-0530', Date.UTC(2031, 4, 6, 20, 0)],
    ['no zone, as local time', '2031-05-06T14:30:00', local(2031, 4, 6, 14, 30)],
    ['seven fractional digits', '2031-05-06T14:30:00.1234567', local(2031, 4, 6, 14, 30, 0, 123)],
    ['one fractional digit', '2031-05-06T14:30:00.5+01', Date.UTC(2031, 4, 6, 13, 30, 0, 500)],
    ['29 February of a leap year', '2032-02-29T00:00:00Z', Date.UTC(2032, 1, 29)],
    ['29 February of a 400th year', '2000-02-29T23:59:59Z', Date.UTC(2000, 1, 29, 23, 59, 59)],
    // The engine's own reading of these forms keeps the year as written.
    ['the year 0099, as written', '0099-12-31T00:00:00Z', Date.parse('0099-12-31T00:00:00Z')],
    ['the year 0000 in local time', '0000-03-01T12:00:00', Date.parse('0000-03-01T12:00:00')],
  ])('reads %s', (_, text, expected) => {
    expect(parseDateLogout(text)).toBe(expected);
  });

  // Some rows miss the pattern, such as "+2"; others match it and fail a range check: 2031-02-29
  // has day 29 where that February has 28, and 1900 divides by 100 but not by 400.
  test.each([
    '',
    'zítra',
    '6.5.2031',
    '2031-05-06',
    '2031-05-06T14:30Z',
    '2031-05-06 14:30:00',
    '2031-00-06T14:30:00',
    '2031-13-06T14:30:00',
    '2031-02-31T14:30:00',
    '2031-02-29T14:30:00',
    '1900-02-29T14:30:00Z',
    '2031-04-31T14:30:00',
    '2031-05-00T14:30:00',
    '2031-05-06T24:00:00',
    '2031-05-06T14:60:00',
    '2031-05-06T14:30:60',
    '2031-05-06T14:30:00.',
    '2031-05-06T14:30:00+2',
    '2031-05-06T14:30:00+02:0',
    '2031-05-06T14:30:00+0260',
    '2031-05-06T14:30:00+24:00',
    '2031-05-06T14:30:00z',
    '2031-05-06T14:30:00Z+01',
  ])('"%s" is no date', (text) => {
    expect(parseDateLogout(text)).toBeUndefined();
  });
});
