import type { Faker } from '@faker-js/faker';

import type { Sex } from './model';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A company identification number (IČ): seven digits and the modulo-11 check digit. */
export function identificationNumber(faker: Faker): string {
  const digits = faker.string.numeric({ length: 7, allowLeadingZeros: true });
  const weighted = [...digits].reduce((sum, digit, index) => sum + Number(digit) * (8 - index), 0);
  const check = (11 - (weighted % 11)) % 10;
  return `${digits}${check}`;
}

/**
 * A birth number as the population register gives it: YYMMDD, the month raised by 50 for women,
 * a slash and four digits that make the whole ten-digit number divisible by 11.
 */
export function birthNumber(
  faker: Faker,
  birthday: { year: number; month: number; day: number },
  sex: Sex,
): string {
  return birthNumberWith(
    birthday,
    sex,
    faker.string.numeric({ length: 3, allowLeadingZeros: true }),
  );
}

/** The birth number of that day with the given three-digit serial. */
export function birthNumberWith(
  birthday: { year: number; month: number; day: number },
  sex: Sex,
  serial: string,
): string {
  const month = birthday.month + (sex === 'female' ? 50 : 0);
  const date = `${pad(birthday.year % 100)}${pad(month)}${pad(birthday.day)}`;
  const check = (Number(`${date}${serial}`) % 11) % 10;
  return `${date}/${serial}${check}`;
}

/** A nine-digit Czech mobile number such as "603123456". */
export function mobileNumber(faker: Faker): string {
  return faker.helpers.fromRegExp(
    faker.helpers.arrayElement([/60[1-8][0-9]{6}/, /7[237][0-9]{7}/]),
  );
}

/** A nine-digit Czech landline number. */
export function landlineNumber(faker: Faker): string {
  return faker.helpers.fromRegExp(/[2-5][0-9]{8}/);
}

/** "+420603123456": the value as the system stores it. */
export const phoneValue = (nine: string): string => `+420${nine}`;

/** "+420 603 123 456": the value as the system shows it. */
export const phoneDisplay = (nine: string): string =>
  `+420 ${nine.slice(0, 3)} ${nine.slice(3, 6)} ${nine.slice(6)}`;

/** A postcode written as "123 45". */
export function postcode(faker: Faker): string {
  const digits = faker.helpers.fromRegExp(/[1-7][0-9]{4}/);
  return `${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/** Letters without diacritics, lower case, joined by dots: "jana.novakova". */
export function asciiSlug(...parts: string[]): string {
  return parts
    .map((part) =>
      part
        .normalize('NFD')
        .replace(/\p{M}/gu, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, ''),
    )
    .join('.');
}
