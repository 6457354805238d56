/*
 * Renders both person lists at several font scales and compares where each row is drawn with where
 * the list's layout puts it. The two must agree because `getItemLayout` places rows by a computed
 * height without measuring them. Each case sets the scale, mounts the list, lets it settle and
 * then reads the rows.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FunctionAllOutput, MembershipAllOutput } from '@/records/unitRecords';

import { fakeNavigation } from '../../../test/fakeNavigation';
import { rowsAgainstLayout } from '../../../test/rowFit';
import { FunctionHoldersScreen } from './FunctionHoldersScreen';
import { UnitMembersScreen } from './UnitMembersScreen';

type HoldersProps = Parameters<typeof FunctionHoldersScreen>[0];
type MembersProps = Parameters<typeof UnitMembersScreen>[0];

const holders = [1, 2, 3].map(
  (id) =>
    new FunctionAllOutput(`${id}`, `${135000 + id}`, `Holder ${id}`, '24061', '', '', 'Hospodář'),
);
const members = [1, 2, 3].map(
  (id) =>
    new MembershipAllOutput(
      `${id}`,
      '24061',
      '',
      '',
      `${135000 + id}`,
      `Člen ${id}`,
      '',
      '',
      'řádné',
    ),
);

/**
 * Functions rather than elements, so that nothing is rendered before the test has set its font
 * scale.
 */
const lists = {
  'persons in functions': () =>
    render(
      <FunctionHoldersScreen
        {...({
          navigation: fakeNavigation(),
          route: {
            key: 'holders',
            name: 'OsobyFunkci',
            params: { funkce: holders, obsah: 'entries' },
          },
        } as unknown as HoldersProps)}
      />,
    ),
  // These come from an async operation, so the rows exist only after `settle`; the holders arrive
  // ready in the route's params.
  members: () =>
    render(
      <UnitMembersScreen
        {...({
          navigation: fakeNavigation(),
          route: { key: 'members', name: 'ClenoveJednotky', params: { unitId: '24061' } },
          operations: { getUnitMembers: async () => members },
        } as unknown as MembersProps)}
      />,
    ),
};

/**
 * Read once before any test changes it, as the value to go back to.
 */
const window = Dimensions.get('window');
const atFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...window, fontScale } }));

beforeEach(() => jest.useFakeTimers());
// The scale is global to the module `Dimensions`, so without this step it would carry over into
// the next test.
afterEach(async () => {
  await atFontScale(window.fontScale);
  jest.useRealTimers();
});

/**
 * The async variant also lets promises resolve between timers, which the members' answer needs.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

describe('person rows at the system font scale', () => {
  // 3.571 is the largest of iOS' accessibility sizes; at the standard size rows stay 58 apart.
  const scales = [
    { fontScale: 1, length: 58 },
    { fontScale: 2, length: expect.any(Number) },
    { fontScale: 3.571, length: expect.any(Number) },
  ];
  // Two lists at three scales make six cases.
  test.each(
    (Object.keys(lists) as (keyof typeof lists)[]).flatMap((list) =>
      scales.map((scale) => ({ list, ...scale })),
    ),
  )(
    '$list at $fontScale: each row is drawn where the list places it, its lines inside it',
    async ({ list, fontScale, length }) => {
      await atFontScale(fontScale);
      lists[list]();
      await settle();
      const rows = rowsAgainstLayout(fontScale);
      // One length for each of the three records; at scale 1, rows of 58 start at 0, 58 and 116.
      expect(rows.map((row) => row.drawn.length)).toEqual([length, length, length]);
      expect(rows.map((row) => row.layout)).toEqual(rows.map((row) => row.drawn));
      expect(rows.flatMap((row) => row.overflows)).toEqual([]);
    },
  );
});
