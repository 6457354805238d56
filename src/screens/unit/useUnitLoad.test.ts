import { deferred } from '@test/deferred';
import { fakeFocus, heldOperations } from '@test/heldOperations';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { OWN_UNIT } from '@/app/navigation';
import type { UserDetails } from '@/login/UserDetails';
import { fieldText } from '@/records/fieldText';
import { noneMarker } from '@/records/loadState';
import {
  FunctionAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';

import { type UnitOperations, useUnitLoad } from './useUnitLoad';

/**
 * Operations whose answers the test hands over one by one, by method and unit id; `null` is a
 * store without login.
 */
function fakeUnitService(ownUnit: string | null = '24004') {
  const store: { ownUnit: string | undefined } = { ownUnit: ownUnit ?? undefined };
  const {
    operations: held,
    calls,
    answer,
  } = heldOperations(['getUnitDetail', 'getUnitContacts', 'getUnitFunctions', 'getUnitTree']);
  const getUserDetails = jest.fn(async (): Promise<UserDetails | undefined> =>
    store.ownUnit === undefined ? undefined : { userUnitId: store.ownUnit },
  );
  const operations = { getUserDetails, ...held } as unknown as UnitOperations;
  return { store, operations, calls, answer, getUserDetails };
}

const unit = (ID: string, ID_UnitParent?: string) =>
  Object.assign(new UnitDetailOutput(), {
    ID,
    DisplayName: `Jednotka ${ID}`,
    ...(ID_UnitParent === undefined ? {} : { ID_UnitParent }),
  });
const contacts = (unitId: string) => [
  Object.assign(new UnitContactAllOutput(), { ID: `c${unitId}`, ContactType: 'Telefon' }),
];
const functions = (unitId: string) => [
  Object.assign(new FunctionAllOutput(), { ID: `f${unitId}`, ID_FunctionType: '92' }),
];
const subUnits = (unitId: string) => [
  Object.assign(new UnitTreeAllOutput(), { ID: `t${unitId}`, ID_Unit: `s${unitId}` }),
];

/** Answers all four calls for the unit, and its superior's detail when it has one. */
async function answerWhole(
  service: ReturnType<typeof fakeUnitService>,
  id: string,
  parent?: string,
) {
  await service.answer('getUnitDetail', id, unit(id, parent));
  await service.answer('getUnitContacts', id, contacts(id));
  await service.answer('getUnitFunctions', id, functions(id));
  await service.answer('getUnitTree', id, subUnits(id));
  if (parent !== undefined) await service.answer('getUnitDetail', parent, unit(parent));
}

function renderUnitLoad(
  unitId: typeof OWN_UNIT | string,
  service: ReturnType<typeof fakeUnitService>,
  focus: ReturnType<typeof fakeFocus>,
) {
  return renderHook(() => useUnitLoad(unitId, focus.events, service.operations), {
    wrapper: StrictMode,
  });
}

/** Which unit each item shows, by the ids the fakes give. */
const shown = (load: ReturnType<typeof useUnitLoad>) => ({
  unit: fieldText(load.unit.ID),
  superior: fieldText(load.superior.ID),
  contacts: load.contacts.records.map((record) => fieldText(record.ID)),
  functions: load.functions.records.map((record) => fieldText(record.ID)),
  subUnits: load.subUnits.records.map((record) => fieldText(record.ID)),
  loading: load.loading,
});

const settle = () => act(async () => undefined);

describe('the root unit screen', () => {
  test('its first show runs one load, whether the stack sends the first focus or not', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await focus.focus();
    await settle();
    expect(service.getUserDetails).toHaveBeenCalledTimes(1);
    expect(service.calls).toEqual([
      ['getUnitDetail', '24004'],
      ['getUnitContacts', '24004'],
      ['getUnitFunctions', '24004'],
      ['getUnitTree', '24004'],
    ]);
    expect(shown(result.current)).toEqual({
      unit: '0',
      superior: '0',
      contacts: ['0'],
      functions: ['0'],
      subUnits: ['0'],
      loading: true,
    });

    await answerWhole(service, '24004', '24001');
    expect(service.calls.at(-1)).toEqual(['getUnitDetail', '24001']);
    expect(shown(result.current)).toEqual({
      unit: '24004',
      superior: '24001',
      contacts: ['c24004'],
      functions: ['f24004'],
      subUnits: ['t24004'],
      loading: false,
    });
    expect(result.current.shownUnitId).toBe('24004');
  });

  test('a root first shown out of focus loads when it gains focus', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus(false);
    renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    expect(service.getUserDetails).not.toHaveBeenCalled();
    await focus.focus();
    expect(service.getUserDetails).toHaveBeenCalledTimes(1);
  });

  test('every return of focus reloads the own unit read anew, so a role switch shows', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    expect(service.getUserDetails).toHaveBeenCalledTimes(2);
    await answerWhole(service, '24059', '24002');
    expect(shown(result.current)).toEqual({
      unit: '24059',
      superior: '24002',
      contacts: ['c24059'],
      functions: ['f24059'],
      subUnits: ['t24059'],
      loading: false,
    });
    expect(result.current.shownUnitId).toBe('24059');

    // One focus handler only: a blur and a focus give one more load, not one per render.
    await focus.blur();
    await focus.focus();
    expect(service.getUserDetails).toHaveBeenCalledTimes(3);
  });

  test('nothing loads while the store holds no login', async () => {
    const service = fakeUnitService(null);
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    expect(service.calls).toEqual([]);
    expect(result.current.loading).toBe(true);
    expect(result.current.shownUnitId).toBeUndefined();
  });

  test('a store answer after the screen is gone starts no call', async () => {
    const service = fakeUnitService();
    const login = deferred<UserDetails | undefined>();
    service.getUserDetails.mockReturnValueOnce(login.promise);
    const { unmount } = renderUnitLoad(OWN_UNIT, service, fakeFocus());
    expect(service.getUserDetails).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => login.resolve({ userUnitId: '24004' }));
    expect(service.calls).toEqual([]);
  });

  test('the overlay stays while the detail yields nothing, and a reload never brings it back', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await service.answer('getUnitDetail', '24004', undefined);
    await service.answer('getUnitContacts', '24004', contacts('24004'));
    expect(result.current.loading).toBe(true);
    expect(shown(result.current).contacts).toEqual(['c24004']);

    await focus.blur();
    await focus.focus();
    await service.answer('getUnitDetail', '24004', unit('24004'));
    expect(result.current.loading).toBe(false);

    await focus.blur();
    await focus.focus();
    expect(result.current.loading).toBe(false);
    await service.answer('getUnitDetail', '24004', undefined);
    expect(shown(result.current)).toMatchObject({ unit: '24004', loading: false });
  });

  test('a reload: a failed call keeps the item, an answer without entries holds the none-marker', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    await focus.focus();
    await service.answer('getUnitDetail', '24004', undefined);
    await service.answer('getUnitContacts', '24004', undefined);
    await service.answer('getUnitFunctions', '24004', new FunctionAllOutput());
    await service.answer('getUnitTree', '24004', undefined);
    expect(shown(result.current)).toEqual({
      unit: '24004',
      superior: '24001',
      contacts: ['c24004'],
      functions: ['1'],
      subUnits: ['t24004'],
      loading: false,
    });
    expect(result.current.functions).toEqual({
      content: 'none',
      records: noneMarker(FunctionAllOutput),
    });
  });

  test('failures on the first load hold the none-marker', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await service.answer('getUnitContacts', '24004', undefined);
    await service.answer('getUnitFunctions', '24004', undefined);
    await service.answer('getUnitTree', '24004', new UnitTreeAllOutput());
    expect(shown(result.current)).toMatchObject({
      contacts: ['1'],
      functions: ['1'],
      subUnits: ['1'],
    });
  });

  test('after a switch to a unit without a superior, the old superior is gone', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    service.store.ownUnit = '24065';
    await focus.focus();
    await service.answer('getUnitDetail', '24065', unit('24065', '0'));
    expect(shown(result.current)).toMatchObject({ unit: '24065', superior: '0' });
    expect(service.calls.filter(([method]) => method === 'getUnitDetail')).toHaveLength(3);
  });

  test('after a switch to a unit with another superior, the old one is gone until the new comes', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    service.store.ownUnit = '24060';
    await focus.focus();
    await service.answer('getUnitDetail', '24060', unit('24060', '24059'));
    expect(shown(result.current).superior).toBe('0');
    await service.answer('getUnitDetail', '24059', unit('24059'));
    expect(shown(result.current).superior).toBe('24059');
  });

  test.each<[string, string]>([
    ['no superior', '0'],
    ['another superior', '24002'],
  ])(
    'a superior asked for before a reload naming %s does not come back late',
    async (_c, parent) => {
      const service = fakeUnitService();
      const focus = fakeFocus();
      const { result } = renderUnitLoad(OWN_UNIT, service, focus);
      await settle();
      await service.answer('getUnitDetail', '24004', unit('24004', '24001'));

      await focus.blur();
      await focus.focus();
      await service.answer('getUnitDetail', '24004', unit('24004', parent));
      await service.answer('getUnitDetail', '24001', unit('24001'));
      expect(shown(result.current).superior).toBe('0');
    },
  );

  test('a load of another unit empties every item at once and opens the members of that unit', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    // The overlay does not come back; nothing of the unit before stays while the answers come.
    expect(shown(result.current)).toEqual({
      unit: '0',
      superior: '0',
      contacts: ['0'],
      functions: ['0'],
      subUnits: ['0'],
      loading: false,
    });
    expect(result.current.functions.content).toBe('fresh');
    expect(result.current.shownUnitId).toBe('24059');

    await service.answer('getUnitFunctions', '24059', functions('24059'));
    expect(shown(result.current)).toMatchObject({
      unit: '0',
      contacts: ['0'],
      functions: ['f24059'],
    });
  });

  test('late answers for the unit shown before a role switch change nothing', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await service.answer('getUnitDetail', '24004', unit('24004', '24001'));

    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    await answerWhole(service, '24059', '24002');
    const afterSwitch = shown(result.current);

    // The first load's superior and lists arrive only now.
    await service.answer('getUnitDetail', '24001', unit('24001'));
    await service.answer('getUnitContacts', '24004', contacts('24004'));
    await service.answer('getUnitFunctions', '24004', undefined);
    await service.answer('getUnitTree', '24004', subUnits('24004'));
    expect(shown(result.current)).toEqual(afterSwitch);
  });

  test('a detail for the unit shown before a switch neither shows nor starts its superior', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    await service.answer('getUnitDetail', '24004', unit('24004', '24001'));
    expect(shown(result.current)).toMatchObject({ unit: '0', loading: true });
    expect(service.calls).not.toContainEqual(['getUnitDetail', '24001']);
  });

  test('a failed detail after a role switch leaves no name, address or superior of the unit before', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004', '24001');

    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    await service.answer('getUnitDetail', '24059', undefined);
    await service.answer('getUnitContacts', '24059', contacts('24059'));
    await service.answer('getUnitFunctions', '24059', functions('24059'));
    await service.answer('getUnitTree', '24059', subUnits('24059'));
    expect(shown(result.current)).toEqual({
      unit: '0',
      superior: '0',
      contacts: ['c24059'],
      functions: ['f24059'],
      subUnits: ['t24059'],
      loading: false,
    });
    expect(fieldText(result.current.unit.DisplayName)).toBe('');
    // Its members and registrations open for it: their own calls tell of a refusal.
    expect(result.current.shownUnitId).toBe('24059');

    // A later reload of the new unit that fails again keeps its now held detail.
    await focus.blur();
    await focus.focus();
    await service.answer('getUnitDetail', '24059', unit('24059'));
    await focus.blur();
    await focus.focus();
    await service.answer('getUnitDetail', '24059', undefined);
    expect(shown(result.current)).toMatchObject({ unit: '24059', loading: false });
  });

  test('a failed reload of another unit does not keep the lists of the unit before', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad(OWN_UNIT, service, focus);
    await settle();
    await answerWhole(service, '24004');

    await focus.blur();
    service.store.ownUnit = '24059';
    await focus.focus();
    await service.answer('getUnitContacts', '24059', undefined);
    expect(shown(result.current).contacts).toEqual(['1']);
  });
});

