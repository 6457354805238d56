import { useCallback, useEffect, useRef, useState } from 'react';

import type { PersonSearchParams } from '@/app/navigation';
import { showAlert } from '@/platform';

import { SEARCH_ALERT_TITLE, searchCheck } from './searchCheck';

/** What the form needs of its stack: opening a new results screen, and its own focus. */
export interface SearchFormNavigation {
  push(route: 'OsobyList', params: PersonSearchParams): void;
  addListener(type: 'focus', listener: () => void): () => void;
}

export interface PersonSearchForm {
  name: string;
  inUnits: boolean;
  inDirectory: boolean;
  setName(name: string): void;
  setInUnits(on: boolean): void;
  setInDirectory(on: boolean): void;
  search(): void;
}

/**
 * The form's values, kept while results are shown above it, and its search check. A press acts
 * once: until its alert is closed or until the form is back in view after its results, further
 * presses (the second touch of a double tap) do nothing.
 */
export function usePersonSearchForm(navigation: SearchFormNavigation): PersonSearchForm {
  const [name, setName] = useState('');
  const [inUnits, setInUnits] = useState(false);
  const [inDirectory, setInDirectory] = useState(false);
  const acting = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        acting.current = false;
      }),
    [navigation],
  );

  const search = useCallback(() => {
    if (acting.current) return;
    acting.current = true;
    const check = searchCheck({ name, inUnits, inDirectory });
    if (check.kind === 'search') {
      navigation.push('OsobyList', check.params);
      return;
    }
    const done = () => {
      acting.current = false;
    };
    // Not cancelable: only "OK" closes it, and a touch beside it leaves it standing.
    showAlert(SEARCH_ALERT_TITLE, check.message, [{ text: 'OK', onPress: done }], {
      cancelable: false,
    });
  }, [navigation, name, inUnits, inDirectory]);

  return { name, inUnits, inDirectory, setName, setInUnits, setInDirectory, search };
}
