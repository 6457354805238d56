import { LIMITED_ACCOUNT, MAIN_ACCOUNT, NO_ROLE_ACCOUNT } from './demoAccounts';
import type { Account, Rights } from './model';

/** The units and persons of the generated tree that the demo accounts are tied to. */
export interface AccountPlaces {
  readonly mainPersonId: number;
  readonly homeUnitId: number;
  readonly districtId: number;
  readonly regionId: number;
  readonly farTroopId: number;
  readonly limitedPersonId: number;
  readonly limitedTroopId: number;
  readonly noRolePersonId: number;
  readonly noRoleUnitId: number;
}

const FULL: Rights = { manage: true, messages: true, telephony: true };
const NONE: Rights = { manage: false, messages: false, telephony: false };

/**
 * The three demo accounts: three active roles and an inactive one, one member's role with few
 * rights, and an inactive role only.
 */
export function demoAccountRecords(places: AccountPlaces): Account[] {
  return [
    {
      login: MAIN_ACCOUNT.login,
      password: MAIN_ACCOUNT.password,
      userId: 5101,
      personId: places.mainPersonId,
      roles: [
        {
          id: 9001,
          roleTypeId: 21,
          roleName: 'Činovník místní jednotky',
          unitId: places.homeUnitId,
          isActive: true,
          rights: FULL,
        },
        {
          id: 9002,
          roleTypeId: 31,
          roleName: 'Činovník okresu',
          unitId: places.districtId,
          isActive: true,
          rights: FULL,
        },
        {
          id: 9003,
          roleTypeId: 41,
          roleName: 'Vedoucí oddílu',
          unitId: places.farTroopId,
          isActive: true,
          rights: FULL,
        },
        {
          id: 9004,
          roleTypeId: 51,
          roleName: 'Činovník kraje',
          unitId: places.regionId,
          isActive: false,
          rights: FULL,
        },
      ],
    },
    {
      login: LIMITED_ACCOUNT.login,
      password: LIMITED_ACCOUNT.password,
      userId: 5102,
      personId: places.limitedPersonId,
      roles: [
        {
          id: 9011,
          roleTypeId: 1,
          roleName: 'Člen jednotky',
          unitId: places.limitedTroopId,
          isActive: true,
          rights: NONE,
        },
      ],
    },
    {
      login: NO_ROLE_ACCOUNT.login,
      password: NO_ROLE_ACCOUNT.password,
      userId: 5103,
      personId: places.noRolePersonId,
      roles: [
        {
          id: 9021,
          roleTypeId: 1,
          roleName: 'Člen jednotky',
          unitId: places.noRoleUnitId,
          isActive: false,
          rights: NONE,
        },
      ],
    },
  ];
}
