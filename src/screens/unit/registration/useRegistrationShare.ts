import { useCallback, useEffect, useRef } from 'react';

import { fileSharing } from '@/platform';
import type { FileSharing } from '@/platform/types';

import {
  REGISTRATION_CSV_NAMES,
  registrationCsvBytes,
  registrationCsvName,
} from './registrationCsv';
import type { RegistrationLoad } from './useRegistrationLoad';

export interface RegistrationShare {
  /** Whether the header offers the share: figures are shown and no load runs. */
  offered: boolean;
  /** Hands the shown figures on as a table file; nothing while one share is still open. */
  share(): void;
}

/**
 * The statistics shown, taken along as a table file of the unit and year. One share at a time:
 * a press while the sheet is open does nothing. A share that fails or is cancelled just ends.
 * The file is removed when the screen goes, once a share still open has ended.
 */
export function useRegistrationShare(
  unitId: string,
  { loading, yearLabel, sections }: Pick<RegistrationLoad, 'loading' | 'yearLabel' | 'sections'>,
  sharing: FileSharing = fileSharing,
): RegistrationShare {
  const open = useRef<Promise<void>>(undefined);
  const shared = useRef<string>(undefined);
  // Outside a load the year label is the year of the figures held, also after a failed choice.
  const offered = !loading && Object.values(sections).some((section) => section !== undefined);

  const share = useCallback(() => {
    if (!offered || open.current !== undefined) return;
    const name = registrationCsvName(unitId, yearLabel);
    shared.current = name;
    open.current = sharing
      .share({ name, bytes: registrationCsvBytes(sections), replaces: REGISTRATION_CSV_NAMES })
      .then(() => {
        open.current = undefined;
      });
  }, [offered, unitId, yearLabel, sections, sharing]);

  useEffect(
    () => () => {
      const name = shared.current;
      if (name === undefined) return;
      if (open.current === undefined) sharing.discard(name);
      else void open.current.then(() => sharing.discard(name));
    },
    [sharing],
  );

  return { offered, share };
}
