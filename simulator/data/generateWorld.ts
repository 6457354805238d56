import { faker as fakerCS_CZ } from '@faker-js/faker/locale/cs_CZ';

import { ContactFactory } from './ContactFactory';
import { DATA_YEAR } from './dataCalendar';
import { demoAccountRecords } from './demoAccountRecords';
import { generateDemoCases } from './generateDemoCases';
import { generateInvoices } from './generateInvoices';
import { generateMessages } from './generateMessages';
import { generateRegistrations } from './generateRegistrations';
import { generateUnitTree, localPlan } from './generateUnitTree';
import type { Person } from './model';
import { PeopleBuilder } from './PeopleBuilder';
import { staffUnitTree } from './staffUnitTree';
import { World } from './World';

export const DEFAULT_SEED = 2026;

/** The demo data of the simulated system: the same seed always gives the same data. */
export function generateWorld(seed: number = DEFAULT_SEED): World {
  const faker = fakerCS_CZ;
  faker.seed(seed);
  const world = new World(seed, DATA_YEAR);
  const contacts = new ContactFactory(faker);
  const people = new PeopleBuilder(faker, world, contacts);
  const tree = generateUnitTree(faker, world, contacts, people);

  const home = localPlan(tree, 0, 0, 0);
  const farTroop = localPlan(tree, 2, 1, 1).troops[0];
  const homeTroop = home.troops[0];
  const homeDistrict = tree.regions[0]?.districts[0];
  if (!farTroop || !homeTroop || !homeDistrict) throw new Error('tree too small');

  // The main user: a member of the home unit, a guest leader of a troop far away.
  const jana = people.addPerson({
    minAge: 38,
    maxAge: 44,
    city: home.unit.location,
    firstName: 'Jana',
    lastName: 'Nováková',
    sex: 'female',
  });
  const janaPerson: Person = { ...jana, inCatalog: true, hasPhoto: true, nickName: 'Janička' };
  world.persons.set(jana.id, janaPerson);
  home.adults.unshift(janaPerson);
  people.addMembership(home.unit, janaPerson, 'Radne', 'RadneCasopis');
  farTroop.leaders.unshift(janaPerson);
  people.addMembership(farTroop.unit, janaPerson, 'HostovaniCizi', 'Host');
  people.addQualificationsAndOffers(janaPerson, 3);

  // The user with few rights: a child of the home unit's first troop.
  const ondrej = people.addPerson({
    minAge: 15,
    maxAge: 15,
    city: home.unit.location,
    firstName: 'Ondřej',
    lastName: 'Král',
    sex: 'male',
  });
  homeTroop.kids.push(ondrej);
  people.addMembership(homeTroop.unit, ondrej, 'Radne', 'RadneCasopis');

  const district = homeDistrict.unit;
  staffUnitTree(faker, people, tree, { district, official: janaPerson });
  generateRegistrations(faker, world, home.unit);

  const noRolePlan = localPlan(tree, 1, 1, 0);
  const noRolePerson = noRolePlan.adults[1];
  if (!noRolePerson) throw new Error('no person for the account without a role');
  world.accounts.push(
    ...demoAccountRecords({
      mainPersonId: janaPerson.id,
      homeUnitId: home.unit.id,
      districtId: district.id,
      regionId: district.parentId ?? tree.root.id,
      farTroopId: farTroop.unit.id,
      limitedPersonId: ondrej.id,
      limitedTroopId: homeTroop.unit.id,
      noRolePersonId: noRolePerson.id,
      noRoleUnitId: noRolePlan.unit.id,
    }),
  );

  generateMessages(faker, world, 5101, { home: home.unit, district, farTroop: farTroop.unit });
  generateInvoices(faker, world, janaPerson);
  generateDemoCases(faker, world, people, contacts, tree.root);
  return world;
}
