/** Answers as the information system writes them: one line, Czech text, nil markers, entities. */

const ENVELOPE_START =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';
const ENVELOPE_END = '</soap:Body></soap:Envelope>';

const FIRST = ['Jana', 'Petr', 'Kateřina', 'Jiří', 'Šárka', 'Tomáš', 'Zdeňka', 'Lukáš'];
const LAST = [
  'Nováková',
  'Dvořák',
  'Černá',
  'Procházka',
  'Kučerová',
  'Veselý',
  'Horáková',
  'Růžička',
];
/**
 * Written with the entity already in place, because membershipAnswer inserts values without
 * escaping them.
 */
const UNITS = [
  '2. oddíl Veverky &amp; Lišky',
  'Středisko Javor',
  'Přístav Štěňátko',
  'Družina Ještěrky',
];
const CATEGORIES = [
  ['mladez', 'mládež'],
  ['dospely', 'dospělý'],
  ['senior', 'čestný člen'],
] as const;

/**
 * The field names become the element names, in the order in which memberItems sets them.
 */
export interface MemberItem {
  ID: string;
  ID_Unit: string;
  Unit: string;
  RegistrationNumber: string;
  ID_Person: string;
  Person: string;
  IdentificationCode: string | null;
  ID_MembershipType: string;
  MembershipType: string;
  ID_MembershipCategory: string;
  MembershipCategory: string;
  Birthday: string;
}

/**
 * Every value derives from the index alone, so a count gives the same items each time. Index 9
 * gives ID 700009, unit 215 (Středisko Javor), number 621.02.009, person 50063 named Dvořák Petr,
 * no identification code and the birthday 1959-10-10.
 */
export function memberItems(count: number): MemberItem[] {
  const items: MemberItem[] = [];
  for (let index = 0; index < count; index += 1) {
    const [categoryId, category] = CATEGORIES[index % 3] ?? CATEGORIES[0];
    // ID_Unit and Unit share the remainder by 4, so an id keeps its name. The last name changes
    // with each item and the first name every eight, so full names repeat after 64 items. Days
    // stop at 28, which keeps each date valid in every month.
    items.push({
      ID: String(700000 + index),
      ID_Unit: String(214 + (index % 4)),
      Unit: UNITS[index % 4] ?? '',
      RegistrationNumber: `621.02.${String(index % 97).padStart(3, '0')}`,
      ID_Person: String(50000 + index * 7),
      Person: `${LAST[index % 8] ?? ''} ${FIRST[(index >> 3) % 8] ?? ''}`,
      // Four in five members have no identification code: the service writes a nil marker.
      IdentificationCode: index % 5 === 0 ? `${1990 + (index % 30)}-${index}` : null,
      ID_MembershipType: 'radne',
      MembershipType: 'řádné',
      ID_MembershipCategory: categoryId,
      MembershipCategory: category,
      Birthday: `${1950 + (index % 60)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}T00:00:00`,
    });
  }
  return items;
}

export function membershipAnswer(items: readonly MemberItem[]): string {
  let body = '<MembershipAllResponse xmlns="https://orvald.example.cz/"><MembershipAllResult>';
  for (const item of items) {
    body += '<MembershipAllOutput>';
    for (const [name, value] of Object.entries(item)) {
      // Null becomes an empty element with the nil attribute, whose xsi prefix the envelope start
      // declares. Other values go in raw, so a bare "&" or "<" in an item would make the answer
      // malformed.
      body += value === null ? `<${name} xsi:nil="true" />` : `<${name}>${value}</${name}>`;
    }
    body += '</MembershipAllOutput>';
  }
  return `${ENVELOPE_START}${body}</MembershipAllResult></MembershipAllResponse>${ENVELOPE_END}`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 text of that many bytes of pseudo-random data, the same on every run. */
export function photoContent(bytes: number): string {
  // The fixed start value is what makes the text repeatable; another one changes every photo built
  // here.
  let seed = 12345;
  let text = '';
  // Four characters for each three bytes begun, without "=" padding: 10 bytes round up to four
  // groups, 16 characters.
  for (let index = 0; index < Math.ceil(bytes / 3) * 4; index += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    text += BASE64.charAt(seed % 64);
  }
  return text;
}

/**
 * The content goes in unescaped, which suits photoContent's output, since its alphabet has no "<"
 * or "&".
 */
export function photoAnswer(content: string): string {
  return (
    `${ENVELOPE_START}<PersonPhotoResponse xmlns="https://orvald.example.cz/"><PersonPhotoResult>` +
    `<ID>51234</ID><PhotoContent>${content}</PhotoContent><Extension>jpg</Extension>` +
    `</PersonPhotoResult></PersonPhotoResponse>${ENVELOPE_END}`
  );
}
