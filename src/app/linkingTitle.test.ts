import type { NavigationState, PartialState } from '@react-navigation/native';

import { type HeaderOptions, linkingTitle } from './linkingTitle';

function inTab(tab: string, screen: string): PartialState<NavigationState> {
  return {
    index: 1,
    routes: [
      { name: 'IntroScreen' },
      {
        name: 'AppNavigator',
        state: {
          index: 0,
          routes: [{ name: tab, state: { index: 0, routes: [{ name: screen }] } }],
        },
      },
    ],
  };
}

const root = (name: string): PartialState<NavigationState> => ({
  index: 0,
  routes: [{ name }],
});

test.each<[string, PartialState<NavigationState> | undefined, HeaderOptions | undefined, string]>([
  ['a header title', inTab('Profil', 'Zpravy'), { title: 'Zprávy' }, 'Zprávy'],
  [
    'a person in the unit tab',
    inTab('Jednotka', 'Osoba'),
    { title: 'Detail Osoby' },
    'Detail Osoby',
  ],
  ['a tab root without a header', inTab('Profil', 'ProfileView'), { headerShown: false }, 'Profil'],
  [
    'the own unit: no header, empty title',
    inTab('Jednotka', 'JednotkaView'),
    { headerShown: false, title: '' },
    'Jednotka',
  ],
  ['a pushed unit: empty title', inTab('Jednotka', 'JednotkaView'), { title: '' }, 'Jednotka'],
  [
    'a hidden header’s title',
    inTab('Kavon', 'KavonView'),
    { headerShown: false, title: 'x' },
    'Kavon',
  ],
  ['the intro', root('IntroScreen'), { headerShown: false }, 'Mirelda'],
  ['the login page: empty title', root('MyWeb'), { title: '' }, 'Mirelda'],
  ['before the navigation has a state', undefined, undefined, 'Mirelda'],
])('%s', (_case, state, options, title) => {
  expect(linkingTitle(state, options)).toBe(title);
});
