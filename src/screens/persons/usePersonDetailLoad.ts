import { useCallback, useState } from 'react';

import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { firstRecord, listOrNoneMarker } from '@/records/loadState';
import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonContactAllOutput,
  PersonDetailOutput,
  PersonPhotoOutput,
  QualificationAllOutput,
} from '@/records/personRecords';
import type * as organizationUnit from '@/service/organizationUnit';
import {
  getPersonContactAll,
  getPersonDetail,
  getPersonFunctions,
  getPersonMemberships,
  getPersonOffers,
  getPersonPhoto,
  getPersonQualification,
} from '@/service/organizationUnit';

import { freshPersonDetailSlots, type PersonDetailSlots } from './personDetailSlots';

/** The service operations that the person detail uses. */
export type PersonDetailOperations = Pick<
  typeof organizationUnit,
  | 'getPersonContactAll'
  | 'getPersonDetail'
  | 'getPersonQualification'
  | 'getPersonFunctions'
  | 'getPersonMemberships'
  | 'getPersonOffers'
  | 'getPersonPhoto'
>;

export const personDetailOperations: PersonDetailOperations = {
  getPersonContactAll,
  getPersonDetail,
  getPersonQualification,
  getPersonFunctions,
  getPersonMemberships,
  getPersonOffers,
  getPersonPhoto,
};

const PHOTO_SIZE = 'normal';

/**
 * The person detail's seven loads, started together on the first show and never again. A list
 * takes its entries, or the none-marker when its answer brought none or failed; the detail and
 * the photo stay fresh without a record. Answers that come after the screen is gone are dropped.
 */
export function usePersonDetailLoad(
  id: string,
  operations: PersonDetailOperations = personDetailOperations,
): PersonDetailSlots {
  const mounted = useMountedRef();
  const [slots, setSlots] = useState(freshPersonDetailSlots);

  const fill = useCallback(
    <K extends keyof PersonDetailSlots>(slot: K, value: PersonDetailSlots[K] | undefined) => {
      if (mounted.current && value !== undefined) {
        setSlots((held) => ({ ...held, [slot]: value }));
      }
    },
    [mounted],
  );

  useRunOnce(() => {
    void operations
      .getPersonContactAll(id, new PersonContactAllOutput())
      .then((answer) => fill('contacts', listOrNoneMarker(answer, PersonContactAllOutput)));
    void operations
      .getPersonDetail(id, new PersonDetailOutput())
      .then((answer) => fill('detail', firstRecord(answer)));
    void operations
      .getPersonQualification(id, new QualificationAllOutput())
      .then((answer) => fill('qualifications', listOrNoneMarker(answer, QualificationAllOutput)));
    void operations
      .getPersonFunctions(id, new FunctionAllPersonOutput())
      .then((answer) => fill('functions', listOrNoneMarker(answer, FunctionAllPersonOutput)));
    void operations
      .getPersonMemberships(id, new MembershipAllPersonOutput())
      .then((answer) => fill('memberships', listOrNoneMarker(answer, MembershipAllPersonOutput)));
    void operations
      .getPersonOffers(id, new OfferAllOutput())
      .then((answer) => fill('offers', listOrNoneMarker(answer, OfferAllOutput)));
    void operations
      .getPersonPhoto(id, PHOTO_SIZE, new PersonPhotoOutput())
      .then((answer) => fill('photo', firstRecord(answer)));
  });

  return slots;
}
