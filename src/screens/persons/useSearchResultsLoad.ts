import { useMemo, useState } from 'react';

import type { PersonSearchParams } from '@/app/navigation';
import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { listAnswer } from '@/records/loadState';
import { PersonAllCatalogOutput, PersonAllOutput } from '@/records/personRecords';
import type * as organizationUnit from '@/service/organizationUnit';
import { getCatalogSearch, getPersonSearch } from '@/service/organizationUnit';

import { type SearchResultRowData, searchResultRows } from './searchResultRows';

export type SearchResultsOperations = Pick<
  typeof organizationUnit,
  'getPersonSearch' | 'getCatalogSearch'
>;

export const searchResultsOperations: SearchResultsOperations = {
  getPersonSearch,
  getCatalogSearch,
};

export interface SearchResultsLoad {
  /** Unit results first, whichever search answered first. */
  rows: readonly SearchResultRowData[];
  /** On until the first answer, also while the other search still runs. */
  loading: boolean;
  /** On when a search found nobody and no row is shown. */
  empty: boolean;
}

interface Found {
  unit: readonly PersonAllOutput[];
  directory: readonly PersonAllCatalogOutput[];
  loading: boolean;
  noResults: boolean;
}

const NOTHING_YET: Found = { unit: [], directory: [], loading: true, noResults: false };

/**
 * The searches that the form asked for, started together on the first show and never again, so
 * coming back from a person finds the list as it was. A search without entries and a failed one
 * alike only switch the no-results flag on; neither shows a message. An answer after the screen
 * is gone is dropped.
 */
export function useSearchResultsLoad(
  { search, jednotky, adresar }: PersonSearchParams,
  operations: SearchResultsOperations = searchResultsOperations,
): SearchResultsLoad {
  const mounted = useMountedRef();
  const [found, setFound] = useState(NOTHING_YET);

  useRunOnce(() => {
    const finish = <K extends 'unit' | 'directory'>(kind: K, list: Found[K] | undefined) => {
      if (!mounted.current) return;
      setFound((held) => ({
        ...held,
        loading: false,
        ...(list === undefined ? { noResults: true } : { [kind]: list }),
      }));
    };
    if (jednotky) {
      void operations
        .getPersonSearch(search, new PersonAllOutput())
        .then((answer) => finish('unit', listAnswer(answer)));
    }
    if (adresar) {
      void operations
        .getCatalogSearch(search, new PersonAllCatalogOutput())
        .then((answer) => finish('directory', listAnswer(answer)));
    }
  });

  const rows = useMemo(
    () => searchResultRows(found.unit, found.directory),
    [found.unit, found.directory],
  );
  return { rows, loading: found.loading, empty: found.noResults && rows.length === 0 };
}
