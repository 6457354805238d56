/*
 * Places a fixed cast of persons in the demo units, each with a chosen mix of contacts, directory
 * flags, memberships and functions. A plan becomes a Person through CasePersonBuilder, which hands
 * it to PeopleBuilder for numbering and storing; memberships and functions are then added against
 * the returned id. The units must therefore be built beforehand, and some functions go to region
 * members supplied by the caller. The returned record gives access to the placed persons without
 * searching for them.
 */
import type { Faker } from '@faker-js/faker';

import { dotnetDate } from '../soap/dotnetDate';
import type { DemoCaseUnits } from './addDemoCaseUnits';
import type { ContactTypeId } from './codeLists';
import type { ContactFactory } from './ContactFactory';
import { birthNumber } from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import type { Contact, MembershipTypeCode, Person, Sex, Unit } from './model';
import type { PeopleBuilder } from './PeopleBuilder';

/** The persons placed for the person detail's and the search's cases. */
export interface DemoCasePersons {
  readonly official: Person;
  readonly full: Person;
  readonly bare: Person;
  readonly unitsOnly: Person;
  readonly emailOnly: Person;
  readonly withheld: Person;
  readonly largePhoto: Person;
}

/** Surnames that the drawn members must not bear, so each search case finds what it should. */
export const DEMO_CASE_SURNAMES: ReadonlySet<string> = new Set([
  'Bezdíček',
  'Bezdíčková',
  'Žabenský',
  'Žabenská',
  'Lopatka',
  'Lopatková',
  'Kvapilík',
  'Kvapilíková',
  'Mlynář',
  'Mlynářová',
  'Horáček',
  'Horáčková',
  'Hledáček',
  'Hledáčková',
]);

interface PersonPlan {
  /**
   * Names, age and contacts are fixed here, while the street, postcode and birth number are still
   * generated.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName?: string;
  readonly sex: Sex;
  readonly age: number;
  readonly city: string;
  /** Type, nine digits or address, and whether the directory may list it. */
  readonly contacts: readonly (readonly [ContactTypeId, string, boolean])[];
  readonly inCatalog: boolean;
  readonly hasPhoto: boolean;
  readonly largePhoto?: boolean;
}

/**
 * Tells telephones from other contacts by the value alone: exactly nine digits, without spaces or
 * prefix. "+420604218377" would be stored as an ordinary contact, without the telephone
 * formatting.
 */
const PHONE = /^\d{9}$/;

class CasePersonBuilder {
  constructor(
    private readonly faker: Faker,
    private readonly people: PeopleBuilder,
    private readonly factory: ContactFactory,
  ) {}

  /**
   * Turns a plan into a stored person. Generating the address and the birth number uses up random
   * draws, so inserting or moving a person changes what is drawn after it.
   */
  person(plan: PersonPlan): Person {
    const { faker, factory } = this;
    // The day is the same for everybody; only the year follows from the planned age.
    const birthday = { year: DATA_YEAR - plan.age, month: 3, day: 14 };
    // A telephone is the main one only in first place, whereas "email_hlavni" is main wherever it
    // stands. A plan should therefore list its main telephone first.
    const contacts: Contact[] = plan.contacts.map(([typeId, value, publish], index) =>
      PHONE.test(value)
        ? factory.phoneContact(typeId, value, { isMain: index === 0, publish })
        : factory.contact(typeId, value, { isMain: typeId === 'email_hlavni', publish }),
    );
    // The person's e-mail is taken from the contact list, so the two cannot differ, and it is null
    // when the plan has no main e-mail. The largePhoto key is added only when true and is
    // otherwise left off entirely.
    return this.people.addDrawnPerson({
      firstName: plan.firstName,
      lastName: plan.lastName,
      nickName: plan.nickName ?? null,
      sex: plan.sex,
      birthday,
      identificationCode: birthNumber(faker, birthday, plan.sex),
      address: factory.address(plan.city),
      email: contacts.find((contact) => contact.typeId === 'email_hlavni')?.value ?? null,
      contacts,
      inCatalog: plan.inCatalog,
      hasPhoto: plan.hasPhoto,
      ...(plan.largePhoto === true ? { largePhoto: true } : {}),
    });
  }

