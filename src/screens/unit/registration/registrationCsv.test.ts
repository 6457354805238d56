/*
 * Pins the exact text, bytes and name of the exported table. The table tests build figure records
 * with the small helpers below and send them through `registrationSections` before the text is
 * made, so grouping, summing and the empty-section rule are covered together with the formatting.
 * `csvField` and `registrationCsvName` are pure functions of their texts and are tested directly
 * with tables of cases.
 */
import {
  UnitRegistrationMembersAgeOutput,
  UnitRegistrationMembersCategoryOutput,
  UnitRegistrationMembersOutput,
  UnitRegistrationMembersUnitsOutput,
} from '@/records/registrationRecords';

import {
  csvField,
  REGISTRATION_CSV_NAMES,
  registrationCsvBytes,
  registrationCsvName,
  registrationCsvText,
} from './registrationCsv';
import { registrationSections } from './registrationFigures';

/**
 * Counts go in as text, so they pass the same digit check in `countValue` as any other count
 * before they are summed.
 */
const age = (Row: string, AgeCategory: string, Count: string) =>
  new UnitRegistrationMembersAgeOutput(Row, '', '', '', '', AgeCategory, Count);
const category = (Row: string, MembershipCategory: string, Count: string) =>
  new UnitRegistrationMembersCategoryOutput(Row, '', '', '', '', MembershipCategory, Count);
/**
 * A unit's count is printed as it stands, neither parsed nor summed, so the text given here is the
 * text expected in the row.
 */
const unitType = (UnitType: string, Count: string) =>
  new UnitRegistrationMembersUnitsOutput('', UnitType, Count);

const csv = (figures: UnitRegistrationMembersOutput) =>
  registrationCsvText(registrationSections(figures));

