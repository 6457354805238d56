import type { MembershipCategoryCode, MembershipTypeCode, UnitLevel } from './model';

/** Code lists of the information system: the types that its records refer to. */

export const UNIT_TYPES: Record<UnitLevel, { readonly id: string; readonly name: string }> = {
  ustredi: { id: 'ustredi', name: 'Ústředí' },
  kraj: { id: 'kraj', name: 'Kraj' },
  okres: { id: 'okres', name: 'Okres' },
  mistni: { id: 'mistni', name: 'Místní jednotka' },
  oddil: { id: 'oddil', name: 'Oddíl' },
};

export const FUNCTION_TYPES: Record<number, string> = {
  1: 'Člen revizní komise',
  3: 'Předseda',
  5: 'Místopředseda',
  13: 'Člen rady',
  20: 'Zdravotník',
  30: 'Instruktor',
  46: 'Vedoucí kraje',
  51: 'Zástupce vedoucího kraje',
  70: 'Vedoucí okresu',
  88: 'Zástupce vedoucího okresu',
  92: 'Vedoucí jednotky',
  112: 'Zástupce vedoucího jednotky',
  122: 'Hospodář',
  136: 'Vedoucí oddílu',
  146: 'Zástupce vedoucího oddílu',
  158: 'Vedoucí střediska',
  168: 'Statutární zástupce',
  174: 'Předseda krajské rady',
};

/** The functions that each level of the tree fills: leader, deputy, then the others. */
export const FUNCTIONS_BY_LEVEL: Record<UnitLevel, readonly number[]> = {
  ustredi: [3, 5, 13],
  kraj: [46, 51, 1],
  okres: [70, 88, 1],
  mistni: [92, 112, 122, 1, 20],
  oddil: [136, 146, 30],
};

export const QUALIFICATION_TYPES: Record<number, string> = {
  11: 'Hlavní vedoucí zotavovací akce',
  12: 'Zdravotník zotavovacích akcí',
  14: 'Kvalifikace vedoucího oddílu',
  15: 'Kvalifikace vedoucího jednotky',
  17: 'Instruktor lezení',
  19: 'Lektor první pomoci',
};

export const OFFER_TYPES: Record<number, string> = {
  4: 'Vedení kurzu první pomoci',
  6: 'Lektorování her v přírodě',
  8: 'Pomoc s hospodařením jednotky',
  9: 'Vedení lezeckého výcviku',
  10: 'Práce s dětmi se specifickými potřebami',
};

export const MEMBERSHIP_TYPES: Record<MembershipTypeCode, string> = {
  Radne: 'řádné',
  Cestne: 'čestné',
  HostovaniCizi: 'hostování z jiné jednotky',
  HostovaniVlastni: 'hostování v rámci jednotky',
};

export const MEMBERSHIP_CATEGORIES: Record<MembershipCategoryCode, string> = {
  RadneCasopis: 'řádné s časopisem',
  Radne: 'řádné bez časopisu',
  Cestne: 'čestné',
  Host: 'host',
};

/**
 * Contact types as the system names them. Screens pick rows by what a name contains, and the
 * names differ in case and wording ("Mobilní telefon", "Další e-mail") as the system's do.
 */
export const CONTACT_TYPES = {
  telefon_hlavni: 'Telefon (hlavní)',
  telefon_domu: 'Telefon domů',
  telefon_mobilni: 'Telefon mobilní',
  mobil: 'Mobilní telefon',
  mobil_pracovni: 'Pracovní mobil',
  email_hlavni: 'E-mail (hlavní)',
  email_dalsi: 'Další e-mail',
  web: 'Web',
  web_prezentace: 'Webová prezentace',
  facebook: 'Facebook',
  datova_schranka: 'Datová schránka',
  fax: 'Fax',
} as const;
export type ContactTypeId = keyof typeof CONTACT_TYPES;

export const SEX_NAMES = { male: 'muž', female: 'žena' } as const;

/** Educational categories by age, as the registration figures group members. */
export function educationalCategory(age: number): {
  readonly id: string;
  readonly name: string;
  readonly rank: number;
} {
  if (age <= 6) return { id: 'predskolaci', name: 'předškoláci', rank: 0 };
  if (age <= 10) return { id: 'mladsi', name: 'mladší děti', rank: 1 };
  if (age <= 14) return { id: 'starsi', name: 'starší děti', rank: 2 };
  if (age <= 18) return { id: 'dorost', name: 'dorost', rank: 3 };
  return { id: 'dospeli', name: 'dospělí', rank: 4 };
}

/** Age categories of the registration figures: single years for children, bands for adults. */
export function ageCategory(age: number): { readonly id: string; readonly name: string } {
  if (age < 6) return { id: 'do6', name: 'do 6 let' };
  if (age <= 18) return { id: String(age), name: String(age) };
  if (age <= 26) return { id: '19-26', name: '19–26 let' };
  return { id: '27+', name: '27 a více let' };
}
