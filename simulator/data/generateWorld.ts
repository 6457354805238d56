import type { Faker } from '@faker-js/faker';
import { faker as fakerCS_CZ } from '@faker-js/faker/locale/cs_CZ';

import { dotnetDate } from '../dotnetDate';
import { CONTACT_TYPES, type ContactTypeId, FUNCTIONS_BY_LEVEL } from './codeLists';
import {
  asciiSlug,
  birthNumber,
  identificationNumber,
  landlineNumber,
  mobileNumber,
  phoneDisplay,
  phoneValue,
  postcode,
} from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import { LIMITED_ACCOUNT, MAIN_ACCOUNT, NO_ROLE_ACCOUNT } from './demoAccounts';
import { generateInvoices } from './generateInvoices';
import { generateMessages } from './generateMessages';
import type {
  Address,
  Contact,
  MembershipCategoryCode,
  MembershipTypeCode,
  Person,
  Sex,
  Unit,
  UnitLevel,
} from './model';
import { World } from './World';

export const DEFAULT_SEED = 2026;

const ORGANISATION_DOMAIN = 'orvald.example.cz';

interface PersonOptions {
  readonly minAge: number;
  readonly maxAge: number;
  readonly city: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly sex?: Sex;
}

/** Everything that the generator places in one local unit, for the levels above to pick from. */
interface LocalUnitPlan {
  readonly unit: Unit;
  readonly adults: Person[];
  readonly troops: { readonly unit: Unit; readonly leaders: Person[]; readonly kids: Person[] }[];
}

/**
 * "Jana" → "Janička", "Tomáš" → "Tomášek": the diminutive that friends call someone by, for the
 * names whose form allows so simple a rule.
 */
function diminutive(firstName: string, sex: Sex): string | null {
  const vowel = /[aeiouyáéěíóúůý]$/i;
  if (sex === 'female') {
    const stem = firstName.slice(0, -1);
    return firstName.endsWith('a') && !vowel.test(stem) ? `${stem}ička` : null;
  }
  return vowel.test(firstName) ? null : `${firstName}ek`;
}

class WorldBuilder {
  private readonly next = {
    unit: 24000,
    person: 130000,
    membership: 510000,
    function: 61000,
    contact: 780000,
    qualification: 33000,
    offer: 8800,
    registration: 41000,
  };
  private readonly usedCities = new Set<string>();

  constructor(
    private readonly faker: Faker,
    private readonly world: World,
  ) {}

  private id(kind: keyof WorldBuilder['next']): number {
    this.next[kind] += 1;
    return this.next[kind];
  }

  private uniqueCity(): string {
    for (;;) {
      const city = this.faker.location.city();
      if (!this.usedCities.has(city)) {
        this.usedCities.add(city);
        return city;
      }
    }
  }

  private address(city: string): Address {
    const street = `${this.faker.location.street()} ${this.faker.location.buildingNumber()}`;
    return { street, city, postcode: postcode(this.faker), state: 'Česká republika' };
  }

  private contact(typeId: ContactTypeId, value: string, options: Partial<Contact> = {}): Contact {
    return {
      id: this.id('contact'),
      typeId,
      typeName: CONTACT_TYPES[typeId],
      value,
      displayValue: value,
      isMain: false,
      publish: true,
      note: null,
      ...options,
    };
  }

  private phoneContact(typeId: ContactTypeId, nine: string, options: Partial<Contact> = {}) {
    return this.contact(typeId, phoneValue(nine), { displayValue: phoneDisplay(nine), ...options });
  }

