import { mapAddress } from '@/common/addresses';
import { fieldText } from '@/records/fieldText';
import { type IdentifiedRecord, isLoaded, isNoneMarker } from '@/records/loadState';

import type { PersonDetailSlots } from './personDetailSlots';

export type PersonDetailSectionKey =
  'address' | 'contacts' | 'qualifications' | 'functions' | 'offers' | 'memberships';

/** One line of a section: a single text, a label with its value, or a unit above a type. */
export type PersonDetailLine =
  | { kind: 'text'; text: string }
  | { kind: 'pair'; left: string; right: string }
  | { kind: 'unit'; unit: string; below: string };

export interface PersonDetailSection {
  key: PersonDetailSectionKey;
  heading: string;
  lines: readonly PersonDetailLine[];
  /** Only the address section: what its map glyph hands to the opener. */
  mapUri?: string;
}

/** The service writes the none-marker's ID as the number 1 or as the text "1". */
const NONE_MARKER_TEST = { acceptText: true };

function unlessNoneMarker(
  list: readonly IdentifiedRecord[],
  section: PersonDetailSection,
): PersonDetailSection[] {
  return isNoneMarker(list, NONE_MARKER_TEST) ? [] : [section];
}

/**
 * The sections in their order as the slots stand. The address waits for the detail; the lists
 * show over their fresh record (one empty line) until their answer comes, and go away when it
 * brought nothing. Contacts show in every state, their fresh record and marker as one empty row.
 */
export function personDetailSections(slots: PersonDetailSlots): PersonDetailSection[] {
  const { detail } = slots;
  const address: PersonDetailSection[] = isLoaded(detail)
    ? [
        {
          key: 'address',
          heading: ' Trvalé Bydliště ',
          lines: [
            { kind: 'pair', left: ' Ulice ', right: fieldText(detail.Street) },
            {
              kind: 'pair',
              left: ' Obec ',
              right: `${fieldText(detail.City)}, ${fieldText(detail.Postcode)}`,
            },
          ],
          mapUri: mapAddress(fieldText(detail.get('Address'))),
        },
      ]
    : [];
  return [
    ...address,
    {
      key: 'contacts',
      heading: ' Kontakty Osoby ',
      lines: slots.contacts.map((contact) => ({
        kind: 'pair',
        left: fieldText(contact.ContactType),
        right: fieldText(contact.Value),
      })),
    },
    ...unlessNoneMarker(slots.qualifications, {
      key: 'qualifications',
      heading: ' Výpis Kvalifikací ',
      lines: slots.qualifications.map((entry) => ({
        kind: 'text',
        text: fieldText(entry.QualificationType),
      })),
    }),
    ...unlessNoneMarker(slots.functions, {
      key: 'functions',
      heading: ' Činovnické Funkce ',
      lines: slots.functions.map((entry) => ({
        kind: 'unit',
        unit: fieldText(entry.Unit),
        below: fieldText(entry.FunctionType),
      })),
    }),
    ...unlessNoneMarker(slots.offers, {
      key: 'offers',
      heading: ' Nabídky vzdělání ',
      lines: slots.offers.map((entry) => ({ kind: 'text', text: fieldText(entry.OfferType) })),
    }),
    ...unlessNoneMarker(slots.memberships, {
      key: 'memberships',
      heading: ' Členem v Jednotkách ',
      lines: slots.memberships.map((entry) => ({
        kind: 'pair',
        left: fieldText(entry.Unit),
        right: fieldText(entry.MembershipType),
      })),
    }),
  ];
}
