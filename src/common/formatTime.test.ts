import { formatTime } from './formatTime';

describe('formatTime', () => {
  test.each([
    ['fractional seconds are cut', '2003-04-05T06:07:08.9', true, 3, '05.04.2003 06:07:08'],
    ['date side only', '2003-04-05T06:07:08.9', false, 3, '05.04.2003'],
    ['no T and no full stop comes back unchanged', '2003-04-05', true, 3, '2003-04-05'],
    ['a text already shown is cut at its last full stop', '05.04.2003', true, 3, '05.04'],
    [
      'an offset stays glued to the seconds',
      '2003-04-05T06:07:08+01:00',
      true,
      3,
      '05.04.2003 06:07:08+01',
    ],
    [
      'fractions and an offset go together',
      '2003-04-05T06:07:08.123+01:00',
      true,
      3,
      '05.04.2003 06:07:08',
    ],
    ['single digits stay single', '2003-4-5T6:07:08', true, 3, '5.4.2003 6:07:08'],
    ['empty text', '', true, 3, ''],
    ['cut leaves nothing', '.5', true, 3, ''],
    ['precision 2', '2003-04-05T06:07:08', true, 2, '04.2003 06:07:'],
    ['precision 1', '2003-04-05T06:07:08', true, 1, '2003 06:'],
    ['precision 0', '2003-04-05T06:07:08', true, 0, ' '],
    ['precision 0 without time', '2003-04-05T06:07:08', false, 0, ''],
    ['no date before T', 'T06:07:08', true, 3, 'T06:07:08'],
    ['empty time after T', '2003-04-05T', true, 3, '2003-04-05T'],
    ['date with too few pieces', '2003-04T06:07:08', true, 3, '2003-04T06:07:08'],
    ['time with too few pieces', '2003-04-05T06:07', true, 3, '2003-04-05T06:07'],
  ])('%s', (_case, text, withTime, precision, shown) => {
    expect(formatTime(text, withTime, precision)).toBe(shown);
  });

  test('defaults show the full form', () => {
    expect(formatTime('2024-12-31T23:59:01.1234567')).toBe('31.12.2024 23:59:01');
  });

  test('an element without text, such as a nil date, shows as empty', () => {
    const nil = { children: new Map(), attributes: new Map([['xsi:nil', 'true']]) };
    expect(formatTime(nil)).toBe('');
  });
});
