import type { Faker } from '@faker-js/faker';

import { DATA_YEAR } from './dataCalendar';
import type { Registration, Unit } from './model';
import { troopHistory } from './troopHistory';
import type { World } from './World';

/**
 * The yearly registrations of every unit but troops, up to five years back and not before its
 * founding; the current year's may still be undelivered, and only past years are accepted.
 * Of the home unit's troops, the first registers on its own with the figures it handed in, the
 * second only since this year, and the third not at all.
 */
export function generateRegistrations(faker: Faker, world: World, home: Unit): void {
  let lastId = 41000;
  const add = (registration: Omit<Registration, 'id'>): void => {
    lastId += 1;
    world.registrations.push({ id: lastId, ...registration });
  };
  for (const unit of world.units.values()) {
    if (unit.level === 'oddil') continue;
    for (let year = DATA_YEAR; year >= Math.max(unit.founded, DATA_YEAR - 4); year -= 1) {
      add({
        unitId: unit.id,
        year,
        isDelivered: year < DATA_YEAR || faker.datatype.boolean(0.7),
        isAccepted: year < DATA_YEAR,
      });
    }
  }

  const [firstTroop, secondTroop] = home.childIds;
  if (firstTroop === undefined || secondTroop === undefined) throw new Error('home troops missing');
  for (const { year, figures } of troopHistory()) {
    const isAccepted = year < DATA_YEAR;
    add({ unitId: firstTroop, year, isDelivered: true, isAccepted, figures });
  }
  add({ unitId: secondTroop, year: DATA_YEAR, isDelivered: true, isAccepted: false });
}
