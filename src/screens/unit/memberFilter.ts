import { fieldText } from '@/records/fieldText';
import type { RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const FIRST_NON_ASCII = 0x80;

/**
 * Each letter beyond ASCII as it folds, learnt the first time it is met: decomposed, its marks
 * dropped. Names repeat few distinct letters, so a search decomposes each only once instead of
 * every name whole, which halves a first search on the phone's engine.
 */
const foldedLetters = new Map<string, string>();

function foldLetter(letter: string): string {
  let folded = foldedLetters.get(letter);
  if (folded === undefined) {
    folded = letter.normalize('NFD').replace(COMBINING_MARKS, '');
    foldedLetters.set(letter, folded);
  }
  return folded;
}

/** The text in lower case without diacritics ("Dvořák" → "dvorak"), the same on every engine. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  let folded = '';
  for (let at = 0; at < lower.length; at += 1) {
    const letter = lower.charAt(at);
    folded += letter.charCodeAt(0) < FIRST_NON_ASCII ? letter : foldLetter(letter);
  }
  return folded;
}

/** The folded words of a typed search; none for an empty or blank one. */
export function searchWords(typed: string): string[] {
  return foldText(typed)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Every member's shown name, folded, by the member's place in the list. */
export function foldedNames(members: RecordSequence<MembershipAllOutput>): string[] {
  return Array.from({ length: members.length }, (_, index) =>
    foldText(fieldText(members.at(index)?.Person)),
  );
}

/** The members at the given places of a list, in their order there. */
class ChosenMembers implements RecordSequence<MembershipAllOutput> {
  constructor(
    private readonly members: RecordSequence<MembershipAllOutput>,
    private readonly places: readonly number[],
  ) {}

  get length(): number {
    return this.places.length;
  }

  at(index: number): MembershipAllOutput | undefined {
    const place = this.places.at(index);
    return place === undefined ? undefined : this.members.at(place);
  }
}

/**
 * The members whose name holds every word somewhere, in the list's order. `names` are the
 * members' folded names (`foldedNames`), `words` a search's folded words (`searchWords`).
 */
export function membersMatching(
  members: RecordSequence<MembershipAllOutput>,
  names: readonly string[],
  words: readonly string[],
): RecordSequence<MembershipAllOutput> {
  // Plain loops: this runs over thousands of names a keystroke.
  const places: number[] = [];
  for (let place = 0; place < names.length; place += 1) {
    const name = names[place] as string;
    let every = true;
    for (let word = 0; every && word < words.length; word += 1) {
      every = name.includes(words[word] as string);
    }
    if (every) places.push(place);
  }
  return new ChosenMembers(members, places);
}
