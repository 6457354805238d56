import { parseDateLogout } from './parseDateLogout';

describe('parseDateLogout', () => {
  test.each([
    ['UTC', '2031-05-06T14:30:00Z', Date.UTC(2031, 4, 6, 14, 30)],
    ['an offset east', '2031-05-06T14:30:00+02:00', Date.UTC(2031, 4, 6, 12, 30)],
    ['an offset west without colon', '2031-05-06T14:30:00-0530', Date.UTC(2031, 4, 6, 20, 0)],
    ['no zone, as local time', '2031-05-06T14:30:00', new Date(2031, 4, 6, 14, 30).getTime()],
    [
      'seven fractional digits',
      '2031-05-06T14:30:00.1230000',
      new Date(2031, 4, 6, 14, 30, 0, 123).getTime(),
    ],
    ['one fractional digit', '2031-05-06T14:30:00.5Z', Date.UTC(2031, 4, 6, 14, 30, 0, 500)],
    ['no seconds', '2031-05-06T14:30Z', Date.UTC(2031, 4, 6, 14, 30)],
  ])('reads %s', (_, text, expected) => {
    expect(parseDateLogout(text)).toBe(expected);
  });

  test.each(['', 'zítra', '2031-05-06', '2031-13-06T14:30:00', '6.5.2031'])(
    '"%s" is no date',
    (text) => {
      expect(parseDateLogout(text)).toBeUndefined();
    },
  );
});