describe('a pushed unit screen', () => {
  test('loads its own unit once, and focus does not load it again', async () => {
    const service = fakeUnitService();
    const focus = fakeFocus();
    const { result } = renderUnitLoad('24060', service, focus);
    await settle();
    await focus.blur();
    await focus.focus();
    expect(service.getUserDetails).not.toHaveBeenCalled();
    expect(service.calls).toEqual([
      ['getUnitDetail', '24060'],
      ['getUnitContacts', '24060'],
      ['getUnitFunctions', '24060'],
      ['getUnitTree', '24060'],
    ]);
    expect(focus.listeners.focus.size).toBe(0);
    // The members and registrations open with the route's id before the detail has come.
    expect(result.current.shownUnitId).toBe('24060');
  });

  test.each<[string, string | undefined]>([
    ['0', '0'],
    ['empty', ''],
    ['missing', undefined],
  ])('a unit whose parent is %s has no superior and no second detail call', async (_c, parent) => {
    const service = fakeUnitService();
    const { result } = renderUnitLoad('24001', service, fakeFocus());
    await settle();
    await service.answer('getUnitDetail', '24001', unit('24001', parent));
    await settle();
    expect(service.calls.filter(([method]) => method === 'getUnitDetail')).toHaveLength(1);
    expect(shown(result.current).superior).toBe('0');
  });

  test('its overlay stays when the detail yields nothing', async () => {
    const service = fakeUnitService();
    const { result } = renderUnitLoad('24060', service, fakeFocus());
    await settle();
    await service.answer('getUnitDetail', '24060', undefined);
    await service.answer('getUnitTree', '24060', subUnits('24060'));
    expect(shown(result.current)).toMatchObject({ loading: true, subUnits: ['t24060'] });
  });

  test('a detail after the screen is gone starts no superior call', async () => {
    const service = fakeUnitService();
    const { unmount } = renderUnitLoad('24060', service, fakeFocus());
    await settle();
    unmount();
    await service.answer('getUnitDetail', '24060', unit('24060', '24059'));
    expect(service.calls).not.toContainEqual(['getUnitDetail', '24059']);
  });
});
