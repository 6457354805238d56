import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FunctionAllOutput } from '@/records/unitRecords';

export type RootStackParamList = {
  IntroScreen: undefined;
  MyWeb: undefined;
  AppNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  Profil: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Jednotka: NavigatorScreenParams<UnitStackParamList> | undefined;
  Osoby: NavigatorScreenParams<PersonsStackParamList> | undefined;
  Kavon: NavigatorScreenParams<KavonStackParamList> | undefined;
};

export type ProfileStackParamList = {
  ProfileView: undefined;
  Zpravy: undefined;
  Zprava: { id: string; onGoBack: () => void };
};

/** The root unit screen shows the user's own unit; every pushed one names its unit. */
export const OWN_UNIT = -1;

export type UnitStackParamList = {
  JednotkaView: { unitId: typeof OWN_UNIT | string; headerShown: boolean };
  /** Every function record of the unit, in the order of the answer. */
  OsobyFunkci: { funkce: readonly FunctionAllOutput[] };
  ClenoveJednotky: { unitId: string };
  Registrace: { unitId: string };
  Osoba: { id: string };
};

/** What the search form hands to its results: the name as typed, untrimmed, and where to look. */
export interface PersonSearchParams {
  search: string;
  jednotky: boolean;
  adresar: boolean;
}

export type PersonsStackParamList = {
  OsobyView: undefined;
  OsobyList: PersonSearchParams;
  Osoba: { id: string };
};

export type KavonStackParamList = {
  KavonView: undefined;
  Vydaje: undefined;
};