describe('csvField', () => {
  // Each case is a name, the raw text and the finished field. The apostrophe is added before the
  // quoting, so a text needing both has the apostrophe inside the quotes, as in the first formula
  // case.
  test.each([
    ['a plain label', 'mladší děti', 'mladší děti'],
    ['digits', '17', '17'],
    ['the separator', 'Družina; Klub', '"Družina; Klub"'],
    ['quotes, doubled', 'oddíl "Lipa"', '"oddíl ""Lipa"""'],
    ['a line feed', 'první\nřádek', '"první\nřádek"'],
    ['a carriage return', 'první\rřádek', '"první\rřádek"'],
    // Formula starts: each gets a leading apostrophe, so no spreadsheet runs it.
    [
      '=',
      '=HYPERLINK("https://utocnik.example.net/";"klik")',
      `"'=HYPERLINK(""https://utocnik.example.net/"";""klik"")"`,
    ],
    ['+', "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['-', '-2+3', "'-2+3"],
    ['@', '@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['= after spaces', '  =1+1', "'  =1+1"],
    ['a leading tab', '\t=1+1', "'\t=1+1"],
    ['a leading tab alone', '\tKlub', "'\tKlub"],
    ['a leading CR', '\r=1+1', `"'\r=1+1"`],
    ['a full-width =', '＝1+1', "'＝1+1"],
    // Inside a field these start nothing.
    ['a dash inside', 'do 6 let - mladší', 'do 6 let - mladší'],
    ['an en dash first', '–26 let', '–26 let'],
    ['an e-mail address', 'vedouci@oddil.example.cz', 'vedouci@oddil.example.cz'],
    // The hostile markup of the simulator's forwarded mail: quoted for its ; and ", nothing run.
    [
      'markup with a script',
      '<script>document.title = "napadeno";</script>',
      '"<script>document.title = ""napadeno"";</script>"',
    ],
    [
      'a refresh with ; inside quotes',
      '<meta http-equiv="refresh" content="0;url=https://utocnik.example.net/presmerovani">',
      '"<meta http-equiv=""refresh"" content=""0;url=https://utocnik.example.net/presmerovani"">"',
    ],
  ])('%s', (_case, text, field) => {
    expect(csvField(text)).toBe(field);
  });
});

describe('registrationCsvText', () => {
  // Both age items carry 2^53 − 1, the largest count `countValue` accepts, under codes that count
  // in both totals, so every sum is 2 × 9007199254740991 = 18014398509481982. `HostovaniCizi`
  // counts in ČJ only, hence 4 and 0. The `=` after the line break in its label does not start the
  // field, so that label is quoted but gets no apostrophe.
  test('one row per shown row in four fields, hostile labels defused, counts as plain digits', () => {
    const text = csv(
      new UnitRegistrationMembersOutput(
        [unitType('=1+1', '3'), unitType('Klub; "Bobři"', '12345678901')],
        [age('Radne', '@věk', '9007199254740991'), age('Cestne', '@věk', '9007199254740991')],
        [category('HostovaniCizi', 'roveři\r\n=2', '4')],
      ),
    );
    // A row with three fields ends in `;` because it is padded to four. The order is units,
    // totals, categories, ages, although the record takes its ages before its categories.
    expect(text).toBe(
      '\uFEFF' +
        "Podřízené jednotky;'=1+1;3;\r\n" +
        'Podřízené jednotky;"Klub; ""Bobři""";12345678901;\r\n' +
        'Počty registrovaných členů;Členu této jednotky;18014398509481982;\r\n' +
        'Počty registrovaných členů;Řádnych a česntých členu;18014398509481982;\r\n' +
        'Počty členů podle výchovné struktúry;Kategorie;ČJ;ŘČČ\r\n' +
        'Počty členů podle výchovné struktúry;"roveři\r\n=2";4;0\r\n' +
        'Počty členů podle vekové struktúry;Věk;ČJ;ŘČČ\r\n' +
        "Počty členů podle vekové struktúry;'@věk;18014398509481982;18014398509481982\r\n",
    );
  });

  test('a section without data gives its failure text, as the screen shows it', () => {
    // Only the age list has an item, and it feeds two sections, the totals and the ages. The other
    // two lists are empty and fall back to their failure texts.
    const text = csv(new UnitRegistrationMembersOutput([], [age('Radne', '15', '2')], []));
    // The byte-order mark sticks to the first row, a failure row is padded with two empty fields,
    // and the last empty text comes from the CRLF that also ends the final row.
    expect(text.split('\r\n')).toEqual([
      '\uFEFFPodřízené jednotky;Nepodařilo se získat data pro statistiky jednotky;;',
      'Počty registrovaných členů;Členu této jednotky;2;',
      'Počty registrovaných členů;Řádnych a česntých členu;2;',
      'Počty členů podle výchovné struktúry;Nepodařilo se získat data pro statistiky členů;;',
      'Počty členů podle vekové struktúry;Věk;ČJ;ŘČČ',
      'Počty členů podle vekové struktúry;15;2;2',
      '',
    ]);
  });

  test('the bytes are UTF-8 behind the byte-order mark', () => {
    const bytes = registrationCsvBytes(
      registrationSections(new UnitRegistrationMembersOutput([unitType('Č', '1')], [], [])),
    );
    // These three bytes are U+FEFF in UTF-8.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark is cut off first, since decoding a Buffer keeps it as a character and the `^` would
    // then not match.
    expect(Buffer.from(bytes.subarray(3)).toString('utf8')).toMatch(/^Podřízené jednotky;Č;1;\r\n/);
    // "Č" is two bytes, not a code unit's one.
    expect(Buffer.from(bytes).indexOf(Buffer.from([0xc4, 0x8c]))).toBeGreaterThan(0);
  });
});

describe('registrationCsvName', () => {
  // Each forbidden character becomes one `_`: `../../` gives six, and the slash after `Documents`
  // one more. Each part is cut to 40 characters on its own, so a long year leaves the unit whole.
  test.each([
    ['24005', '2026', 'statistika-24005-2026.csv'],
    // Texts of the service reach no other folder and no hidden name, and stay short.
    ['24005', '../../Documents/x', 'statistika-24005-______Documents_x.csv'],
    ['24005', '2026/%2F..\\\u0000', 'statistika-24005-2026__2F____.csv'],
    ['24005', 'r'.repeat(10_000), `statistika-24005-${'r'.repeat(40)}.csv`],
  ])('unit %j, year %j: %j, one of the names it replaces', (unitId, year, name) => {
    expect(registrationCsvName(unitId, year)).toBe(name);
    // The pattern has to recognise whatever the name function gives, so a change to one needs a
    // matching change to the other.
    expect(REGISTRATION_CSV_NAMES.test(name)).toBe(true);
  });

  // The first name lacks the hyphen after the prefix, the second the prefix itself.
  test('replaces only its own names', () => {
    expect(REGISTRATION_CSV_NAMES.test('statistika.csv')).toBe(false);
    expect(REGISTRATION_CSV_NAMES.test('fotka-24005.jpg')).toBe(false);
  });
});
