import type { BaseOutput } from '@/records/BaseOutput';
import { noneMarker } from '@/records/loadState';
import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonDetailOutput,
  QualificationAllOutput,
} from '@/records/personRecords';

import { personDetailSections } from './personDetailSections';
import { freshPersonDetailSlots, type PersonDetailSlots } from './personDetailSlots';

function withIds<T extends BaseOutput>(template: T, ids: readonly string[]): T[] {
  return ids.map((ID) =>
    template.filledFrom({ children: new Map([['ID', [ID]]]), attributes: new Map() }),
  );
}

type ListSlot = 'qualifications' | 'functions' | 'memberships' | 'offers';

/** A list's section under each form its slot can hold: the marker is 1, as number or text. */
function listCases<T extends BaseOutput>(slot: ListSlot, Record: new (ID?: number) => T) {
  return [
    { holds: 'its fresh record', list: () => [new Record()], shown: true },
    { holds: 'the none-marker', list: () => noneMarker(Record), shown: false },
    { holds: 'a first ID of the text "1"', list: () => withIds(new Record(), ['1']), shown: false },
    { holds: 'a first ID of "10"', list: () => withIds(new Record(), ['10']), shown: true },
    {
      holds: 'an ID "1" after the first',
      list: () => withIds(new Record(), ['5', '1']),
      shown: true,
    },
  ].map((form) => ({ slot, ...form }));
}

const LIST_CASES = [
  ...listCases('qualifications', QualificationAllOutput),
  ...listCases('functions', FunctionAllPersonOutput),
  ...listCases('memberships', MembershipAllPersonOutput),
  ...listCases('offers', OfferAllOutput),
];

describe('personDetailSections', () => {
  test.each(LIST_CASES)('$slot holding $holds: shown $shown', ({ slot, list, shown }) => {
    const slots = { ...freshPersonDetailSlots(), [slot]: list() } as PersonDetailSlots;
    const keys = personDetailSections(slots).map((section) => section.key);
    expect(keys.includes(slot)).toBe(shown);
    expect(keys).toContain('contacts');
  });

  test.each([
    { detail: 'a fresh record', ids: [], shown: false },
    { detail: 'a record without an ID', ids: [''], shown: false },
    { detail: 'a record whose ID is a text', ids: ['135997'], shown: true },
  ])('the address with $detail: shown $shown', ({ ids, shown }) => {
    const detail = withIds(new PersonDetailOutput(), ids)[0] ?? new PersonDetailOutput();
    const sections = personDetailSections({ ...freshPersonDetailSlots(), detail });
    expect(sections[0]?.key === 'address').toBe(shown);
  });
});
