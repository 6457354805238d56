import type { LinkingOptions } from '@react-navigation/native';

import { OWN_UNIT, type RootStackParamList } from './navigation';

type AddressConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** A flag reads back as true only from the text that a true flag writes. */
const parseFlag = (text: string): boolean => text === 'true';

/** The root unit screen's marker reads back as the number; every other id stays the service's text. */
const parseUnitId = (text: string): typeof OWN_UNIT | string =>
  text === String(OWN_UNIT) ? OWN_UNIT : text;

/**
 * Each screen's address in the web build: the tab's and the route's names, and the ids that tell
 * one screen of a route from another. Addresses carry no other parameter (see linkingPath).
 */
export const linkingConfig: AddressConfig = {
  screens: {
    IntroScreen: '',
    MyWeb: 'MyWeb',
    AppNavigator: {
      screens: {
        Profil: {
          path: 'Profil',
          screens: { ProfileView: '', Zpravy: 'Zpravy', Zprava: 'Zprava/:id' },
        },
        Jednotka: {
          path: 'Jednotka',
          screens: {
            JednotkaView: {
              path: 'JednotkaView/:unitId',
              parse: { unitId: parseUnitId, headerShown: parseFlag },
            },
            OsobyFunkci: 'OsobyFunkci',
            ClenoveJednotky: 'ClenoveJednotky/:unitId',
            Registrace: 'Registrace/:unitId',
            Osoba: 'Osoba/:id',
          },
        },
        Osoby: {
          path: 'Osoby',
          screens: {
            OsobyView: '',
            OsobyList: { path: 'OsobyList', parse: { jednotky: parseFlag, adresar: parseFlag } },
            Osoba: 'Osoba/:id',
          },
        },
        Kavon: { path: 'Kavon', screens: { KavonView: '', Vydaje: 'Vydaje' } },
      },
    },
  },
};
