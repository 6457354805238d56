/*
 * Renders the unit members screen with three made-up members, types a search and checks how the
 * new count reaches a screen reader. The same steps run on both platforms; only the test's title
 * and the last expectation depend on `IOS`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { MembershipAllOutput } from '@/records/unitRecords';
import { UnitMembersScreen } from '@/screens/unit/UnitMembersScreen';

import { fakeNavigation } from '../fakeNavigation';

// How a reader learns of the members search's new count differs between the two phones.
const IOS = Platform.OS === 'ios';
/**
 * Only the id and the name vary: `member(1, …)` gets the ids '1' and '135001'.
 */
const member = (id: number, person: string) =>
  new MembershipAllOutput(`${id}`, '24061', '', '', `${135000 + id}`, person, '', '', 'řádné');
const members = [member(1, 'Dvořák Jan'), member(2, 'Zábranská Eva'), member(3, 'Novák Petr')];

describe(`the members search on ${Platform.OS}`, () => {
  test(
    IOS
      ? 'a changed count is announced, iOS having no live regions'
      : "a changed count stands in a live region that the reader follows, and isn't announced too",
    async () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      render(
        <UnitMembersScreen
          {...({
            navigation: fakeNavigation(),
            route: { key: 'members', name: 'ClenoveJednotky', params: { unitId: '24061' } },
            operations: { getUnitMembers: async () => members },
          } as unknown as Parameters<typeof UnitMembersScreen>[0])}
        />,
      );
      // Lets the promise of `getUnitMembers` resolve and its state update render inside `act`.
      await act(async () => undefined);
      const count = await screen.findByText('3 členové');
      // Searching by the `View` component gives the props as the screen wrote them, `role` and
      // `aria-live` included.
      const region = screen.UNSAFE_getAllByType(View).find((view) => view.props.role === 'status');
      expect(region?.findByProps({ children: '3 členové' })).toBeTruthy();
      // React Native's view gives a polite live region to Android as its accessibilityLiveRegion.
      expect(region?.props['aria-live']).toBe('polite');
      // Forgets announcements made while the list loaded, so the expectations below see only what
      // the search causes.
      announce.mockClear();
      // Typed without the accent or capital, 'novak' has to match 'Novák Petr' alone, hence '1 z
      // 3'.
      fireEvent.changeText(screen.getByRole('searchbox', { name: 'Hledat v seznamu' }), 'novak');
      await act(async () => undefined);
      // `count` was found before the search, so its text must change in place.
      expect(count).toHaveTextContent('1 z 3');
      if (IOS) {
        expect(announce.mock.calls).toEqual([['1 z 3']]);
      } else {
        expect(announce).not.toHaveBeenCalled();
      }
      announce.mockRestore();
    },
  );
});
