import {
  FUNCTION_TYPES,
  MEMBERSHIP_CATEGORIES,
  MEMBERSHIP_TYPES,
  OFFER_TYPES,
  QUALIFICATION_TYPES,
  SEX_NAMES,
  UNIT_TYPES,
} from '../data/codeLists';
import type { Contact, FunctionHolding, Membership, Person, Unit } from '../data/model';
import type { World } from '../data/World';
import { dotnetDate } from '../dotnetDate';
import { listOf, recordOf, type XmlRecord } from '../soap';
import { SoapFault } from '../SoapFault';
import type { MethodContext, ServiceDefinition } from './MethodHandler';
import { Reach } from './Reach';
import { registrationFigures } from './registrationFigures';

const SEARCH_LIMIT = 100;
const czech = new Intl.Collator('cs');

/** Lower case without diacritics, so that a search for "novakova" finds "Nováková". */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function matches(world: World, person: Person, query: string): boolean {
  return [world.displayName(person), world.fullName(person)].some((name) =>
    folded(name).includes(query),
  );
}

const reach = ({ world, session }: MethodContext): Reach => new Reach(world, session);

function functionRow(world: World, holding: FunctionHolding): XmlRecord {
  const person = world.person(holding.personId);
  const unit = world.unit(holding.unitId);
  return {
    ID: holding.id,
    ID_Person: holding.personId,
    Person: person ? world.displayName(person) : null,
    ID_Unit: holding.unitId,
    Unit: unit?.displayName ?? null,
    RegistrationNumber: unit?.registrationNumber ?? null,
    ID_FunctionType: holding.typeId,
    FunctionType: FUNCTION_TYPES[holding.typeId] ?? null,
    ValidFrom: holding.validFrom,
    ValidTo: null,
    Agency: holding.agency,
  };
}

function membershipRow(world: World, membership: Membership, withCode: boolean): XmlRecord {
  const person = world.person(membership.personId);
  const unit = world.unit(membership.unitId);
  return {
    ID: membership.id,
    ID_Unit: membership.unitId,
    Unit: unit?.displayName ?? null,
    RegistrationNumber: unit?.registrationNumber ?? null,
    ID_Person: membership.personId,
    Person: person ? world.displayName(person) : null,
    IdentificationCode: withCode && person ? person.identificationCode : null,
    ID_MembershipType: membership.type,
    MembershipType: MEMBERSHIP_TYPES[membership.type],
    ID_MembershipCategory: membership.category,
    MembershipCategory: MEMBERSHIP_CATEGORIES[membership.category],
    Birthday: person
      ? dotnetDate(person.birthday.year, person.birthday.month, person.birthday.day)
      : null,
    ValidFrom: dotnetDate(membership.validFrom, 9, 1),
    ValidTo: membership.validTo === null ? null : dotnetDate(membership.validTo, 8, 31),
  };
}

function contactRow(world: World, person: Person, contact: Contact): XmlRecord {
  return {
    ID: contact.id,
    ID_Person: person.id,
    Person: world.displayName(person),
    PersonCivilName: world.fullName(person),
    ID_ContactType: contact.typeId,
    ContactType: contact.typeName,
    IsMain: contact.isMain,
    Value: contact.value,
    DisplayValue: contact.displayValue,
    Note: contact.note,
    IsKavon: contact.typeId === 'mobil',
    IsCatalog: contact.publish,
  };
}

const mainContact = (contacts: readonly Contact[], kind: 'telefon' | 'email') =>
  contacts.find((contact) => contact.isMain && contact.typeId.startsWith(kind));

function unitDetail(world: World, unit: Unit): XmlRecord {
  const { address, postal } = unit;
  return {
    ID: unit.id,
    ID_UnitParent: unit.parentId,
    ContainsMembers: unit.level === 'mistni' || unit.level === 'oddil',
    ID_UnitType: UNIT_TYPES[unit.level].id,
    UnitType: UNIT_TYPES[unit.level].name,
    DisplayName: unit.displayName,
    RegistrationNumber: unit.registrationNumber,
    Location: unit.location,
    IC: unit.ic,
    DIC: unit.dic,
    Street: address?.street ?? null,
    City: address?.city ?? null,
    Postcode: address?.postcode ?? null,
    State: address?.state ?? null,
    PostalFirstLine: postal?.firstLine ?? null,
    PostalStreet: postal?.street ?? null,
    PostalCity: postal?.city ?? null,
    PostalPostcode: postal?.postcode ?? null,
    PostalState: postal?.state ?? null,
    PostalDistrict: postal?.district ?? null,
    UnitParent: unit.parentId === null ? null : (world.unit(unit.parentId)?.displayName ?? null),
  };
}

