import type { ParsedElement } from '@/records/ParsedElement';
import { PersonContactAllOutput } from '@/records/personRecords';

import { getPhoneNumber } from './getPhoneNumber';

function contact(type: string, displayValue?: string): PersonContactAllOutput {
  const children = new Map<string, ParsedElement[]>([['ContactType', [type]]]);
  if (displayValue !== undefined) children.set('DisplayValue', [displayValue]);
  return new PersonContactAllOutput().filledFrom({ children, attributes: new Map() });
}

describe('getPhoneNumber', () => {
  test.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a fresh record', [new PersonContactAllOutput()], undefined],
    ['the none-marker', [new PersonContactAllOutput(1)], undefined],
    ['only a mobile type', [contact('mobil', '+420 111')], undefined],
    ['lower-case type', [contact('telefon domů', '+420 111')], undefined],
    [
      'the last telephone wins',
      [
        contact('Telefon domů', '+420 111'),
        contact('e-mail', 'a@b.cz'),
        contact('Telefon mobilní', '+420 222'),
      ],
      '+420 222',
    ],
    ['a telephone without shown value', [contact('Telefon')], ''],
  ])('%s', (_case, contacts, number) => {
    expect(getPhoneNumber(contacts)).toBe(number);
  });
});
