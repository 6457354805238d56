import { SEX_NAMES } from '../data/codeLists';
import type { Contact, Person } from '../data/model';
import type { World } from '../data/World';
import { dotnetDate } from '../soap/dotnetDate';
import type { XmlRecord } from '../soap/soap';
import { czech } from './holdingRows';

/** Lower case without diacritics, so that a search for "novakova" finds "Nováková". */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The persons whose name holds every word of the text (surname, first name or nickname, in any
 * order, case and diacritics aside), in Czech order and all of them; none for a text without a
 * word, spaces only included.
 */
export function searchResults(world: World, candidates: Iterable<Person>, text: string): Person[] {
  const words = folded(text)
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return [];
  return [...new Set(candidates)]
    .map((person) => ({ person, name: world.displayName(person) }))
    .filter(({ name }) => {
      const haystack = folded(name);
      return words.every((word) => haystack.includes(word));
    })
    .sort((a, b) => czech.compare(a.name, b.name))
    .map(({ person }) => person);
}

export function contactRow(world: World, person: Person, contact: Contact): XmlRecord {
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

/** The person's record; without `full` access only the public part and published contacts. */
export function personDetail(world: World, person: Person, full: boolean): XmlRecord {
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