  /**
   * The start is six years back, or the founding year of a younger unit. An end year is stored as
   * given, without being compared with that start, so the caller must choose one that fits. Any
   * type but "Radne" falls into the category "Host".
   */
  member(unit: Unit, person: Person, type: MembershipTypeCode, validTo: number | null = null) {
    this.people.addChosenMembership({
      unitId: unit.id,
      personId: person.id,
      type,
      category: type === 'Radne' ? 'RadneCasopis' : 'Host',
      validFrom: Math.max(unit.founded, DATA_YEAR - 6),
      validTo,
    });
  }

  /**
   * Terms begin on 1 September of the given year, which is not checked against the unit's
   * founding.
   */
  holds(unit: Unit, person: Person, typeId: number, since: number): void {
    this.people.addChosenFunction({
      unitId: unit.id,
      personId: person.id,
      typeId,
      validFrom: dotnetDate(since, 9, 1),
      agency: null,
    });
  }
}

const mail = (name: string): string => `${name}@posta.example.cz`;

/**
 * A person with everything the detail shows (several telephones, the last "Telefon" among them
 * not the last contact), one with nothing at all, and the persons of the search cases.
 */
export function addDemoCasePersons(
  faker: Faker,
  people: PeopleBuilder,
  factory: ContactFactory,
  units: DemoCaseUnits,
  regionMembers: readonly Person[],
): DemoCasePersons {
  const builder = new CasePersonBuilder(faker, people, factory);
  const { region, district, caseUnit, helpersTroop, foundation, friends } = units;
  const city = caseUnit.location;

  // Lives at the region's location rather than the case unit's, and later receives functions in
  // both the region and the foundation.
  const official = builder.person({
    firstName: 'Marek',
    lastName: 'Horáček',
    sex: 'male',
    age: 52,
    city: region.location,
    contacts: [
      ['telefon_hlavni', '604218377', true],
      ['email_hlavni', mail('marek.horacek'), true],
    ],
    inCatalog: true,
    hasPhoto: true,
  });
  builder.member(region, official, 'Radne');

  // The order of contacts matters: the web address comes last, so no telephone closes the list.
  // Published and withheld telephones alternate, which shows whether the flag is respected for
  // each contact.
  const full = builder.person({
    firstName: 'Vlastimil',
    lastName: 'Bezdíček',
    nickName: 'Bobr',
    sex: 'male',
    age: 47,
    city,
    contacts: [
      ['telefon_hlavni', '603111222', true],
      ['email_hlavni', mail('vlastimil.bezdicek'), true],
      ['telefon_domu', '545222333', false],
      ['telefon_mobilni', '731444555', true],
      ['mobil_pracovni', '777666888', false],
      ['email_dalsi', mail('bobr'), false],
      ['web', 'https://bobr.example.cz/', true],
    ],
    inCatalog: true,
    hasPhoto: true,
  });
  builder.member(caseUnit, full, 'Radne');
  // A second, guest membership beside the regular one, so this person belongs to two units at
  // once.
  builder.member(helpersTroop, full, 'HostovaniVlastni');
  builder.holds(caseUnit, full, 92, 2019);
  builder.holds(caseUnit, full, 122, 2021);
  builder.holds(district, full, 70, 2022);
  // Each entry is a type, a start year and a length in years, where null means no end. The second
  // runs from 1 April 2015 to 31 March 2020, the last day of its fifth year. The letter number
  // pads the last four digits of the person's id: 130012 gives "0012".
  for (const [typeId, year, years] of [
    [11, 2012, null],
    [14, 2015, 5],
    [19, 2023, 3],
  ] as const) {
    people.addChosenQualification({
      personId: full.id,
      typeId,
      validFrom: dotnetDate(year, 4, 1),
      validTo: years === null ? null : dotnetDate(year + years, 3, 31),
      letterNumber: `Q-${year}-${String(full.id % 10000).padStart(4, '0')}`,
    });
  }
  people.addChosenOffer({ personId: full.id, typeId: 4, isActive: true, note: null });
  // An inactive offer with a note, next to an active one without.
  people.addChosenOffer({
    personId: full.id,
    typeId: 9,
    isActive: false,
    note: 'Jen na jaře a na podzim.',
  });

  // In the directory, yet without contacts, so her e-mail becomes null.
  const bare = builder.person({
    firstName: 'Radomíra',
    lastName: 'Žabenská',
    sex: 'female',
    age: 34,
    city,
    contacts: [],
    inCatalog: true,
    hasPhoto: false,
  });
  // A former member: the unit still reaches her record, which holds nothing current.
  builder.member(caseUnit, bare, 'Radne', 2024);

  // Outside the directory with an unpublished telephone, so what remains to show is the unit
  // membership and the function.
  const unitsOnly = builder.person({
    firstName: 'Ctibor',
    lastName: 'Lopatka',
    sex: 'male',
    age: 16,
    city,
    contacts: [['telefon_hlavni', '605987654', false]],
    inCatalog: false,
    hasPhoto: true,
  });
  builder.member(helpersTroop, unitsOnly, 'Radne');
  builder.holds(helpersTroop, unitsOnly, 30, 2025);

  // The telephone is withheld and the e-mail published, so of the two only the address may be
  // listed.
  const emailOnly = builder.person({
    firstName: 'Hedvika',
    lastName: 'Kvapilíková',
    sex: 'female',
    age: 29,
    city,
    contacts: [
      ['telefon_hlavni', '732505606', false],
      ['email_hlavni', mail('hedvika.kvapilikova'), true],
    ],
    inCatalog: true,
    hasPhoto: true,
  });
  builder.member(caseUnit, emailOnly, 'Radne');
  builder.holds(caseUnit, emailOnly, 112, 2024);

  // Being in the directory and publishing contacts are separate choices: he is listed, but both
  // contacts are withheld.
  const withheld = builder.person({
    firstName: 'Otakar',
    lastName: 'Mlynář',
    sex: 'male',
    age: 61,
    city,
    contacts: [
      ['telefon_hlavni', '602303404', false],
      ['email_hlavni', mail('otakar.mlynar'), false],
    ],
    inCatalog: true,
    hasPhoto: false,
  });
  builder.member(caseUnit, withheld, 'Radne');
  builder.holds(caseUnit, withheld, 1, 2020);
  builder.holds(helpersTroop, withheld, 20, 2020);

  // Takes the first six members by position, so their order in the list decides who gets which
  // function. In a shorter list the missing names are undefined.
  const [deputy, chair, auditor, councillor, districtAuditor, treasurer] = regionMembers;
  builder.holds(region, official, 46, 2020);
  // The same person chairs two units, the region and the friends' society, under different
  // function types.
  for (const [holder, unit, typeId] of [
    [deputy, region, 51],
    [chair, region, 174],
    [auditor, region, 1],
    [councillor, region, 13],
    [districtAuditor, district, 1],
    [treasurer, foundation, 168],
    [chair, friends, 5],
  ] as const) {
    // Skips a function whose holder is missing instead of failing on a short member list.
    if (holder) builder.holds(unit, holder, typeId, 2021);
  }
  builder.holds(foundation, official, 3, 2018);

  // Made last, in the directory alone, so no other record, count or drawn name changes.
  const largePhoto = builder.person({
    firstName: 'Kamila',
    lastName: 'Hledáčková',
    sex: 'female',
    age: 38,
    city,
    contacts: [['email_hlavni', mail('kamila.hledackova'), true]],
    inCatalog: true,
    hasPhoto: true,
    largePhoto: true,
  });
  return { official, full, bare, unitsOnly, emailOnly, withheld, largePhoto };
}
