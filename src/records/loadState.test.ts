import type { MappedResult } from '@/service/mapResult';

import {
  firstRecord,
  isLoaded,
  isNoneMarker,
  listAnswer,
  listOrNoneMarker,
  noneMarker,
} from './loadState';
import { MessageAllWebOutput } from './messageRecords';
import type { ParsedElement } from './ParsedElement';

const node = (text?: string): ParsedElement => ({
  children: new Map(),
  attributes: new Map([['xsi:type', 'string']]),
  ...(text === undefined ? {} : { text }),
});
const record = (ID: number | ParsedElement) => new MessageAllWebOutput(ID);
const ids = (list: readonly MessageAllWebOutput[]) => list.map((entry) => entry.ID);

interface Expected {
  /** `isLoaded` of `firstRecord`; undefined when the answer has no record. */
  firstLoaded: boolean | undefined;
  /** IDs of `listAnswer`. */
  list: readonly unknown[] | undefined;
  /** IDs of `listOrNoneMarker`. */
  listOrNone: readonly unknown[];
  /** `isNoneMarker` of the answer as a list, by the number alone and with the text too. */
  none: boolean;
  noneOrText: boolean;
}

const cases: [string, MappedResult<MessageAllWebOutput> | undefined, Expected][] = [
  [
    'a failure',
    undefined,
    { firstLoaded: undefined, list: undefined, listOrNone: [1], none: false, noneOrText: false },
  ],
  [
    'a fresh record, the answer without entries',
    record(0),
    { firstLoaded: false, list: undefined, listOrNone: [1], none: false, noneOrText: false },
  ],
  [
    'an empty list',
    [],
    { firstLoaded: undefined, list: undefined, listOrNone: [1], none: false, noneOrText: false },
  ],
  [
    'a loaded list',
    [record('7'), record('8')],
    { firstLoaded: true, list: ['7', '8'], listOrNone: ['7', '8'], none: false, noneOrText: false },
  ],
  [
    'the none-marker',
    [record(1)],
    { firstLoaded: false, list: [1], listOrNone: [1], none: true, noneOrText: true },
  ],
  [
    'a list whose first ID is the text "1"',
    [record('1'), record('2')],
    { firstLoaded: true, list: ['1', '2'], listOrNone: ['1', '2'], none: false, noneOrText: true },
  ],
  [
    'an ID given as an element with the text "1"',
    [record(node('1'))],
    {
      firstLoaded: true,
      list: [node('1')],
      listOrNone: [node('1')],
      none: false,
      noneOrText: true,
    },
  ],
  [
    'an empty ID text',
    [record('')],
    { firstLoaded: false, list: [''], listOrNone: [''], none: false, noneOrText: false },
  ],
  [
    'an ID element without text',
    [record(node())],
    { firstLoaded: false, list: [node()], listOrNone: [node()], none: false, noneOrText: false },
  ],
];

describe('load state of an answer', () => {
  test.each(cases)('%s', (_case, answer, expected) => {
    const first = firstRecord(answer);
    const asList = answer === undefined ? [] : Array.isArray(answer) ? answer : [answer];
    const list = listAnswer(answer);
    expect({
      firstLoaded: first === undefined ? undefined : isLoaded(first),
      list: list === undefined ? undefined : ids(list),
      listOrNone: ids(listOrNoneMarker(answer, MessageAllWebOutput)),
      none: isNoneMarker(asList),
      noneOrText: isNoneMarker(asList, { acceptText: true }),
    }).toEqual(expected);
  });

  test('the none-marker is one record of the class with ID 1 and every other field at its default', () => {
    const marker = noneMarker(MessageAllWebOutput);
    expect(marker).toEqual([new MessageAllWebOutput(1)]);
    expect(marker[0]).toBeInstanceOf(MessageAllWebOutput);
    // Each call is a list of its own, so that a screen holding one never shares it.
    expect(noneMarker(MessageAllWebOutput)).not.toBe(marker);
  });
});
