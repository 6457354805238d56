import { fieldText } from '@/records/fieldText';
import { MappedList, type RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';

const FIRST_MARK = 0x0300;
const LAST_MARK = 0x036f;
/** Joins the names to fold them in one go; a text read from XML can never hold it. */
const SEPARATOR = '\u0000';

/**
 * Drops the combining marks. Looking for each mark and cutting it out where found takes about half
 * the time of a regular expression over the text on the phone's engine.
 */
function withoutMarks(text: string): string {
  let kept = text;
  for (let code = FIRST_MARK; code <= LAST_MARK; code += 1) {
    const mark = String.fromCharCode(code);
    if (kept.includes(mark)) kept = kept.split(mark).join('');
  }
  return kept;
}

/** The text in lower case without diacritics ("Dvořák" → "dvorak"), the same on every engine. */
export function foldText(text: string): string {
  return withoutMarks(text.toLowerCase().normalize('NFD'));
}

/** The folded words of a typed search; none for an empty or blank one. */
export function searchWords(typed: string): string[] {
  return foldText(typed)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Every member's shown name, folded, by the member's place in the list. The names are folded as
 * one text, quicker than one by one, and a lazily filled list gives them without filling its
 * records, which would cost several times the folding.
 */
export function foldedNames(members: RecordSequence<MembershipAllOutput>): string[] {
  const names =
    members instanceof MappedList
      ? members.fieldTexts('Person')
      : Array.from({ length: members.length }, (_, index) => fieldText(members.at(index)?.Person));
  const folded = foldText(names.join(SEPARATOR)).split(SEPARATOR);
  // Only a name that held the separator after all could shift the others.
  return folded.length === names.length ? folded : names.map(foldText);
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