function personDetail(world: World, person: Person, full: boolean): XmlRecord {
  const phone = mainContact(person.contacts, 'telefon');
  const email = mainContact(person.contacts, 'email');
  const shown = (contact: Contact | undefined) =>
    contact && (full || contact.publish) ? contact : undefined;
  const { address, birthday } = person;
  return {
    ID: person.id,
    FirstName: person.firstName,
    LastName: person.lastName,
    NickName: person.nickName,
    DisplayName: world.displayName(person),
    FullName: world.fullName(person),
    IdentificationCode: full ? person.identificationCode : null,
    IdentificationCodeHasPermission: full,
    Birthday: full ? dotnetDate(birthday.year, birthday.month, birthday.day) : null,
    ID_Sex: person.sex,
    Sex: SEX_NAMES[person.sex],
    Street: full ? address.street : null,
    City: full ? address.city : null,
    Postcode: full ? address.postcode : null,
    State: full ? address.state : null,
    Address: full ? `${address.street}, ${address.postcode} ${address.city}` : null,
    Email: shown(email)?.value ?? null,
    Phone: shown(phone)?.displayValue ?? null,
    DisplayAdress: full,
    DisplayBirthday: full,
    DisplayFunction: true,
    DisplayMembership: full,
    DisplayOffer: full,
    DisplayQualification: full,
  };
}

function searchResults(world: World, candidates: Iterable<Person>, text: string): Person[] {
  const query = folded(text.trim());
  if (query === '') return [];
  return [...new Set(candidates)]
    .filter((person) => matches(world, person, query))
    .sort((a, b) => czech.compare(world.displayName(a), world.displayName(b)))
    .slice(0, SEARCH_LIMIT);
}

