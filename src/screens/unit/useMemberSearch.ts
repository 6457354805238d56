import { useDeferredValue, useMemo, useState } from 'react';

import type { RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';

import { foldedNames, membersMatching, searchWords } from './memberFilter';

export interface MemberSearch {
  /** What the field holds. */
  typed: string;
  setTyped: (typed: string) => void;
  /** The members that the list shows: all of them, or those the search finds. */
  shown: RecordSequence<MembershipAllOutput>;
  /** Whether a search narrows the list (the field holds a word). */
  narrowed: boolean;
}

/**
 * A search among the members held, in the list's order, with no request. The names are read and
 * folded on the first search and kept, so a list that is never searched reads only the members it
 * draws. The list follows the field a step behind, so a keystroke shows in the field at once and
 * the list catches up when the engine has time.
 */
export function useMemberSearch(members: RecordSequence<MembershipAllOutput>): MemberSearch {
  const [typed, setTyped] = useState('');
  const searched = useDeferredValue(typed);
  const names = useMemo(() => {
    let folded: string[] | undefined;
    return () => (folded ??= foldedNames(members));
  }, [members]);
  const found = useMemo(() => {
    const words = searchWords(searched);
    return words.length === 0 ? undefined : membersMatching(members, names(), words);
  }, [members, names, searched]);
  return { typed, setTyped, shown: found ?? members, narrowed: found !== undefined };
}
