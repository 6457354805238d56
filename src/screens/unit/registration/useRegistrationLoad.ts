import { useCallback, useMemo, useRef, useState } from 'react';

import type { ListPickerProps } from '@/common/ListPicker';
import {
  type ChoiceDialogs,
  choiceDialogs,
  type ChoiceItem,
  useChoiceDialog,
} from '@/common/useChoiceDialog';
import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { fieldText } from '@/records/fieldText';
import { firstRecord, isLoaded, isNoneMarker, listOrNoneMarker } from '@/records/loadState';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersOutput,
} from '@/records/registrationRecords';
import type * as organizationUnit from '@/service/organizationUnit';
import { getUnitRegistrations, getUnitRegistrationsMembers } from '@/service/organizationUnit';

import { type RegistrationSections, registrationSections } from './registrationFigures';

export type RegistrationOperations = Pick<
  typeof organizationUnit,
  'getUnitRegistrations' | 'getUnitRegistrationsMembers'
>;

export const registrationOperations: RegistrationOperations = {
  getUnitRegistrations,
  getUnitRegistrationsMembers,
};

export const YEAR_CHOICE_TITLE = 'Vyberte rok';

export interface RegistrationLoad {
  /** On during every load; the overlay then takes every touch. */
  loading: boolean;
  /** The year of the registration selected last, or of the shown figures after a failed choice. */
  yearLabel: string;
  sections: RegistrationSections;
  /** Offers the unit's years, one choice at a time; nothing while loading or without years. */
  openYearChoice(): void;
  /** The year choice's list picker, closed on iOS, where an alert offers the years. */
  yearPicker: ListPickerProps;
}

const yearItem = (registration: UnitRegistrationAllOutput): ChoiceItem => ({
  id: fieldText(registration.ID),
  label: fieldText(registration.Year),
});

/**
 * The unit's registrations, loaded once on the first show, and the figures of the selected one:
 * the first registration at once, then each year the user chooses, the shown one included. A
 * failed figures load keeps the figures held; after a choice the label then returns to their year.
 */
export function useRegistrationLoad(
  unitId: string,
  operations: RegistrationOperations = registrationOperations,
  dialogs: ChoiceDialogs = choiceDialogs,
): RegistrationLoad {
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [yearLabel, setYearLabel] = useState('');
  const [registrations, setRegistrations] = useState<readonly UnitRegistrationAllOutput[]>([
    new UnitRegistrationAllOutput(),
  ]);
  const [figures, setFigures] = useState(() => new UnitRegistrationMembersOutput());
  // The year whose figures are held; undefined until some figures have arrived.
  const shownYear = useRef<string>(undefined);

  const select = useCallback(
    async ({ id, label }: ChoiceItem) => {
      setLoading(true);
      setYearLabel(label);
      const answer = firstRecord(
        await operations.getUnitRegistrationsMembers(id, new UnitRegistrationMembersOutput()),
      );
      if (!mounted.current) return;
      setLoading(false);
      if (answer !== undefined) {
        shownYear.current = label;
        setFigures(answer);
      } else if (shownYear.current !== undefined) {
        setYearLabel(shownYear.current);
      }
    },
    [operations, mounted],
  );

  useRunOnce(() => {
    void operations.getUnitRegistrations(unitId, new UnitRegistrationAllOutput()).then((answer) => {
      if (!mounted.current) return;
      const loaded = listOrNoneMarker(answer, UnitRegistrationAllOutput);
      setRegistrations(loaded);
      const first = loaded[0];
      if (isNoneMarker(loaded) || first === undefined) setLoading(false);
      else void select(yearItem(first));
    });
  });

  const yearChoice = useChoiceDialog({ title: YEAR_CHOICE_TITLE, onChoose: select, dialogs });
  const { open } = yearChoice;
  const openYearChoice = useCallback(() => {
    if (loading) return;
    // Neither the fresh record nor the none-marker is a loaded registration.
    const first = registrations[0];
    if (first === undefined || !isLoaded(first)) return;
    open(() => registrations.map(yearItem));
  }, [loading, registrations, open]);

  const sections = useMemo(() => registrationSections(figures), [figures]);

  return { loading, yearLabel, sections, openYearChoice, yearPicker: yearChoice.picker };
}
