import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import { OWN_UNIT, type UnitStackParamList } from '@/app/navigation';
import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import type * as userStore from '@/login/userStore';
import { getUserDetails } from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import { firstRecord, type IdentifiedRecordClass } from '@/records/loadState';
import {
  FunctionAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';
import type { MappedResult } from '@/service/mapResult';
import type * as organizationUnit from '@/service/organizationUnit';
import {
  getUnitContacts,
  getUnitDetail,
  getUnitFunctions,
  getUnitTree,
} from '@/service/organizationUnit';

import { freshList, type HeldList, nextList, superiorUnitId } from './unitRules';
import { type FocusEvents, useFocusLoad } from './useFocusLoad';

/** The store and service operations that the unit screen uses. */
export type UnitOperations = Pick<typeof userStore, 'getUserDetails'> &
  Pick<
    typeof organizationUnit,
    'getUnitDetail' | 'getUnitContacts' | 'getUnitFunctions' | 'getUnitTree'
  >;

export const unitOperations: UnitOperations = {
  getUserDetails,
  getUnitDetail,
  getUnitContacts,
  getUnitFunctions,
  getUnitTree,
};

export interface UnitLoad {
  /** Fresh (its ID the number 0) until the unit's detail has come. */
  unit: UnitDetailOutput;
  /** Fresh while the unit has no superior or it has not come. */
  superior: UnitDetailOutput;
  contacts: HeldList<UnitContactAllOutput>;
  functions: HeldList<FunctionAllOutput>;
  subUnits: HeldList<UnitTreeAllOutput>;
  /** On until the first unit detail; never on again. */
  loading: boolean;
  /**
   * The unit that the members and registrations open for: the unit of the latest load, also
   * while its detail has not come or has failed; none on the root before its first load.
   */
  shownUnitId: string | undefined;
}

type ListSetter<T> = Dispatch<SetStateAction<HeldList<T>>>;

/**
 * The loads of one unit screen. The root shows the user's own unit, read from the store anew at
 * every focus; a pushed screen shows its route's unit and loads it once. A load's four calls run
 * together and each answer fills only its own item, and only while the screen still shows the
 * unit that the answer is for: overlapping loads after a role switch would mix two units. A load
 * of another unit than the one held empties every item at once, so one unit is never shown with
 * another's parts while the answers come.
 */
export function useUnitLoad(
  unitId: UnitStackParamList['JednotkaView']['unitId'],
  focusEvents: FocusEvents,
  operations: UnitOperations = unitOperations,
): UnitLoad {
  const isRoot = unitId === OWN_UNIT;
  const mounted = useMountedRef();
  const [unit, setUnit] = useState(() => new UnitDetailOutput());
  const [superior, setSuperior] = useState(() => new UnitDetailOutput());
  const [contacts, setContacts] = useState(() => freshList(UnitContactAllOutput));
  const [functions, setFunctions] = useState(() => freshList(FunctionAllOutput));
  const [subUnits, setSubUnits] = useState(() => freshList(UnitTreeAllOutput));
  const [loading, setLoading] = useState(true);
  const [shownUnitId, setShownUnitId] = useState(isRoot ? undefined : unitId);
  /** The unit of the latest load: the only one whose answers the screen takes. */
  const shownUnit = useRef<string | undefined>(isRoot ? undefined : unitId);
  /** The superior that the held unit names: the only one whose detail the screen takes. */
  const namedSuperior = useRef<string | undefined>(undefined);

  const isCurrent = useCallback(
    (id: string) => mounted.current && shownUnit.current === id,
    [mounted],
  );

  const loadList = useCallback(
    async <T>(
      id: string,
      call: Promise<MappedResult<T> | undefined>,
      RecordClass: IdentifiedRecordClass<T>,
      setList: ListSetter<T>,
    ) => {
      const answer = await call;
      if (isCurrent(id)) setList((held) => nextList(answer, held, RecordClass));
    },
    [isCurrent],
  );

  const loadDetail = useCallback(
    async (id: string) => {
      const record = firstRecord(await operations.getUnitDetail(id, new UnitDetailOutput()));
      // A failed detail keeps what the screen held of this unit.
      if (!isCurrent(id) || record === undefined) return;
      const parentId = superiorUnitId(record);
      namedSuperior.current = parentId;
      setUnit(record);
      setLoading(false);
      // The superior of another unit must not stay in view while this one's is asked for.
      setSuperior((held) =>
        parentId !== undefined && fieldText(held.ID) === parentId ? held : new UnitDetailOutput(),
      );
      if (parentId === undefined) return;
      const parent = firstRecord(await operations.getUnitDetail(parentId, new UnitDetailOutput()));
      // A reload may since have brought a detail that names another superior, or none.
      if (isCurrent(id) && namedSuperior.current === parentId && parent !== undefined) {
        setSuperior(parent);
      }
    },
    [operations, isCurrent],
  );

  const loadUnit = useCallback(
    (id: string) => {
      if (shownUnit.current !== id) {
        shownUnit.current = id;
        namedSuperior.current = undefined;
        setShownUnitId(id);
        setUnit(new UnitDetailOutput());
        setSuperior(new UnitDetailOutput());
        setContacts(freshList(UnitContactAllOutput));
        setFunctions(freshList(FunctionAllOutput));
        setSubUnits(freshList(UnitTreeAllOutput));
      }
      void loadDetail(id);
      void loadList(
        id,
        operations.getUnitContacts(id, new UnitContactAllOutput()),
        UnitContactAllOutput,
        setContacts,
      );
      void loadList(
        id,
        operations.getUnitFunctions(id, new FunctionAllOutput()),
        FunctionAllOutput,
        setFunctions,
      );
      void loadList(
        id,
        operations.getUnitTree(id, new UnitTreeAllOutput()),
        UnitTreeAllOutput,
        setSubUnits,
      );
    },
    [operations, loadDetail, loadList],
  );

  const loadOwnUnit = useCallback(async () => {
    const ownUnitId = (await operations.getUserDetails())?.userUnitId;
    if (!mounted.current || ownUnitId === undefined || ownUnitId === '') return;
    loadUnit(ownUnitId);
  }, [operations, mounted, loadUnit]);

  const reloadOwnUnit = useCallback(() => void loadOwnUnit(), [loadOwnUnit]);
  useFocusLoad(focusEvents, isRoot, reloadOwnUnit);
  useRunOnce(() => {
    if (unitId !== OWN_UNIT) loadUnit(unitId);
  });

  return { unit, superior, contacts, functions, subUnits, loading, shownUnitId };
}