export const organizationUnit: ServiceDefinition = {
  path: 'OrganizationUnit.asmx',
  methods: {
    UnitDetail: {
      login: 'ID_Login',
      handle: (context, input) =>
        recordOf(unitDetail(context.world, reach(context).readUnit(input.int('ID')))),
    },
    UnitContactAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const unit = reach(context).readUnit(input.int('ID_Unit'));
        return listOf(
          'UnitContactAllOutput',
          unit.contacts.map((contact) => ({
            ID: contact.id,
            ID_Unit: unit.id,
            Unit: unit.displayName,
            ID_ContactType: contact.typeId,
            ContactType: contact.typeName,
            Value: contact.value,
            Note: contact.note,
            Publish: contact.publish,
            IsKavon: contact.typeId === 'mobil',
          })),
        );
      },
    },
    FunctionAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const unit = reach(context).readUnit(input.int('ID_Unit'));
        const { world } = context;
        const holdings = world.functions.filter((holding) => holding.unitId === unit.id);
        return listOf(
          'FunctionAllOutput',
          holdings.map((holding) => functionRow(world, holding)),
        );
      },
    },
    UnitTreeAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const parent = reach(context).readUnit(input.int('ID_UnitParent'));
        const { world } = context;
        const children = parent.childIds
          .map((id) => world.unit(id))
          .filter((unit) => unit !== undefined);
        return listOf(
          'UnitTreeAllOutput',
          children.map((unit) => ({
            ID: unit.id,
            ID_UnitParent: parent.id,
            UnitParent: parent.displayName,
            ID_Unit: unit.id,
            Unit: unit.displayName,
            RegistrationNumber: unit.registrationNumber,
            ID_UnitType: UNIT_TYPES[unit.level].id,
            UnitType: UNIT_TYPES[unit.level].name,
          })),
        );
      },
    },
    MembershipAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const unit = reach(context).manageUnit(input.int('ID_Unit'));
        const { world } = context;
        const members = world
          .currentMemberships((membership) => membership.unitId === unit.id)
          .map((membership) => membershipRow(world, membership, true))
          .sort((a, b) => czech.compare(String(a.Person), String(b.Person)));
        return listOf('MembershipAllOutput', members);
      },
    },
    UnitRegistrationAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const unit = reach(context).manageUnit(input.int('ID_Unit'));
        const registrations = context.world.registrations.filter((r) => r.unitId === unit.id);
        return listOf(
          'UnitRegistrationAllOutput',
          registrations.map((registration) => ({
            ID: registration.id,
            ID_Unit: unit.id,
            Unit: unit.displayName,
            RegistrationNumber: unit.registrationNumber,
            Year: registration.year,
            IsDelivered: registration.isDelivered,
            IsAccepted: registration.isAccepted,
          })),
        );
      },
    },
    UnitRegistrationMembers: {
      login: 'ID_Login',
      handle: (context, input) => {
        const id = input.int('ID');
        const registration = context.world.registrations.find((r) => r.id === id);
        if (!registration) throw SoapFault.rights();
        reach(context).manageUnit(registration.unitId);
        return recordOf(registrationFigures(context.world, registration));
      },
    },
    PersonAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const own = reach(context);
        own.require('manage');
        const { world } = context;
        const managed = own.managedUnits();
        const members = world
          .currentMemberships((membership) => managed.has(membership.unitId))
          .map((membership) => world.person(membership.personId))
          .filter((person) => person !== undefined);
        return listOf(
          'PersonAllOutput',
          searchResults(world, members, input.text('DisplayName')).map((person) => ({
            ID: person.id,
            DisplayName: world.displayName(person),
            FirstName: person.firstName,
            LastName: person.lastName,
            NickName: person.nickName,
            ID_Sex: person.sex,
            Sex: SEX_NAMES[person.sex],
          })),
        );
      },
    },
    PersonAllCatalog: {
      login: 'ID_Login',
      handle: ({ world }, input) => {
        const listed = [...world.persons.values()].filter((person) => person.inCatalog);
        return listOf(
          'PersonAllCatalogOutput',
          searchResults(world, listed, input.text('Name')).map((person) => {
            const published = person.contacts.filter((contact) => contact.publish);
            const phones = published.filter((contact) => contact.typeId.startsWith('telefon'));
            const emails = published.filter((contact) => contact.typeId.startsWith('email'));
            const membership = world.currentMemberships(
              (m) => m.personId === person.id && m.type === 'Radne',
            )[0];
            return {
              ID: person.id,
              DisplayName: world.displayName(person),
              Membership: membership ? (world.unit(membership.unitId)?.displayName ?? null) : null,
              Phone: phones[0]?.value ?? null,
              Email: emails[0]?.value ?? null,
              PhoneCount: phones.length,
              EmailCount: emails.length,
              PhoneDisplay: phones[0]?.displayValue ?? null,
            };
          }),
        );
      },
    },
    PersonDetail: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person, access } = reach(context).person(input.int('ID'), 'basic');
        return recordOf(personDetail(context.world, person, access === 'full'));
      },
    },
    PersonContactAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person, access } = reach(context).person(input.int('ID_Person'), 'basic');
        const contacts = person.contacts.filter((contact) => access === 'full' || contact.publish);
        return listOf(
          'PersonContactAllOutput',
          contacts.map((contact) => contactRow(context.world, person, contact)),
        );
      },
    },
    QualificationAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person } = reach(context).person(input.int('ID_Person'), 'full');
        const { world } = context;
        return listOf(
          'QualificationAllOutput',
          world.qualifications
            .filter((q) => q.personId === person.id)
            .map((q) => ({
              ID: q.id,
              ID_Person: person.id,
              Person: world.displayName(person),
              ID_QualificationType: q.typeId,
              QualificationType: QUALIFICATION_TYPES[q.typeId] ?? null,
              ValidFrom: q.validFrom,
              ValidTo: q.validTo,
              LetterNumber: q.letterNumber,
            })),
        );
      },
    },
    FunctionAllPerson: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person } = reach(context).person(input.int('ID_Person'), 'basic');
        const { world } = context;
        const holdings = world.functions.filter((holding) => holding.personId === person.id);
        return listOf(
          'FunctionAllOutput',
          holdings.map((holding) => functionRow(world, holding)),
        );
      },
    },
    MembershipAllPerson: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person } = reach(context).person(input.int('ID_Person'), 'full');
        const { world } = context;
        return listOf(
          'MembershipAllOutput',
          world
            .currentMemberships((membership) => membership.personId === person.id)
            .map((membership) => membershipRow(world, membership, false)),
        );
      },
    },
    OfferAll: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person } = reach(context).person(input.int('ID_Person'), 'full');
        const { world } = context;
        return listOf(
          'OfferAllOutput',
          world.offers
            .filter((offer) => offer.personId === person.id)
            .map((offer) => ({
              ID: offer.id,
              ID_Person: person.id,
              Person: world.displayName(person),
              ID_OfferType: offer.typeId,
              OfferType: OFFER_TYPES[offer.typeId] ?? null,
              IsActive: offer.isActive,
              Note: offer.note,
            })),
        );
      },
    },
    PersonPhoto: {
      login: 'ID_Login',
      handle: (context, input) => {
        const { person } = reach(context).person(input.int('ID'), 'basic');
        const size = input.text('Size');
        if (size !== 'small' && size !== 'normal') {
          throw new SoapFault('Neznámá velikost fotografie; použijte small nebo normal.');
        }
        return recordOf({
          ID: person.id,
          Size: size,
          PhotoContent: person.hasPhoto ? context.photos.photo(person.id, size) : null,
        });
      },
    },
  },
};
