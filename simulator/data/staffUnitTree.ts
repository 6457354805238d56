import type { Faker } from '@faker-js/faker';

import { DATA_YEAR } from './dataCalendar';
import type { LocalUnitPlan, UnitTree } from './generateUnitTree';
import type { Person, Unit } from './model';
import type { PeopleBuilder } from './PeopleBuilder';

function finishLocalUnit(faker: Faker, people: PeopleBuilder, plan: LocalUnitPlan): void {
  people.fillFunctions(plan.unit, plan.adults);
  const [leader] = plan.adults;
  if (leader) people.addFunction(plan.unit, leader, 20);
  for (const troop of plan.troops) {
    const eldest = [...troop.kids].sort((a, b) => a.birthday.year - b.birthday.year)[0];
    const instructor = eldest && DATA_YEAR - eldest.birthday.year >= 15 ? [eldest] : [];
    people.fillFunctions(troop.unit, [...troop.leaders, ...instructor]);
  }
  const [first, second] = plan.troops;
  const guest = first?.kids[0];
  if (guest && second) people.addMembership(second.unit, guest, 'HostovaniVlastni', 'Host');
  for (const person of [...plan.adults, ...plan.troops.flatMap((troop) => troop.leaders)]) {
    people.addQualificationsAndOffers(person, faker.number.int({ min: 0, max: 3 }));
  }
}

/**
 * Functions at every level, guests between troops and the officials' qualifications; `extra`
 * joins the officials of one district as its second holder.
 */
export function staffUnitTree(
  faker: Faker,
  people: PeopleBuilder,
  tree: UnitTree,
  extra: { readonly district: Unit; readonly official: Person },
): void {
  const plans = tree.regions.flatMap((region) =>
    region.districts.flatMap((district) => district.locals),
  );
  plans.forEach((plan, index) => {
    finishLocalUnit(faker, people, plan);
    const visitor = plans[(index + 1) % plans.length]?.troops[1]?.leaders[1];
    const troop = plan.troops[0];
    if (visitor && troop) people.addMembership(troop.unit, visitor, 'HostovaniCizi', 'Host');
  });
  for (const region of tree.regions) {
    for (const district of region.districts) {
      const officials = district.locals.map((plan) => plan.adults[1]);
      if (district.unit === extra.district) officials.splice(1, 0, extra.official);
      people.fillFunctions(
        district.unit,
        officials.filter((person) => person !== undefined),
      );
    }
    const regionOfficials = region.districts.flatMap((district) =>
      district.locals.map((plan) => plan.adults[2]),
    );
    people.fillFunctions(
      region.unit,
      regionOfficials.filter((person) => person !== undefined),
    );
  }
  people.fillFunctions(
    tree.root,
    tree.regions
      .map((region) => region.districts[1]?.locals[0]?.adults[3])
      .filter((p) => p !== undefined),
  );
}
