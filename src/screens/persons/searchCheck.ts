import type { PersonSearchParams } from '@/app/navigation';

export const SEARCH_ALERT_TITLE = 'Pozor';
export const MISSING_NAME_MESSAGE =
  'Nebylo zadáno jméno. Hledání bez uvedení jména je možné pouze ve Brindelském adresáři. ' +
  'Musíš však zvolit nějakou činnost.';
export const NO_PLACE_MESSAGE =
  'Není povoleno hledání ani mezi členy jednotky, ani ve Brindelském adresáři. ' +
  'Povol alespoň jednu možnost, pak bude možné hledat.';

/** What the form holds when " Hledat " is pressed. */
export interface SearchFormValues {
  name: string;
  inUnits: boolean;
  inDirectory: boolean;
}

export type SearchCheck =
  { kind: 'alert'; message: string } | { kind: 'search'; params: PersonSearchParams };

/**
 * The missing name is told before the missing place. Only the empty text counts as no name: a
 * name of spaces is searched as it stands.
 */
export function searchCheck({ name, inUnits, inDirectory }: SearchFormValues): SearchCheck {
  if (name === '') return { kind: 'alert', message: MISSING_NAME_MESSAGE };
  if (!inUnits && !inDirectory) return { kind: 'alert', message: NO_PLACE_MESSAGE };
  return { kind: 'search', params: { search: name, jednotky: inUnits, adresar: inDirectory } };
}
