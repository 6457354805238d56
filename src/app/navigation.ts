import type { NavigatorScreenParams } from '@react-navigation/native';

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

export type UnitStackParamList = {
  JednotkaView: undefined;
};

export type PersonsStackParamList = {
  OsobyView: undefined;
};

export type KavonStackParamList = {
  KavonView: undefined;
  Vydaje: undefined;
};
