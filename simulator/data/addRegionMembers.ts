/*
 * Fills one region with 5400 adult members, each with contacts, an address and a current regular
 * membership. Choices come from a generator seeded by the world's seed, and the locale's lists are
 * read once before the loop. What must occur at a fixed rate, such as the common surname or
 * absence from the directory, follows from the member's index instead. Adding, removing or
 * reordering a draw inside the loop changes the members that come after it.
 */
import type { Faker } from '@faker-js/faker';

import type { ContactFactory } from './ContactFactory';
import { asciiSlug, birthNumberWith, phoneDisplay, phoneValue } from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import type { Contact, Person, Sex, Unit } from './model';
import type { PeopleBuilder } from './PeopleBuilder';
import { intFrom, pickFrom, seededRandom } from './seededRandom';
import type { World } from './World';

export const REGION_MEMBER_COUNT = 5400;

/** Four members in nine bear it, so that a search for it finds thousands. */
export const COMMON_SURNAME: Readonly<Record<Sex, string>> = {
  male: 'Dvořák',
  female: 'Dvořáková',
};

const MAIL_DOMAIN = 'posta.example.cz';

function namesOf(
  list: { readonly male?: readonly string[]; readonly female?: readonly string[] } | undefined,
  sex: Sex,
  excluded: ReadonlySet<string>,
): string[] {
  // The excluded surnames are filtered from first names as well. An empty result throws at once,
  // before any member is made.
  const names = (list?.[sex] ?? []).filter((name) => !excluded.has(name));
  if (names.length === 0) throw new Error(`no ${sex} names`);
  return names;
}

/**
 * The adult members registered directly at a region: thousands of them, drawn from the locale's
 * name lists with a seeded generator instead of faker's slower calls, so start-up stays quick.
 * `excluded` keeps surnames of the hand-placed demo persons out of the draw.
 */
export function addRegionMembers(
  faker: Faker,
  world: World,
  people: PeopleBuilder,
  factory: ContactFactory,
  region: Unit,
  excluded: ReadonlySet<string>,
): Person[] {
  // The XOR gives this generator a starting value different from the world's seed, yet the same
  // seed still yields the same members.
  const random = seededRandom(world.seed ^ 0x2e610);
  const { person: names, location } = faker.definitions;
  const firstNames = {
    male: namesOf(names.first_name, 'male', excluded),
    female: namesOf(names.first_name, 'female', excluded),
  };
  const lastNames = {
    male: namesOf(names.last_name, 'male', excluded),
    female: namesOf(names.last_name, 'female', excluded),
  };
  const streets = [...(location.street_name ?? [])];
  const cities = [region.location, ...(location.city_name ?? []).slice(0, 40)];
  // Names repeat, and folding them is the costly part of a member.
  const slugs = new Map<string, string>();
  const slugOf = (name: string): string => {
    let slug = slugs.get(name);
    if (slug === undefined) {
      slug = asciiSlug(name);
      slugs.set(name, slug);
    }
    return slug;
  };
  const members: Person[] = [];
  for (let index = 0; index < REGION_MEMBER_COUNT; index += 1) {
    const sex: Sex = random() < 0.5 ? 'male' : 'female';
    const firstName = pickFrom(random, firstNames[sex]);
    // Indexes 0 to 3 of every nine take the common surname, which makes 2400 of 5400; the random
    // draw may add more if the list contains it. No number is drawn for those four.
    const lastName = index % 9 < 4 ? COMMON_SURNAME[sex] : pickFrom(random, lastNames[sex]);
    // Days stop at 28 so that the date exists in every month.
    const birthday = {
      year: DATA_YEAR - intFrom(random, 18, 85),
      month: intFrom(random, 1, 12),
      day: intFrom(random, 1, 28),
    };
    // Indexes 0, 13, 26 and so on are left out of the directory, 416 members in all.
    const inCatalog = index % 13 !== 0;
    // Padding keeps the number at nine digits: 603 with 42 gives 603000042.
    const mobile = `${pickFrom(random, ['603', '604', '605', '731', '732', '777'])}${String(
      intFrom(random, 0, 999999),
    ).padStart(6, '0')}`;
    // The running number keeps addresses distinct when names repeat: a Jana Dvořáková at index 2
    // gets "jana.dvorakova.3" before the domain.
    const email = `${slugOf(firstName)}.${slugOf(lastName)}.${index + 1}@${MAIL_DOMAIN}`;
    const contacts: Contact[] = [
      factory.contact('telefon_hlavni', phoneValue(mobile), {
        displayValue: phoneDisplay(mobile),
        isMain: true,
        // Every fifth keeps the number out of the directory: it lists a count of 0.
        publish: inCatalog && index % 5 !== 0,
      }),
      factory.contact('email_hlavni', email, { isMain: true, publish: inCatalog }),
    ];
    // Every seventh member has a third contact, a home number that is never published.
    if (index % 7 === 0) {
      const home = `${intFrom(random, 2, 5)}${String(intFrom(random, 0, 99999999)).padStart(8, '0')}`;
      contacts.push(
        factory.contact('telefon_domu', phoneValue(home), {
          displayValue: phoneDisplay(home),
          publish: false,
        }),
      );
    }
    // The serial is drawn from the local generator, so birthNumberWith is used; birthNumber would
    // draw from faker.
    const person = people.addDrawnPerson({
      firstName,
      lastName,
      nickName: null,
      sex,
      birthday,
      identificationCode: birthNumberWith(
        birthday,
        sex,
        String(intFrom(random, 0, 999)).padStart(3, '0'),
      ),
      address: {
        street: `${pickFrom(random, streets)} ${intFrom(random, 1, 2400)}`,
        city: pickFrom(random, cities),
        postcode: `${intFrom(random, 100, 799)} ${String(intFrom(random, 0, 99)).padStart(2, '0')}`,
        state: 'Česká republika',
      },
      email,
      contacts,
      inCatalog,
      hasPhoto: index % 4 !== 0,
    });
    // Needs the id of the person just added. The start is never earlier than the region's
    // founding.
    people.addChosenMembership({
      unitId: region.id,
      personId: person.id,
      type: 'Radne',
      category: random() < 0.6 ? 'RadneCasopis' : 'Radne',
      validFrom: Math.max(region.founded, DATA_YEAR - intFrom(random, 0, 12)),
      validTo: null,
    });
    members.push(person);
  }
  return members;
}
