import type { ListContent } from '@/app/navigation';
import { mailAddress, mapAddress, telephoneAddress, webAddress } from '@/common/addresses';
import type { Field } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';
import { type IdentifiedRecordClass, listAnswer, noneMarker } from '@/records/loadState';
import type {
  FunctionAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';
import type { MappedResult } from '@/service/mapResult';

/** Function types whose holders the unit screen lists under "Osoby ve funkci". */
export const FEATURED_FUNCTION_TYPES: ReadonlySet<number> = new Set([
  3, 5, 46, 51, 70, 88, 92, 112, 122, 136, 146, 158, 168, 174,
]);

/** A field's text read as a number; an empty text reads as 0, anything else unreadable as NaN. */
function readAsNumber(value: Field<unknown>): number {
  return Number(fieldText(value));
}

/** Whether a function's type is one of the featured ones. */
export function isFeaturedFunction(record: FunctionAllOutput): boolean {
  return FEATURED_FUNCTION_TYPES.has(readAsNumber(record.ID_FunctionType));
}

/** The entries under "Osoby ve funkci", in the order of the answer. */
export function featuredFunctions(functions: readonly FunctionAllOutput[]): FunctionAllOutput[] {
  return functions.filter(isFeaturedFunction);
}

/**
 * The id of the unit's superior unit, as the answer gave it; none when it reads as 0 or as no
 * number at all, which is how the top of the organisation answers (0, empty or left out).
 */
export function superiorUnitId(unit: UnitDetailOutput): string | undefined {
  const parent = readAsNumber(unit.ID_UnitParent);
  return Number.isFinite(parent) && parent !== 0 ? fieldText(unit.ID_UnitParent) : undefined;
}

export type ContactLabel = 'Telefon' | 'Email' | 'Web';

export interface ContactRow {
  label: ContactLabel;
  value: string;
  /** What a press on the value hands to the URI opener. */
  address: string;
}

interface ContactKind {
  /** Texts searched for in the contact's type, case-sensitively. */
  contains: readonly string[];
  label: ContactLabel;
  address(value: string): string;
}

/** Searched in this order; the first kind whose text the type contains decides. */
const CONTACT_KINDS: readonly ContactKind[] = [
  { contains: ['Telefon', 'mobil'], label: 'Telefon', address: telephoneAddress },
  { contains: ['E-mail'], label: 'Email', address: mailAddress },
  // People write web addresses without a scheme; such a value opens as https.
  { contains: ['Web'], label: 'Web', address: webAddress },
];

/** The row a contact gives, or none when its type names no kind the screen shows. */
export function contactRow(contact: UnitContactAllOutput): ContactRow | undefined {
  const type = fieldText(contact.ContactType);
  const kind = CONTACT_KINDS.find((candidate) =>
    candidate.contains.some((text) => type.includes(text)),
  );
  if (kind === undefined) return undefined;
  const value = fieldText(contact.Value);
  return { label: kind.label, value, address: kind.address(value) };
}

/** The rows under "Kontakty", in the order of the answer. */
export function contactRows(contacts: readonly UnitContactAllOutput[]): ContactRow[] {
  return contacts.flatMap((contact) => contactRow(contact) ?? []);
}

/** A list item of a unit screen: its records, and what they are. */
export interface HeldList<T> {
  content: ListContent;
  /** One fresh record, the none-marker, or the answer's entries in its order. */
  records: readonly T[];
}

/** A list that nothing has been loaded into yet. */
export function freshList<T>(RecordClass: IdentifiedRecordClass<T>): HeldList<T> {
  return { content: 'fresh', records: [new RecordClass(0)] };
}

/** The entries under "Podřízené jednotky": every record of an answer, none before or without one. */
export function subUnitEntries(
  subUnits: HeldList<UnitTreeAllOutput>,
): readonly UnitTreeAllOutput[] {
  return subUnits.content === 'entries' ? subUnits.records : [];
}

export interface AddressRow {
  label: string;
  value: string;
}

export interface AddressSection {
  heading: 'Adresa Jednotky' | 'Korespondenční adresa';
  /** What a press on the map glyph hands to the URI opener, the texts joined unescaped. */
  mapAddress: string;
  rows: readonly AddressRow[];
}

/** The unit's address and correspondence address, each with its rows. */
export function addressSections(unit: UnitDetailOutput): readonly AddressSection[] {
  const street = fieldText(unit.Street);
  const city = fieldText(unit.City);
  const postalStreet = fieldText(unit.PostalStreet);
  // Not a declared field of the record: read from the answer as it came.
  const postalDistrict = fieldText(unit.get('PostalDistrict'));
  return [
    {
      heading: 'Adresa Jednotky',
      mapAddress: mapAddress(`${street}, ${city}`),
      rows: [
        { label: 'Ulice', value: street },
        { label: 'Obec', value: `${city}, ${fieldText(unit.Postcode)}` },
      ],
    },
    {
      heading: 'Korespondenční adresa',
      mapAddress: mapAddress(`${postalStreet}, ${postalDistrict}`),
      rows: [
        { label: 'První řádek', value: fieldText(unit.PostalFirstLine) },
        { label: 'Ulice', value: postalStreet },
        { label: 'Obec', value: `${postalDistrict}, ${fieldText(unit.PostalPostcode)}` },
      ],
    },
  ];
}

/**
 * What a list item holds once its answer has come. Entries replace the list; a successful answer
 * without entries means the unit has none now. A failed call says nothing about the unit, so the
 * item keeps what an earlier answer put there, and otherwise takes the marker. The item is fresh
 * again whenever the screen turns to another unit, so what it keeps is always this unit's.
 */
export function nextList<T>(
  answer: MappedResult<T> | undefined,
  held: HeldList<T>,
  RecordClass: IdentifiedRecordClass<T>,
): HeldList<T> {
  const entries = listAnswer(answer);
  if (entries !== undefined) return { content: 'entries', records: entries };
  if (answer === undefined && held.content !== 'fresh') return held;
  return { content: 'none', records: noneMarker(RecordClass) };
}
