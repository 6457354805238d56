import { OFFER_TYPES, QUALIFICATION_TYPES, SEX_NAMES } from '../data/codeLists';
import type { Person } from '../data/model';
import type { World } from '../data/World';
import { listOf, recordOf, type XmlRecord } from '../soap/soap';
import { SoapFault } from '../soap/SoapFault';
import { functionRow, membershipRow } from './holdingRows';
import type { MethodContext, MethodHandler } from './MethodHandler';
import { contactRow, personDetail, searchResults } from './personRows';
import { Reach } from './Reach';
import { afterLogin, optional, required } from './requestSchema';

const reach = ({ world, session }: MethodContext): Reach => new Reach(world, session);

/** The unit of each person's current regular membership, read in one pass over the memberships. */
function regularUnits(world: World, personIds: ReadonlySet<number>): Map<number, string | null> {
  const units = new Map<number, string | null>();
  for (const membership of world.currentMemberships((m) => m.type === 'Radne')) {
    if (personIds.has(membership.personId) && !units.has(membership.personId)) {
      units.set(membership.personId, world.unit(membership.unitId)?.displayName ?? null);
    }
  }
  return units;
}

/**
 * The published telephones and e-mails of a directory entry with their counts; a person who
 * publishes no contact at all is listed without any of these elements.
 */
function catalogContacts(person: Person): XmlRecord {
  const published = person.contacts.filter((contact) => contact.publish);
  if (published.length === 0) return {};
  const phones = published.filter((contact) => contact.typeId.startsWith('telefon'));
  const emails = published.filter((contact) => contact.typeId.startsWith('email'));
  return {
    Phone: phones[0]?.value ?? null,
    Email: emails[0]?.value ?? null,
    PhoneCount: phones.length,
    EmailCount: emails.length,
    PhoneDisplay: phones[0]?.displayValue ?? null,
  };
}

/** What the person search and the person detail read. */
export const personMethods: Readonly<Record<string, MethodHandler>> = {
  PersonAll: {
    login: 'ID_Login',
    // Without a text the search finds nobody, as with an empty one.
    request: afterLogin(optional('DisplayName', 'text')),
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
    request: afterLogin(optional('Name', 'text')),
    handle: ({ world }, input) => {
      const listed = [...world.persons.values()].filter((person) => person.inCatalog);
      const found = searchResults(world, listed, input.text('Name'));
      const homeUnits = regularUnits(world, new Set(found.map((person) => person.id)));
      return listOf(
        'PersonAllCatalogOutput',
        found.map((person) => ({
          ID: person.id,
          DisplayName: world.displayName(person),
          Membership: homeUnits.get(person.id) ?? null,
          ...catalogContacts(person),
        })),
      );
    },
  },
  PersonDetail: {
    login: 'ID_Login',
    request: afterLogin(required('ID', 'id')),
    handle: (context, input) => {
      const { person, access } = reach(context).person(input.int('ID'), 'basic');
      return recordOf(personDetail(context.world, person, access === 'full'));
    },
  },
  PersonContactAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_Person', 'id')),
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
    request: afterLogin(required('ID_Person', 'id')),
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
    request: afterLogin(required('ID_Person', 'id')),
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
    request: afterLogin(required('ID_Person', 'id')),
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
    request: afterLogin(required('ID_Person', 'id')),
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
    // The size is needed: the service keeps each photo in two sizes.
    request: afterLogin(required('ID', 'id'), required('Size', 'text')),
    handle: (context, input) => {
      const { person } = reach(context).person(input.int('ID'), 'basic');
      const size = input.text('Size');
      if (size !== 'small' && size !== 'normal') {
        throw new SoapFault('Neznámá velikost fotografie; použijte small nebo normal.');
      }
      return recordOf({
        ID: person.id,
        Size: size,
        PhotoContent: person.hasPhoto
          ? context.photos.photo(person.id, size, person.largePhoto === true)
          : null,
      });
    },
  },
};
