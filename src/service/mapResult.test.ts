import type { ParsedElement } from '@/records/ParsedElement';
import { PersonAllOutput } from '@/records/personRecords';

import { mapResult } from './mapResult';

const node = (children: [string, ParsedElement[]][]): ParsedElement => ({
  children: new Map(children),
  attributes: new Map(),
});

describe('mapResult', () => {
  const item = node([
    ['ID', ['7']],
    ['DisplayName', ['Eva', 'druhá']],
    ['Sex', ['žena']],
  ]);

  test('items under the class name give a list, in order', () => {
    const result = mapResult(
      node([['PersonAllOutput', [item, node([['ID', ['8']]])]]]),
      new PersonAllOutput(),
    );
    expect(
      Array.isArray(result) && result.map((person) => [person.ID, person.DisplayName]),
    ).toEqual([
      ['7', 'Eva'],
      ['8', ''],
    ]);
  });

  test('a result without items is itself the one record', () => {
    const result = mapResult(item, new PersonAllOutput());
    expect(result).toMatchObject({ ID: '7', DisplayName: 'Eva' });
    expect((result as PersonAllOutput).has('Sex')).toBe(true);
  });

  test('a record filled earlier, used as the template of an empty result, passes on no elements', () => {
    const earlier = mapResult(item, new PersonAllOutput()) as PersonAllOutput;
    const result = mapResult('', earlier) as PersonAllOutput;
    expect([result.ID, result.has('ID'), result.get('Sex')]).toEqual(['7', false, '']);
  });

  test('the template itself is left as it was', () => {
    const template = new PersonAllOutput();
    mapResult(item, template);
    expect([template.ID, template.has('ID')]).toEqual([0, false]);
  });
});
