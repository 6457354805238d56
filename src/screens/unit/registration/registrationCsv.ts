import type { RegistrationSections } from './registrationFigures';
import {
  AGE_TITLE,
  CATEGORY_TITLE,
  CJ_COLUMN,
  CJ_TOTAL_LABEL,
  MEMBERS_FAILURE_TEXT,
  RCC_COLUMN,
  RCC_TOTAL_LABEL,
  SECTION_HEADINGS,
  UNITS_FAILURE_TEXT,
} from './registrationTexts';

/**
 * The statistics as a table file that spreadsheets open directly: UTF-8 with a byte-order mark
 * (without it Czech letters turn into mojibake), `;` between fields (a `,` is the decimal mark
 * in Czech settings, so spreadsheets there split on `;`), CRLF after every row.
 */
const BYTE_ORDER_MARK = '\uFEFF';
const SEPARATOR = ';';
const ROW_END = '\r\n';
/** Every row has as many fields as the widest section, so that no reader meets a ragged table. */
const FIELDS = 4;

// Both parts come from the service: a part keeps letters, digits, `_` and `-` only, so that no
// separator, dot or control character reaches a path, and stays short.
const NAME_PART_LENGTH = 40;
const namePart = (text: string) => text.replace(/[^0-9A-Za-z_-]/g, '_').slice(0, NAME_PART_LENGTH);

/** The file's name: the unit and the year, which is all a member needs to tell two apart. */
export const registrationCsvName = (unitId: string, year: string): string =>
  `statistika-${namePart(unitId)}-${namePart(year)}.csv`;

/** Matches every file that `registrationCsvName` gives, of any unit and year. */
export const REGISTRATION_CSV_NAMES = /^statistika-.*\.csv$/;

// A spreadsheet runs a field as a formula when it starts with one of these, also after blanks
// (it trims them) and in the full-width forms that some of them fold to ASCII. A leading tab or
// CR also starts a formula in some of them.
const FORMULA_START = /^[\s\u3000]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]|^[\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

/** One field: a formula start defused with a leading `'`, then quoted where it must be. */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

const row = (fields: readonly string[]): string =>
  [...fields, ...Array<string>(FIELDS - fields.length).fill('')].map(csvField).join(SEPARATOR) +
  ROW_END;

/**
 * The four sections in the order and with the texts that the screen shows (the padding spaces
 * of the fixed texts left out): each row the section's heading, the row's label and its counts,
 * the tables of categories and ages with their own heading row. A section without data gives one
 * row with its failure text. Counts are plain digits, labels as the service gave them.
 */
export function registrationCsvText(sections: RegistrationSections): string {
  const rows: string[][] = [];
  const section = (heading: string, failure: string, content: string[][] | undefined) => {
    for (const fields of content ?? [[failure.trim()]]) rows.push([heading.trim(), ...fields]);
  };
  const { units, totals, categories, ages } = sections;
  section(
    SECTION_HEADINGS.units,
    UNITS_FAILURE_TEXT,
    units?.rows.map(({ label, count }) => [label, count]),
  );
  section(
    SECTION_HEADINGS.totals,
    MEMBERS_FAILURE_TEXT,
    totals && [
      [CJ_TOTAL_LABEL.trim(), `${totals.cj}`],
      [RCC_TOTAL_LABEL.trim(), `${totals.rcc}`],
    ],
  );
  for (const [heading, title, table] of [
    [SECTION_HEADINGS.categories, CATEGORY_TITLE, categories],
    [SECTION_HEADINGS.ages, AGE_TITLE, ages],
  ] as const) {
    section(
      heading,
      MEMBERS_FAILURE_TEXT,
      table && [
        [title.trim(), CJ_COLUMN.trim(), RCC_COLUMN.trim()],
        ...table.rows.map(({ label, cj, rcc }) => [label, `${cj}`, `${rcc}`]),
      ],
    );
  }
  return BYTE_ORDER_MARK + rows.map(row).join('');
}

/** The file's bytes: the text in UTF-8, the byte-order mark first. */
export const registrationCsvBytes = (sections: RegistrationSections): Uint8Array<ArrayBuffer> =>
  new TextEncoder().encode(registrationCsvText(sections));
