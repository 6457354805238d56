import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import { OWN_UNIT, type UnitStackParamList } from '@/app/navigation';
import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import type * as userStore from '@/login/userStore';
import { getUserDetails } from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import { firstRecord, type IdentifiedRecordClass, isLoaded } from '@/records/loadState';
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

import { nextList, superiorUnitId } from './unitRules';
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
  contacts: readonly UnitContactAllOutput[];
  functions: readonly FunctionAllOutput[];
  subUnits: readonly UnitTreeAllOutput[];
  /** On until the first unit detail; never on again. */
  loading: boolean;
  /**
   * The id that the members and registrations are opened with; none on the root while its unit
   * is not loaded (a failed detail after a role switch leaves no unit to open them for).
   */
  shownUnitId: string | undefined;
}

type ListName = 'contacts' | 'functions' | 'subUnits';

/**
 * The loads of one unit screen. The root shows the user's own unit, read from the store anew at
 * every focus; a pushed screen shows its route's unit and loads it once. A load's four calls run
 * together and each answer fills only its own item, and only while the screen still shows the
 * unit that the answer is for: overlapping loads after a role switch would mix two units.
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
  const [contacts, setContacts] = useState<readonly UnitContactAllOutput[]>(() => [
    new UnitContactAllOutput(),
  ]);
  const [functions, setFunctions] = useState<readonly FunctionAllOutput[]>(() => [
    new FunctionAllOutput(),
  ]);
  const [subUnits, setSubUnits] = useState<readonly UnitTreeAllOutput[]>(() => [
    new UnitTreeAllOutput(),
  ]);
  const [loading, setLoading] = useState(true);
  /** The unit of the latest load: the only one whose answers the screen takes. */
  const shownUnit = useRef<string | undefined>(unitId === OWN_UNIT ? undefined : unitId);
  /** The unit whose detail `unit` holds, none before the first detail. */
  const detailUnit = useRef<string | undefined>(undefined);
  /** The unit whose answer each list holds, none before its first answer. */
  const listUnits = useRef<Record<ListName, string | undefined>>({
    contacts: undefined,
    functions: undefined,
    subUnits: undefined,
  });

  const isCurrent = useCallback(
    (id: string) => mounted.current && shownUnit.current === id,
    [mounted],
  );

  const loadList = useCallback(
    async <T>(
      id: string,
      name: ListName,
      call: Promise<MappedResult<T> | undefined>,
      RecordClass: IdentifiedRecordClass<T>,
      setList: Dispatch<SetStateAction<readonly T[]>>,
    ) => {
      const answer = await call;
      if (!isCurrent(id)) return;
      const heldForSameUnit = listUnits.current[name] === id;
      listUnits.current[name] = id;
      setList((held) => nextList(answer, held, heldForSameUnit, RecordClass));
    },
    [isCurrent],
  );

  const loadDetail = useCallback(
    async (id: string) => {
      const record = firstRecord(await operations.getUnitDetail(id, new UnitDetailOutput()));
      if (!isCurrent(id)) return;
      if (record === undefined) {
        // Another unit's name and addresses above this unit's lists would be a wrong view; an
        // empty one is honest. A failed reload of the same unit keeps what it showed.
        if (detailUnit.current !== undefined && detailUnit.current !== id) {
          detailUnit.current = undefined;
          setUnit(new UnitDetailOutput());
          setSuperior(new UnitDetailOutput());
        }
        return;
      }
      detailUnit.current = id;
      setUnit(record);
      setLoading(false);
      const parentId = superiorUnitId(record);
      // The superior of another unit must not stay in view while this one's is asked for.
      setSuperior((held) =>
        parentId !== undefined && fieldText(held.ID) === parentId ? held : new UnitDetailOutput(),
      );
      if (parentId === undefined) return;
      const parent = firstRecord(await operations.getUnitDetail(parentId, new UnitDetailOutput()));
      if (isCurrent(id) && parent !== undefined) setSuperior(parent);
    },
    [operations, isCurrent],
  );

  const loadUnit = useCallback(
    (id: string) => {
      shownUnit.current = id;
      void loadDetail(id);
      void loadList(
        id,
        'contacts',
        operations.getUnitContacts(id, new UnitContactAllOutput()),
        UnitContactAllOutput,
        setContacts,
      );
      void loadList(
        id,
        'functions',
        operations.getUnitFunctions(id, new FunctionAllOutput()),
        FunctionAllOutput,
        setFunctions,
      );
      void loadList(
        id,
        'subUnits',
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

  return {
    unit,
    superior,
    contacts,
    functions,
    subUnits,
    loading,
    shownUnitId: unitId !== OWN_UNIT ? unitId : isLoaded(unit) ? fieldText(unit.ID) : undefined,
  };
}
