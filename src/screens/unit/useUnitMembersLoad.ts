import { useState } from 'react';

import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { listAnswer } from '@/records/loadState';
import { MembershipAllOutput } from '@/records/unitRecords';
import type * as organizationUnit from '@/service/organizationUnit';
import { getUnitMembers } from '@/service/organizationUnit';

export type UnitMembersOperations = Pick<typeof organizationUnit, 'getUnitMembers'>;

export const unitMembersOperations: UnitMembersOperations = { getUnitMembers };

export interface UnitMembersLoad {
  /** In the order of the answer; none until it has come. */
  members: readonly MembershipAllOutput[];
  /** On until the answer. */
  loading: boolean;
  /** On when the answer listed no member or the call failed. */
  empty: boolean;
}

/**
 * The unit's members, loaded once on the first show and never again, also not when the screen
 * comes back into view. A refusal for lack of rights is announced by the operation itself. An
 * answer after the screen is gone is dropped.
 */
export function useUnitMembersLoad(
  unitId: string,
  operations: UnitMembersOperations = unitMembersOperations,
): UnitMembersLoad {
  const mounted = useMountedRef();
  // Undefined until the answer has come.
  const [members, setMembers] = useState<readonly MembershipAllOutput[]>();

  useRunOnce(() => {
    void operations.getUnitMembers(unitId, new MembershipAllOutput()).then((answer) => {
      // A record instead of a list is how the service answers a unit without members.
      if (mounted.current) setMembers(listAnswer(answer) ?? []);
    });
  });

  return {
    members: members ?? [],
    loading: members === undefined,
    empty: members?.length === 0,
  };
}
