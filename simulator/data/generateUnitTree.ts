import type { Faker } from '@faker-js/faker';

import type { ContactFactory } from './ContactFactory';
import { asciiSlug, identificationNumber, landlineNumber, mobileNumber } from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import type { Contact, Person, Unit, UnitLevel } from './model';
import type { PeopleBuilder } from './PeopleBuilder';
import type { World } from './World';

const ORGANISATION_DOMAIN = 'orvald.example.cz';

export interface TroopPlan {
  readonly unit: Unit;
  readonly leaders: Person[];
  readonly kids: Person[];
}

/** Everything that the generator places in one local unit, for the levels above to pick from. */
export interface LocalUnitPlan {
  readonly unit: Unit;
  readonly adults: Person[];
  readonly troops: TroopPlan[];
}

export interface DistrictPlan {
  readonly unit: Unit;
  readonly locals: LocalUnitPlan[];
}

export interface RegionPlan {
  readonly unit: Unit;
  readonly districts: DistrictPlan[];
}

/** The organisation: the head office, three regions of two districts of two local units. */
export interface UnitTree {
  readonly root: Unit;
  readonly regions: readonly RegionPlan[];
}

/** The local unit at region `r`, district `d`, position `l`. */
export function localPlan(tree: UnitTree, r: number, d: number, l: number): LocalUnitPlan {
  const plan = tree.regions[r]?.districts[d]?.locals[l];
  if (!plan) throw new Error(`no local unit ${r}/${d}/${l}`);
  return plan;
}

class UnitTreeBuilder {
  private readonly usedCities = new Set<string>();
  private lastUnitId = 24000;

  constructor(
    private readonly faker: Faker,
    private readonly world: World,
    private readonly contacts: ContactFactory,
    private readonly people: PeopleBuilder,
  ) {}

  private uniqueCity(): string {
    for (;;) {
      const city = this.faker.location.city();
      if (!this.usedCities.has(city)) {
        this.usedCities.add(city);
        return city;
      }
    }
  }

  private unitContacts(level: UnitLevel, slug: string): Contact[] {
    const { faker, contacts: factory } = this;
    if (level === 'oddil') {
      return [
        ...(faker.datatype.boolean() ? [factory.phoneContact('mobil', mobileNumber(faker))] : []),
        ...(faker.datatype.boolean()
          ? [factory.contact('web', `https://${slug}.${ORGANISATION_DOMAIN}/`)]
          : []),
      ];
    }
    const contacts = [
      factory.phoneContact('telefon_hlavni', landlineNumber(faker), { isMain: true }),
      factory.contact('email_hlavni', `${slug}@${ORGANISATION_DOMAIN}`, { isMain: true }),
      factory.contact('web', `https://${slug}.${ORGANISATION_DOMAIN}/`),
    ];
    if (faker.datatype.boolean()) contacts.push(factory.phoneContact('mobil', mobileNumber(faker)));
    if (level === 'ustredi' || level === 'kraj') {
      contacts.push(factory.contact('datova_schranka', faker.string.alphanumeric(7).toLowerCase()));
    }
    return contacts;
  }

  private addUnit(
    level: UnitLevel,
    parent: Unit | null,
    displayName: string,
    registrationNumber: string,
    city: string,
    founded: number,
  ): Unit {
    const { faker, contacts: factory } = this;
    const slug = asciiSlug(displayName).replace(/\./g, '-');
    const isTroop = level === 'oddil';
    const ic = isTroop ? null : identificationNumber(faker);
    this.lastUnitId += 1;
    const unit: Unit = {
      id: this.lastUnitId,
      parentId: parent?.id ?? null,
      level,
      displayName,
      registrationNumber,
      location: city,
      ic,
      dic: ic && faker.datatype.boolean() ? `CZ${ic}` : null,
      address: factory.address(city),
      postal: isTroop ? null : { ...factory.address(city), firstLine: displayName, district: city },
      contacts: this.unitContacts(level, slug),
      founded,
      childIds: [],
    };
    this.world.units.set(unit.id, unit);
    parent?.childIds.push(unit.id);
    return unit;
  }

  /** A local unit's adults and honorary member, and its three troops with leaders and children. */
  private buildLocalUnit(local: Unit, troopFounded: number | undefined): LocalUnitPlan {
    const { faker, people } = this;
    const city = local.location;
    const adults = Array.from({ length: faker.number.int({ min: 4, max: 6 }) }, () =>
      people.addPerson({ minAge: 25, maxAge: 60, city }),
    );
    for (const adult of adults)
      people.addMembership(local, adult, 'Radne', people.regularCategory());
    const honorary = people.addPerson({ minAge: 70, maxAge: 85, city });
    people.addMembership(local, honorary, 'Cestne', 'Cestne');

    const troops = [0, 1, 2].map((index) => {
      const founded = troopFounded ?? faker.number.int({ min: local.founded, max: 2020 });
      const unit = this.addUnit(
        'oddil',
        local,
        `${index + 1}. oddíl ${city}`,
        `${local.registrationNumber}.0${index + 1}`,
        city,
        founded,
      );
      const leaders = [0, 1].map(() => people.addPerson({ minAge: 19, maxAge: 40, city }));
      const kids = Array.from({ length: faker.number.int({ min: 8, max: 14 }) }, () =>
        people.addPerson({ minAge: 6, maxAge: 17, city }),
      );
      for (const person of [...leaders, ...kids]) {
        people.addMembership(unit, person, 'Radne', people.regularCategory());
      }
      for (let former = faker.number.int({ min: 1, max: 2 }); former > 0; former -= 1) {
        const person = people.addPerson({ minAge: 12, maxAge: 20, city });
        const left = faker.number.int({ min: Math.max(founded, 2023), max: DATA_YEAR - 1 });
        people.addMembership(unit, person, 'Radne', people.regularCategory(), left);
      }
      return { unit, leaders, kids };
    });
    return { unit: local, adults, troops };
  }

  build(): UnitTree {
    const { faker } = this;
    this.usedCities.add('Praha');
    const root = this.addUnit('ustredi', null, 'Orvald – ústředí', '000', 'Praha', 1990);
    const states = faker.helpers.uniqueArray(() => faker.location.state(), 3);
    const regions = states.map((state, r): RegionPlan => {
      const region = this.addUnit('kraj', root, state, `${r + 1}00`, this.uniqueCity(), 1990);
      const districts = [0, 1].map((d): DistrictPlan => {
        const districtCity = this.uniqueCity();
        const district = this.addUnit(
          'okres',
          region,
          `Okres ${districtCity}`,
          `${r + 1}${d + 1}0`,
          districtCity,
          1990,
        );
        const locals = [0, 1].map((l) => {
          const city = this.uniqueCity();
          const local = this.addUnit(
            'mistni',
            district,
            `Místní jednotka ${city}`,
            `${r + 1}${d + 1}0.0${l + 1}`,
            city,
            faker.number.int({ min: 1990, max: 2012 }),
          );
          return this.buildLocalUnit(local, r === 1 && d === 0 && l === 1 ? 2024 : undefined);
        });
        return { unit: district, locals };
      });
      return { unit: region, districts };
    });
    return { root, regions };
  }
}

/** The unit tree with the members of its local units and troops; functions come later. */
export function generateUnitTree(
  faker: Faker,
  world: World,
  contacts: ContactFactory,
  people: PeopleBuilder,
): UnitTree {
  return new UnitTreeBuilder(faker, world, contacts, people).build();
}
