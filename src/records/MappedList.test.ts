import { parseXml } from '@/service/parseXml';

import { fieldText } from './fieldText';
import { listedRecords } from './loadState';
import { MappedList } from './MappedList';
import { firstChild, type ParsedElement } from './ParsedElement';
import { MembershipAllOutput } from './unitRecords';

/** The items of a result listing `count` members, as the parser gives them. */
function memberItems(count: number): readonly ParsedElement[] {
  const items = Array.from(
    { length: count },
    (_, index) =>
      `<MembershipAllOutput><ID>${index}</ID><Person>Člen ${index}</Person>` +
      `<Note xsi:nil="true" /></MembershipAllOutput>`,
  ).join('');
  const result = firstChild(parseXml(`<r>${items}</r>`), 'r');
  if (result === undefined) throw new Error('no result');
  // An empty result is its empty text.
  return typeof result === 'string' ? [] : (result.children.get('MembershipAllOutput') ?? []);
}

describe('MappedList', () => {
  test('fills only the records it is asked for, each once, as the eager mapping would', () => {
    const items = memberItems(5000);
    const fill = jest.spyOn(MembershipAllOutput.prototype, 'filledFrom');
    const list = new MappedList(items, new MembershipAllOutput());
    expect(list.length).toBe(5000);
    expect(fill).not.toHaveBeenCalled();
    const row = list.at(4321);
    expect(list.at(4321)).toBe(row);
    expect(list.at(-1)).toBe(list.at(4999));
    expect(fill).toHaveBeenCalledTimes(2);
    fill.mockRestore();
    expect(row).toEqual(new MembershipAllOutput().filledFrom(items[4321] as ParsedElement));
    expect([row?.ID, row?.Person, row?.has('Note'), fieldText(row?.get('Note'))]).toEqual([
      '4321',
      'Člen 4321',
      true,
      '',
    ]);
  });

  test.each([
    ['past the end', 3],
    ['before the start', -4],
  ])('reads nothing %s', (_case, index) => {
    expect(new MappedList(memberItems(3), new MembershipAllOutput()).at(index)).toBeUndefined();
  });

  test('gives every record in order as an array, filled records included', () => {
    const list = new MappedList(memberItems(3), new MembershipAllOutput());
    const second = list.at(1);
    const all = list.toArray();
    expect(all.map((record) => record.ID)).toEqual(['0', '1', '2']);
    expect(all[1]).toBe(second);
  });

  test("reads one field's texts as the filled records show them, filling no record", () => {
    const result = firstChild(
      parseXml(
        '<r xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
          '<MembershipAllOutput><ID>1</ID><Person>Dvořák Jan</Person></MembershipAllOutput>' +
          '<MembershipAllOutput><ID>2</ID></MembershipAllOutput>' +
          '<MembershipAllOutput><ID>3</ID><Person xsi:nil="true" /></MembershipAllOutput>' +
          '<MembershipAllOutput><ID>4</ID><Person a="b">Eva</Person></MembershipAllOutput>' +
          '<MembershipAllOutput><ID>5</ID><Person>Šárka</Person></MembershipAllOutput></r>',
      ),
      'r',
    );
    const items = typeof result === 'object' ? result.children.get('MembershipAllOutput') : [];
    const list = new MappedList(items ?? [], new MembershipAllOutput());
    const filled = list.at(4);
    const fill = jest.spyOn(MembershipAllOutput.prototype, 'filledFrom');
    const texts = list.fieldTexts('Person');
    expect(fill).not.toHaveBeenCalled();
    fill.mockRestore();
    expect(texts).toEqual(['Dvořák Jan', '', '', 'Eva', 'Šárka']);
    expect(texts).toEqual(list.toArray().map((record) => fieldText(record.Person)));
    expect(list.at(4)).toBe(filled);
  });
});

describe('listedRecords', () => {
  const lazy = (count: number) => new MappedList(memberItems(count), new MembershipAllOutput());
  test.each<[string, Parameters<typeof listedRecords<MembershipAllOutput>>[0], number | undefined]>(
    [
      ['a failed call', undefined, undefined],
      ['one record, the answer without entries', new MembershipAllOutput(), undefined],
      ['an empty list', [], undefined],
      ['an empty lazy list', lazy(0), undefined],
      ['a list', [new MembershipAllOutput(7)], 1],
      ['a lazy list', lazy(2), 2],
    ],
  )('%s', (_case, answer, length) => {
    expect(listedRecords(answer)?.length).toBe(length);
  });
});