  private unitContacts(level: UnitLevel, slug: string): Contact[] {
    const { faker } = this;
    if (level === 'oddil') {
      return [
        ...(faker.datatype.boolean() ? [this.phoneContact('mobil', mobileNumber(faker))] : []),
        ...(faker.datatype.boolean()
          ? [this.contact('web', `https://${slug}.${ORGANISATION_DOMAIN}/`)]
          : []),
      ];
    }
    const contacts = [
      this.phoneContact('telefon_hlavni', landlineNumber(faker), { isMain: true }),
      this.contact('email_hlavni', `${slug}@${ORGANISATION_DOMAIN}`, { isMain: true }),
      this.contact('web', `https://${slug}.${ORGANISATION_DOMAIN}/`),
    ];
    if (faker.datatype.boolean()) contacts.push(this.phoneContact('mobil', mobileNumber(faker)));
    if (level === 'ustredi' || level === 'kraj') {
      contacts.push(this.contact('datova_schranka', faker.string.alphanumeric(7).toLowerCase()));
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
    const { faker } = this;
    const slug = asciiSlug(displayName).replace(/\./g, '-');
    const isTroop = level === 'oddil';
    const ic = isTroop ? null : identificationNumber(faker);
    const unit: Unit = {
      id: this.id('unit'),
      parentId: parent?.id ?? null,
      level,
      displayName,
      registrationNumber,
      location: city,
      ic,
      dic: ic && faker.datatype.boolean() ? `CZ${ic}` : null,
      address: this.address(city),
      postal: isTroop ? null : { ...this.address(city), firstLine: displayName, district: city },
      contacts: this.unitContacts(level, slug),
      founded,
      childIds: [],
    };
    this.world.units.set(unit.id, unit);
    parent?.childIds.push(unit.id);
    return unit;
  }

  private addPerson(options: PersonOptions): Person {
    const { faker } = this;
    const sex = options.sex ?? faker.helpers.arrayElement<Sex>(['male', 'female']);
    const firstName = options.firstName ?? faker.person.firstName(sex);
    const lastName = options.lastName ?? faker.person.lastName(sex);
    const age = faker.number.int({ min: options.minAge, max: options.maxAge });
    const birthday = {
      year: DATA_YEAR - age,
      month: faker.number.int({ min: 1, max: 12 }),
      day: faker.number.int({ min: 1, max: 28 }),
    };
    const email =
      age >= 15
        ? faker.internet
            .email({ firstName: asciiSlug(firstName), lastName: asciiSlug(lastName) })
            .toLowerCase()
        : null;
    const contacts: Contact[] = [];
    if (age >= 12) {
      contacts.push(this.phoneContact('telefon_hlavni', mobileNumber(faker), { isMain: true }));
    } else {
      contacts.push(
        this.phoneContact('telefon_hlavni', mobileNumber(faker), {
          isMain: true,
          note: 'telefon na rodiče',
        }),
      );
    }
    if (email) contacts.push(this.contact('email_hlavni', email, { isMain: true }));
    if (faker.datatype.boolean(0.25)) {
      contacts.push(this.phoneContact('telefon_domu', landlineNumber(faker)));
    }
    if (age >= 15 && faker.datatype.boolean(0.15)) {
      contacts.push(this.phoneContact('mobil', mobileNumber(faker), { note: 'pracovní' }));
    }
    if (email && faker.datatype.boolean(0.15)) {
      const other = faker.internet.email({ firstName: asciiSlug(firstName) }).toLowerCase();
      contacts.push(this.contact('email_dalsi', other));
    }
    const inCatalog = age >= 18 && faker.datatype.boolean(0.7);
    const person: Person = {
      id: this.id('person'),
      firstName,
      lastName,
      nickName: faker.datatype.boolean(0.3) ? diminutive(firstName, sex) : null,
      sex,
      birthday,
      identificationCode: birthNumber(faker, birthday, sex),
      address: this.address(options.city),
      email,
      contacts: contacts.map((contact) => ({
        ...contact,
        publish:
          inCatalog &&
          contact.isMain &&
          (contact.typeId !== 'telefon_hlavni' || faker.datatype.boolean(0.75)),
      })),
      inCatalog,
      hasPhoto: faker.datatype.boolean(0.8),
    };
    this.world.persons.set(person.id, person);
    return person;
  }

  private addMembership(
    unit: Unit,
    person: Person,
    type: MembershipTypeCode,
    category: MembershipCategoryCode,
    validTo: number | null = null,
  ): void {
    const earliest = Math.max(unit.founded, person.birthday.year + 6);
    const latest = validTo ?? DATA_YEAR;
    const validFrom = Math.min(
      latest,
      Math.max(earliest, DATA_YEAR - this.faker.number.int({ min: 0, max: 9 })),
    );
    this.world.memberships.push({
      id: this.id('membership'),
      unitId: unit.id,
      personId: person.id,
      type,
      category,
      validFrom,
      validTo,
    });
  }

  private regularCategory(): MembershipCategoryCode {
    return this.faker.datatype.boolean(0.6) ? 'RadneCasopis' : 'Radne';
  }

  private addFunction(unit: Unit, person: Person, typeId: number): void {
    const year = this.faker.number.int({ min: Math.max(unit.founded, 2014), max: DATA_YEAR });
    this.world.functions.push({
      id: this.id('function'),
      unitId: unit.id,
      personId: person.id,
      typeId,
      validFrom: dotnetDate(year, this.faker.number.int({ min: 1, max: 12 }), 1),
      agency: this.faker.datatype.boolean(0.3) ? 'jmenováním' : null,
    });
  }

  private fillFunctions(unit: Unit, holders: readonly Person[]): void {
    FUNCTIONS_BY_LEVEL[unit.level].forEach((typeId, index) => {
      const holder = holders[index];
      if (holder) this.addFunction(unit, holder, typeId);
    });
  }

  private addQualificationsAndOffers(person: Person, count: number): void {
    const { faker } = this;
    const types = faker.helpers.arrayElements([11, 12, 14, 15, 17, 19], count);
    for (const typeId of types) {
      const year = faker.number.int({ min: 2008, max: DATA_YEAR - 1 });
      const limited = faker.datatype.boolean(0.4);
      this.world.qualifications.push({
        id: this.id('qualification'),
        personId: person.id,
        typeId,
        validFrom: dotnetDate(year, faker.number.int({ min: 1, max: 12 }), 1),
        validTo: limited ? dotnetDate(year + 5, 12, 31) : null,
        letterNumber: `Q-${year}-${faker.string.numeric({ length: 4, allowLeadingZeros: true })}`,
      });
    }
    if (faker.datatype.boolean(0.4)) {
      for (const typeId of faker.helpers.arrayElements([4, 6, 8, 9, 10], { min: 1, max: 2 })) {
        this.world.offers.push({
          id: this.id('offer'),
          personId: person.id,
          typeId,
          isActive: faker.datatype.boolean(0.85),
          note: faker.datatype.boolean(0.5) ? 'Po domluvě, nejlépe o víkendech.' : null,
        });
      }
    }
  }

  private buildLocalUnit(local: Unit, troopFounded: number | undefined): LocalUnitPlan {
    const { faker } = this;
    const city = local.location;
    const adults = Array.from({ length: faker.number.int({ min: 4, max: 6 }) }, () =>
      this.addPerson({ minAge: 25, maxAge: 60, city }),
    );
    for (const adult of adults) this.addMembership(local, adult, 'Radne', this.regularCategory());
    const honorary = this.addPerson({ minAge: 70, maxAge: 85, city });
    this.addMembership(local, honorary, 'Cestne', 'Cestne');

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
      const leaders = [0, 1].map(() => this.addPerson({ minAge: 19, maxAge: 40, city }));
      const kids = Array.from({ length: faker.number.int({ min: 8, max: 14 }) }, () =>
        this.addPerson({ minAge: 6, maxAge: 17, city }),
      );
      for (const person of [...leaders, ...kids]) {
        this.addMembership(unit, person, 'Radne', this.regularCategory());
      }
      for (let former = faker.number.int({ min: 1, max: 2 }); former > 0; former -= 1) {
        const person = this.addPerson({ minAge: 12, maxAge: 20, city });
        const left = faker.number.int({ min: Math.max(founded, 2023), max: DATA_YEAR - 1 });
        this.addMembership(unit, person, 'Radne', this.regularCategory(), left);
      }
      return { unit, leaders, kids };
    });
    return { unit: local, adults, troops };
  }

  private finishLocalUnit(plan: LocalUnitPlan): void {
    this.fillFunctions(plan.unit, plan.adults);
    const [leader] = plan.adults;
    if (leader) this.addFunction(plan.unit, leader, 20);
    for (const troop of plan.troops) {
      const eldest = [...troop.kids].sort((a, b) => a.birthday.year - b.birthday.year)[0];
      const instructor = eldest && DATA_YEAR - eldest.birthday.year >= 15 ? [eldest] : [];
      this.fillFunctions(troop.unit, [...troop.leaders, ...instructor]);
    }
    const [first, second] = plan.troops;
    const guest = first?.kids[0];
    if (guest && second) this.addMembership(second.unit, guest, 'HostovaniVlastni', 'Host');
    for (const person of [...plan.adults, ...plan.troops.flatMap((troop) => troop.leaders)]) {
      this.addQualificationsAndOffers(person, this.faker.number.int({ min: 0, max: 3 }));
    }
  }

  build(): void {
    const { faker, world } = this;
    this.usedCities.add('Praha');
    const root = this.addUnit('ustredi', null, 'Orvald – ústředí', '000', 'Praha', 1990);
    const states = faker.helpers.uniqueArray(() => faker.location.state(), 3);
    const regions: { unit: Unit; districts: { unit: Unit; locals: LocalUnitPlan[] }[] }[] = [];

    states.forEach((state, r) => {
      const region = this.addUnit('kraj', root, state, `${r + 1}00`, this.uniqueCity(), 1990);
      const districts = [0, 1].map((d) => {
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
      regions.push({ unit: region, districts });
    });

    const localPlan = (r: number, d: number, l: number): LocalUnitPlan => {
      const plan = regions[r]?.districts[d]?.locals[l];
      if (!plan) throw new Error(`no local unit ${r}/${d}/${l}`);
      return plan;
    };
    const home = localPlan(0, 0, 0);
    const farAway = localPlan(2, 1, 1);
    const farTroop = farAway.troops[0];
    const homeTroop = home.troops[0];
    const [homeDistrict] = regions[0]?.districts ?? [];
    if (!farTroop || !homeTroop || !homeDistrict) throw new Error('tree too small');

    const jana = this.addPerson({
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
    this.addMembership(home.unit, janaPerson, 'Radne', 'RadneCasopis');
    farTroop.leaders.unshift(janaPerson);
    this.addMembership(farTroop.unit, janaPerson, 'HostovaniCizi', 'Host');
    this.addQualificationsAndOffers(janaPerson, 3);

    const ondrej = this.addPerson({
      minAge: 15,
      maxAge: 15,
      city: home.unit.location,
      firstName: 'Ondřej',
      lastName: 'Král',
      sex: 'male',
    });
    homeTroop.kids.push(ondrej);
    this.addMembership(homeTroop.unit, ondrej, 'Radne', 'RadneCasopis');

    const plans = regions.flatMap((region) =>
      region.districts.flatMap((district) => district.locals),
    );
    plans.forEach((plan, index) => {
      this.finishLocalUnit(plan);
      const visitor = plans[(index + 1) % plans.length]?.troops[1]?.leaders[1];
      const troop = plan.troops[0];
      if (visitor && troop) this.addMembership(troop.unit, visitor, 'HostovaniCizi', 'Host');
    });
    for (const region of regions) {
      for (const district of region.districts) {
        const officials = district.locals.map((plan) => plan.adults[1]);
        if (district === homeDistrict) officials.splice(1, 0, janaPerson);
        this.fillFunctions(
          district.unit,
          officials.filter((person) => person !== undefined),
        );
      }
      const regionOfficials = region.districts.flatMap((district) =>
        district.locals.map((plan) => plan.adults[2]),
      );
      this.fillFunctions(
        region.unit,
        regionOfficials.filter((person) => person !== undefined),
      );
    }
    this.fillFunctions(
      root,
      regions
        .map((region) => region.districts[1]?.locals[0]?.adults[3])
        .filter((p) => p !== undefined),
    );

    for (const unit of world.units.values()) {
      if (unit.level === 'oddil') continue;
      for (let year = DATA_YEAR; year >= Math.max(unit.founded, DATA_YEAR - 4); year -= 1) {
        world.registrations.push({
          id: this.id('registration'),
          unitId: unit.id,
          year,
          isDelivered: year < DATA_YEAR || faker.datatype.boolean(0.7),
          isAccepted: year < DATA_YEAR,
        });
      }
    }

    const noRolePerson = localPlan(1, 1, 0).adults[1];
    if (!noRolePerson) throw new Error('no person for the account without a role');
    const district = homeDistrict.unit;
    const full = { manage: true, messages: true, telephony: true };
    world.accounts.push(
      {
        login: MAIN_ACCOUNT.login,
        password: MAIN_ACCOUNT.password,
        userId: 5101,
        personId: janaPerson.id,
        roles: [
          {
            id: 9001,
            roleTypeId: 21,
            roleName: 'Činovník místní jednotky',
            unitId: home.unit.id,
            isActive: true,
            rights: full,
          },
          {
            id: 9002,
            roleTypeId: 31,
            roleName: 'Činovník okresu',
            unitId: district.id,
            isActive: true,
            rights: full,
          },
          {
            id: 9003,
            roleTypeId: 41,
            roleName: 'Vedoucí oddílu',
            unitId: farTroop.unit.id,
            isActive: true,
            rights: full,
          },
          {
            id: 9004,
            roleTypeId: 51,
            roleName: 'Činovník kraje',
            unitId: district.parentId ?? root.id,
            isActive: false,
            rights: full,
          },
        ],
      },
      {
        login: LIMITED_ACCOUNT.login,
        password: LIMITED_ACCOUNT.password,
        userId: 5102,
        personId: ondrej.id,
        roles: [
          {
            id: 9011,
            roleTypeId: 1,
            roleName: 'Člen jednotky',
            unitId: homeTroop.unit.id,
            isActive: true,
            rights: { manage: false, messages: false, telephony: false },
          },
        ],
      },
      {
        login: NO_ROLE_ACCOUNT.login,
        password: NO_ROLE_ACCOUNT.password,
        userId: 5103,
        personId: noRolePerson.id,
        roles: [
          {
            id: 9021,
            roleTypeId: 1,
            roleName: 'Člen jednotky',
            unitId: localPlan(1, 1, 0).unit.id,
            isActive: false,
            rights: { manage: false, messages: false, telephony: false },
          },
        ],
      },
    );

    generateMessages(faker, world, 5101, { home: home.unit, district, farTroop: farTroop.unit });
    generateInvoices(faker, world, janaPerson);
  }
}

/** The demo data of the simulated system: the same seed always gives the same data. */
export function generateWorld(seed: number = DEFAULT_SEED): World {
  fakerCS_CZ.seed(seed);
  const world = new World(seed, DATA_YEAR);
  new WorldBuilder(fakerCS_CZ, world).build();
  return world;
}
