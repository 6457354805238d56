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

/**
 * What a unit screen's list holds: nothing yet (one fresh record), the marker of an answer without
 * entries, or the answer's entries. Told apart by this, not by a first record's ID: an entry that
 * came without an ID element has the fresh record's ID too.
 */
export type ListContent = 'fresh' | 'none' | 'entries';

/** The root unit screen shows the user's own unit; every pushed one names its unit. */
export const OWN_UNIT = -1;

export type UnitStackParamList = {
  JednotkaView: { unitId: typeof OWN_UNIT | string; headerShown: boolean };
  /** Every function record of the unit, in the order of the answer, and what the list holds. */
  OsobyFunkci: { funkce: readonly FunctionAllOutput[]; obsah: ListContent };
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
