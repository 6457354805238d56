/*
 * Checks the members search from typed text to found names, then its two folding steps alone. The
 * cases run the same chain a caller needs: names folded once from the list, words folded from the
 * typing, and both matched by place.
 */
import { MembershipAllOutput } from '@/records/unitRecords';

import { foldedNames, foldText, membersMatching, searchWords } from './memberFilter';

/**
 * Only the id and the name differ between members, so a match can come from nothing but the name;
 * member 2 gets the person id 135002.
 */
const member = (id: number, person: string) =>
  new MembershipAllOutput(`${id}`, '24061', '', '', `${135000 + id}`, person, '', '', 'řádné');

// In the answer's order, which is not alphabetical.
const members = [
  member(1, 'Zábranská Kateřina'),
  member(2, 'Dvořák Jan (Bobr)'),
  member(3, 'Adámková Eva'),
  member(4, 'Dvořáková Šárka'),
  member(5, 'Černý Ondřej'),
  member(6, 'Novák Jan'),
  member(7, 'Růžička Jiří'),
];

const found = (typed: string) => {
  const shown = membersMatching(members, foldedNames(members), searchWords(typed));
  // The result offers just `length` and `at`, not an array's methods, so the names are collected
  // place by place.
  return Array.from({ length: shown.length }, (_, index) => shown.at(index)?.Person);
};

describe('membersMatching', () => {
  test.each<[string, string, string[]]>([
    ['diacritics typed without', 'dvorak', ['Dvořák Jan (Bobr)', 'Dvořáková Šárka']],
    ['capitals with diacritics', 'ZÁBRANSKÁ', ['Zábranská Kateřina']],
    ['a letter that decomposes to two marks apart', 'ruzicka', ['Růžička Jiří']],
    ['folded letters typed with diacritics', 'čer', ['Černý Ondřej']],
    ['diacritics typed where the name has none', 'Nóvák', ['Novák Jan']],
    ['a part inside a word', 'ská', ['Zábranská Kateřina']],
    ['every word, in any order', 'jan dvorak', ['Dvořák Jan (Bobr)']],
    ['words anywhere in the shown name, the nickname too', 'bobr jan', ['Dvořák Jan (Bobr)']],
    ['extra spaces and tabs', '  jan \t  novak  ', ['Novák Jan']],
    ['one word of two that no name holds', 'jan kateřina', []],
    ['no name holds it', 'xyz', []],
  ])('%s: "%s"', (_case, typed, names) => {
    expect(found(typed)).toEqual(names);
  });

  // The letter stands in the names at places 1, 4, 5 and 6, so `at(-1)` has to lead to place 6 and
  // `at(4)`, one past the end, to nothing.
  test('a search keeps the answer order and reads each place of the list', () => {
    const shown = membersMatching(members, foldedNames(members), searchWords('j'));
    expect(shown.length).toBe(4);
    expect(shown.at(0)).toBe(members[1]);
    expect(shown.at(1)).toBe(members[4]);
    expect(shown.at(-1)).toBe(members[6]);
    expect(shown.at(4)).toBeUndefined();
  });
});

// No words means no condition: `membersMatching` then keeps every member, so blank typing must not
// yield an empty word.
describe('searchWords', () => {
  test.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    [' Šárka  DVOŘÁKOVÁ ', ['sarka', 'dvorakova']],
  ])('"%s" gives %j', (typed, words) => {
    expect(searchWords(typed)).toEqual(words);
  });
});

// The last case marks the limit of folding: ü splits into a letter and a mark, but ł and ø have no
// such decomposition and stay.
describe('foldText', () => {
  test.each([
    ['ÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ', 'acdeeinorstuuyz'],
    ['áčďéěíňóřšťúůýž', 'acdeeinorstuuyz'],
    // A name that came decomposed loses its marks as well.
    ['Dvor\u030ca\u0301k', 'dvorak'],
    ['Müller Łukasz Øster', 'muller łukasz øster'],
  ])('%s → %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
