import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { FunctionAllOutput } from '@/records/unitRecords';

import { linkingConfig } from './linkingConfig';
import { linkingPath } from './linkingPath';
import { OWN_UNIT } from './navigation';

type Route = { name: string; params?: object };

/** The root stack with the intro beneath the main area, the given tab focused on its stack. */
function inTab(tab: string, ...stack: Route[]): PartialState<NavigationState> {
  return {
    index: 1,
    routes: [
      { name: 'IntroScreen' },
      {
        name: 'AppNavigator',
        state: {
          index: 0,
          routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }],
        },
      },
    ],
  };
}

const ownUnit: Route = { name: 'JednotkaView', params: { unitId: OWN_UNIT, headerShown: false } };
const holders = [
  Object.assign(new FunctionAllOutput(), { ID_Person: '70321', Person: 'Eva Malá' }),
];

describe('addresses of the screens', () => {
  test.each<[string, PartialState<NavigationState>, string]>([
    ['the intro', { index: 0, routes: [{ name: 'IntroScreen' }] }, '/'],
    [
      'the login page',
      { index: 1, routes: [{ name: 'IntroScreen' }, { name: 'MyWeb' }] },
      '/MyWeb',
    ],
    ['the profile', inTab('Profil', { name: 'ProfileView' }), '/Profil'],
    [
      'a message, without its callback',
      inTab(
        'Profil',
        { name: 'ProfileView' },
        { name: 'Zprava', params: { id: '4411', onGoBack: () => undefined } },
      ),
      '/Profil/Zprava/4411',
    ],
    ['the own unit', inTab('Jednotka', ownUnit), '/Jednotka/JednotkaView/-1?headerShown=false'],
    [
      'a pushed unit',
      inTab('Jednotka', ownUnit, {
        name: 'JednotkaView',
        params: { unitId: '23', headerShown: true },
      }),
      '/Jednotka/JednotkaView/23?headerShown=true',
    ],
    [
      'the function holders, without their records',
      inTab('Jednotka', ownUnit, { name: 'OsobyFunkci', params: { funkce: holders } }),
      '/Jednotka/OsobyFunkci',
    ],
    [
      'a person of the unit tab',
      inTab('Jednotka', ownUnit, { name: 'Osoba', params: { id: '70321' } }),
      '/Jednotka/Osoba/70321',
    ],
    [
      'an id that is not a plain word',
      inTab('Jednotka', ownUnit, { name: 'Registrace', params: { unitId: 'a/b?c' } }),
      '/Jednotka/Registrace/a%2Fb%3Fc',
    ],
    [
      'search results, without the searched name',
      inTab(
        'Osoby',
        { name: 'OsobyView' },
        { name: 'OsobyList', params: { search: 'Nováková', jednotky: true, adresar: false } },
      ),
      '/Osoby/OsobyList?jednotky=true&adresar=false',
    ],
    ['the expenses', inTab('Kavon', { name: 'KavonView' }, { name: 'Vydaje' }), '/Kavon/Vydaje'],
  ])('%s', (_case, state, address) => {
    expect(linkingPath(state)).toBe(address);
  });

  test('no personal value reaches an address, whatever parameter carries it', () => {
    const address = linkingPath(
      inTab('Jednotka', ownUnit, {
        name: 'ClenoveJednotky',
        params: { unitId: '23', personName: 'Eva Malá', token: 'tok-9' },
      }),
    );
    expect(address).toBe('/Jednotka/ClenoveJednotky/23');
  });
});

/** The focused route's name and parameters of the state an address describes. */
function focusedRoute(address: string): Route | undefined {
  let state = getStateFromPath(address, linkingConfig);
  let route: Route | undefined;
  while (state) {
    const next = state.routes[state.index ?? state.routes.length - 1];
    route = next && { name: next.name, params: next.params };
    state = next?.state;
  }
  return route;
}

describe('addresses read back to the parameters they were written from', () => {
  test.each<[string, Route]>([
    ['/Jednotka/JednotkaView/-1?headerShown=false', ownUnit],
    [
      '/Jednotka/JednotkaView/23?headerShown=true',
      { name: 'JednotkaView', params: { unitId: '23', headerShown: true } },
    ],
    ['/Jednotka/Registrace/a%2Fb%3Fc', { name: 'Registrace', params: { unitId: 'a/b?c' } }],
    ['/Profil/Zprava/4411', { name: 'Zprava', params: { id: '4411' } }],
    [
      '/Osoby/OsobyList?jednotky=true&adresar=false',
      { name: 'OsobyList', params: { jednotky: true, adresar: false } },
    ],
    ['/Osoby/Osoba/70321', { name: 'Osoba', params: { id: '70321' } }],
    ['/Kavon/Vydaje', { name: 'Vydaje' }],
  ])('%s', (address, route) => {
    expect(focusedRoute(address)).toEqual(route);
    expect(linkingPath(getStateFromPath(address, linkingConfig)!)).toBe(address);
  });

  test('the own unit marker is the number -1, any other id the text', () => {
    expect(focusedRoute('/Jednotka/JednotkaView/-1?headerShown=false')?.params).toEqual({
      unitId: -1,
      headerShown: false,
    });
    expect(focusedRoute('/Jednotka/JednotkaView/-10?headerShown=yes')?.params).toEqual({
      unitId: '-10',
      headerShown: false,
    });
  });
});
