import type { Faker } from '@faker-js/faker';

import { dotnetDate } from '../soap/dotnetDate';
import { FUNCTIONS_BY_LEVEL } from './codeLists';
import type { ContactFactory } from './ContactFactory';
import { asciiSlug, birthNumber, landlineNumber, mobileNumber } from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import type {
  Contact,
  FunctionHolding,
  Membership,
  MembershipCategoryCode,
  MembershipTypeCode,
  Offer,
  Person,
  Qualification,
  Sex,
  Unit,
} from './model';
import type { World } from './World';

export interface PersonOptions {
  readonly minAge: number;
  readonly maxAge: number;
  readonly city: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly sex?: Sex;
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

/** Persons with their contacts, and what ties them to units: memberships, functions, courses. */
export class PeopleBuilder {
  private readonly next = {
    person: 130000,
    membership: 510000,
    function: 61000,
    qualification: 33000,
    offer: 8800,
  };

  constructor(
    private readonly faker: Faker,
    private readonly world: World,
    private readonly contacts: ContactFactory,
  ) {}

  private id(kind: keyof PeopleBuilder['next']): number {
    this.next[kind] += 1;
    return this.next[kind];
  }

  addPerson(options: PersonOptions): Person {
    const { faker, contacts: factory } = this;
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
      contacts.push(factory.phoneContact('telefon_hlavni', mobileNumber(faker), { isMain: true }));
    } else {
      contacts.push(
        factory.phoneContact('telefon_hlavni', mobileNumber(faker), {
          isMain: true,
          note: 'telefon na rodiče',
        }),
      );
    }
    if (email) contacts.push(factory.contact('email_hlavni', email, { isMain: true }));
    if (faker.datatype.boolean(0.25)) {
      contacts.push(factory.phoneContact('telefon_domu', landlineNumber(faker)));
    }
    if (age >= 15 && faker.datatype.boolean(0.15)) {
      contacts.push(factory.phoneContact('mobil', mobileNumber(faker), { note: 'pracovní' }));
    }
    if (email && faker.datatype.boolean(0.15)) {
      const other = faker.internet.email({ firstName: asciiSlug(firstName) }).toLowerCase();
      contacts.push(factory.contact('email_dalsi', other));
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
      address: factory.address(options.city),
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

  /** A person drawn elsewhere, numbered in the same sequence as the generated ones. */
  addDrawnPerson(draft: Omit<Person, 'id'>): Person {
    const person: Person = Object.assign({ id: this.id('person') }, draft);
    this.world.persons.set(person.id, person);
    return person;
  }

  /** A membership whose years are already chosen. */
  addChosenMembership(draft: Omit<Membership, 'id'>): void {
    this.world.memberships.push(Object.assign({ id: this.id('membership') }, draft));
  }

  addChosenFunction(draft: Omit<FunctionHolding, 'id'>): void {
    this.world.functions.push({ ...draft, id: this.id('function') });
  }

  addChosenQualification(draft: Omit<Qualification, 'id'>): void {
    this.world.qualifications.push({ ...draft, id: this.id('qualification') });
  }

  addChosenOffer(draft: Omit<Offer, 'id'>): void {
    this.world.offers.push({ ...draft, id: this.id('offer') });
  }

  addMembership(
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

  regularCategory(): MembershipCategoryCode {
    return this.faker.datatype.boolean(0.6) ? 'RadneCasopis' : 'Radne';
  }

  addFunction(unit: Unit, person: Person, typeId: number): void {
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

  /** The level's functions in their order, one holder each, as far as the holders reach. */
  fillFunctions(unit: Unit, holders: readonly Person[]): void {
    FUNCTIONS_BY_LEVEL[unit.level].forEach((typeId, index) => {
      const holder = holders[index];
      if (holder) this.addFunction(unit, holder, typeId);
    });
  }

  addQualificationsAndOffers(person: Person, count: number): void {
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
}
