import { useState } from 'react';

import { useRunOnce } from '@/common/useRunOnce';
import { listedRecords } from '@/records/loadState';
import type { RecordSequence } from '@/records/MappedList';
import { MembershipAllOutput } from '@/records/unitRecords';
import type { ListResult, MappedResult } from '@/service/mapResult';
import { getUnitMembers } from '@/service/organizationUnit';

export interface UnitMembersOperations {
  /** The members as records, or as a list whose records are filled when first read. */
  getUnitMembers: (
    unitId: string,
    template: MembershipAllOutput,
  ) => Promise<MappedResult<MembershipAllOutput> | ListResult<MembershipAllOutput> | undefined>;
}

export const unitMembersOperations: UnitMembersOperations = { getUnitMembers };

const NO_MEMBERS: RecordSequence<MembershipAllOutput> = [];

export interface UnitMembersLoad {
  /** In the order of the answer; none until it has come. */
  members: RecordSequence<MembershipAllOutput>;
  /** On until the answer. */
  loading: boolean;
  /** On when the answer listed no member or the call failed. */
  empty: boolean;
}

/**
 * The unit's members, loaded once on the first show and never again, also not when the screen
 * comes back into view. A refusal for lack of rights is announced by the operation itself. An
 * answer after the screen is gone only sets state, which React drops for a screen that is gone;
 * nothing else follows from it, so it needs no guard.
 */
export function useUnitMembersLoad(
  unitId: string,
  operations: UnitMembersOperations = unitMembersOperations,
): UnitMembersLoad {
  // Undefined until the answer has come.
  const [members, setMembers] = useState<RecordSequence<MembershipAllOutput>>();

  useRunOnce(() => {
    void operations.getUnitMembers(unitId, new MembershipAllOutput()).then((answer) => {
      // A record instead of a list is how the service answers a unit without members.
      setMembers(listedRecords(answer) ?? NO_MEMBERS);
    });
  });

  return {
    members: members ?? NO_MEMBERS,
    loading: members === undefined,
    empty: members?.length === 0,
  };
}
