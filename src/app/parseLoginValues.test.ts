import { hasRequiredLoginKeys, parseLoginValues } from './parseLoginValues';

const complete = ['UserName: jana', 'Tarvenor Token: abc-123', 'RoleID: 7', 'UserID: 42'];

describe('parseLoginValues', () => {
  test.each([
    ['LF', complete.join('\n')],
    ['CR', complete.join('\r')],
    ['CRLF', complete.join('\r\n')],
    ['a mix of breaks', `${complete[0]}\r\n${complete[1]}\r${complete[2]}\n${complete[3]}`],
    ['blank lines and surrounding white space', `\n  ${complete.join('  \r\n\t')}  \n\n`],
  ])('reads the four required keys separated by %s', (_, text) => {
    const values = parseLoginValues(text);
    expect(Object.fromEntries(values)).toEqual({
      UserName: 'jana',
      'Tarvenor Token': 'abc-123',
      RoleID: '7',
      UserID: '42',
    });
    expect(hasRequiredLoginKeys(values)).toBe(true);
  });

  test.each([
    ['a key with ": " and no value loses its space to trimming', 'RoleID: ', 'RoleID', undefined],
    ['a value containing ": " gives three pieces', 'RoleID: 7: 8', 'RoleID', undefined],
    ['a line without ": "', 'RoleID:7', 'RoleID', undefined],
    ['white space after ": " belongs to the value', 'UnitID:   5', 'UnitID', '  5'],
    ['the later of two equal keys wins', 'UnitID: 1\nUnitID: 2', 'UnitID', '2'],
    ['other keys are read too', 'Jazyk: cs', 'Jazyk', 'cs'],
  ])('%s', (_, text, key, expected) => {
    expect(parseLoginValues(text).get(key)).toBe(expected);
  });

  test.each(['UserName', 'Tarvenor Token', 'RoleID', 'UserID'])(
    'a page without "%s" is no login',
    (missing) => {
      const text = complete.filter((line) => !line.startsWith(`${missing}:`)).join('\n');
      expect(hasRequiredLoginKeys(parseLoginValues(`${text}\nUnitID: 3\nPersonID: 9`))).toBe(false);
    },
  );
});
