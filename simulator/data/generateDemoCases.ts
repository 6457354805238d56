import type { Faker } from '@faker-js/faker';

import { addDemoCasePersons, DEMO_CASE_SURNAMES } from './addDemoCasePersons';
import { addDemoCaseUnits } from './addDemoCaseUnits';
import { addRegionMembers } from './addRegionMembers';
import type { ContactFactory } from './ContactFactory';
import { DATA_YEAR } from './dataCalendar';
import { REGIONAL_ACCOUNT } from './demoAccounts';
import type { Rights, Unit } from './model';
import type { PeopleBuilder } from './PeopleBuilder';
import type { World } from './World';

const FULL: Rights = { manage: true, messages: true, telephony: true };

/**
 * Yearly registrations of the placed units other than troops, as the others have them: five
 * years at most, this year's delivered but not yet accepted. Their figures are counted from the
 * memberships, so the large region's statistics hold its thousands.
 */
function addRegistrations(world: World, units: readonly Unit[]): void {
  let lastId = Math.max(0, ...world.registrations.map((registration) => registration.id));
  for (const unit of units) {
    for (let year = DATA_YEAR; year >= Math.max(unit.founded, DATA_YEAR - 4); year -= 1) {
      lastId += 1;
      world.registrations.push({
        id: lastId,
        unitId: unit.id,
        year,
        isDelivered: true,
        isAccepted: year < DATA_YEAR,
      });
    }
  }
}

/**
 * The units and persons that show the unit and persons tabs' cases, and the account of the
 * large region's official. Runs after everything else is drawn, so the data made before it (the
 * main account's messages and invoices above all) stays as it was.
 */
export function generateDemoCases(
  faker: Faker,
  world: World,
  people: PeopleBuilder,
  contacts: ContactFactory,
  root: Unit,
): void {
  const units = addDemoCaseUnits(faker, world, contacts, root);
  const members = addRegionMembers(
    faker,
    world,
    people,
    contacts,
    units.region,
    DEMO_CASE_SURNAMES,
  );
  const persons = addDemoCasePersons(faker, people, contacts, units, members);
  addRegistrations(world, [units.region, units.district, units.caseUnit, units.foundation]);
  const { landmarks } = world;
  landmarks.set('largeRegion', units.region.id);
  landmarks.set('quietDistrict', units.district.id);
  landmarks.set('caseUnit', units.caseUnit.id);
  landmarks.set('emptyTroop', units.emptyTroop.id);
  landmarks.set('helpersTroop', units.helpersTroop.id);
  landmarks.set('dissolvedUnit', units.dissolved.id);
  landmarks.set('foundation', units.foundation.id);
  landmarks.set('friendsSociety', units.friends.id);
  landmarks.set('regionalOfficial', persons.official.id);
  landmarks.set('fullPerson', persons.full.id);
  landmarks.set('barePerson', persons.bare.id);
  landmarks.set('unitsOnlyPerson', persons.unitsOnly.id);
  landmarks.set('emailOnlyPerson', persons.emailOnly.id);
  landmarks.set('withheldPerson', persons.withheld.id);
  landmarks.set('largePhotoPerson', persons.largePhoto.id);

  world.accounts.push({
    login: REGIONAL_ACCOUNT.login,
    password: REGIONAL_ACCOUNT.password,
    userId: 5104,
    personId: persons.official.id,
    roles: [
      {
        id: 9031,
        roleTypeId: 51,
        roleName: 'Činovník kraje',
        unitId: units.region.id,
        isActive: true,
        rights: FULL,
      },
      {
        id: 9032,
        roleTypeId: 61,
        roleName: 'Člen správní rady',
        unitId: units.foundation.id,
        isActive: true,
        rights: FULL,
      },
      {
        id: 9033,
        roleTypeId: 1,
        roleName: 'Člen spolku',
        unitId: units.friends.id,
        isActive: true,
        rights: FULL,
      },
    ],
  });
}
