/*
 * Adds a fixed branch of units to the generated world: region, district, local unit, two troops
 * and a dissolved unit, plus two units that have no superior. Every unit passes through
 * CaseUnitBuilder.add, which numbers it, fills it from its plan, stores it in the world and links
 * it to its parent. Parents are therefore built before their children. The builder keeps the last
 * id and the set of taken names between calls, so one builder has to serve the whole branch.
 * Registration numbers and founding years are literal, while cities come from the locale's list.
 */
import type { Faker } from '@faker-js/faker';

import type { ContactTypeId } from './codeLists';
import type { ContactFactory } from './ContactFactory';
import { identificationNumber, landlineNumber, mobileNumber } from './czechNumbers';
import type { Contact, Unit, UnitLevel } from './model';
import type { World } from './World';

/** The units placed for the unit tab's cases, beside the generated tree. */
export interface DemoCaseUnits {
  readonly region: Unit;
  readonly district: Unit;
  readonly caseUnit: Unit;
  readonly emptyTroop: Unit;
  readonly helpersTroop: Unit;
  readonly dissolved: Unit;
  readonly foundation: Unit;
  readonly friends: Unit;
}

/**
 * Pairs a contact type with the kind of value to make up for it. The order counts, because the
 * first entry can become the main contact.
 */
type ContactPlan = readonly (readonly [
  ContactTypeId,
  'phone' | 'mobile' | 'email' | 'web' | 'text',
])[];

interface UnitPlan {
  readonly level: UnitLevel;
  readonly parent: Unit | null;
  readonly displayName: string;
  readonly registrationNumber: string;
  readonly city: string;
  readonly contacts: ContactPlan;
  readonly postal: boolean;
  readonly founded: number;
  /**
   * Set for the two units without a parent, one form each, and copied to the unit only when given.
   */
  readonly noParentAs?: 'zero' | 'empty';
  readonly dissolvedIn?: number;
}

const DOMAIN = 'orvald.example.cz';

/**
 * Reads ids and names once, on construction. The world must already hold at least one unit, since
 * the maximum of an empty list is -Infinity, and units added elsewhere while this builder is in
 * use could receive the same ids.
 */
class CaseUnitBuilder {
  private lastId: number;
  private readonly usedCities: Set<string>;

  constructor(
    private readonly faker: Faker,
    private readonly world: World,
    private readonly factory: ContactFactory,
  ) {
    const units = [...world.units.values()];
    this.lastId = Math.max(...units.map((unit) => unit.id));
    // Both fields are needed: a region's displayName is the bare name that unused() compares,
    // while "Okres X" would not match "X", so cities are caught through location.
    this.usedCities = new Set(units.flatMap((unit) => [unit.location, unit.displayName]));
  }

  /** The first name of the list that no unit bears yet, so the new units read apart. */
  unused(names: readonly string[]): string {
    const name = names.find((candidate) => !this.usedCities.has(candidate));
    // Also reached when the locale has no such list, because callers then pass an empty one.
    if (name === undefined) throw new Error('every name is taken');
    this.usedCities.add(name);
    return name;
  }

  /**
   * Only a telephone, mobile or e-mail in first place becomes main. The district's plan opens with
   * facebook, a text kind, and its mobile is at index 2, so the district has no main contact at
   * all.
   */
  private contact(slug: string, [typeId, kind]: ContactPlan[number], index: number): Contact {
    const { faker, factory } = this;
    switch (kind) {
      case 'phone':
        return factory.phoneContact(typeId, landlineNumber(faker), { isMain: index === 0 });
      case 'mobile':
        return factory.phoneContact(typeId, mobileNumber(faker), { isMain: index === 0 });
      case 'email':
        return factory.contact(typeId, `${slug}@${DOMAIN}`, { isMain: index === 0 });
      case 'web':
        return factory.contact(typeId, `https://${slug}.${DOMAIN}/`);
      case 'text':
        // Text kinds other than facebook take the first seven characters of the slug: "okres-410"
        // becomes "okres-4".
        return factory.contact(
          typeId,
          typeId === 'facebook' ? `https://facebook.example.com/${slug}` : slug.slice(0, 7),
        );
    }
  }

  add(plan: UnitPlan): Unit {
    const { faker, factory } = this;
    // Dots turn into hyphens, so 410.01 at level mistni gives "mistni-410-01", which stays a
    // single label in the web host name.
    const slug = `${plan.level}-${plan.registrationNumber.replace(/\./g, '-')}`;
    // Troops have no identification number, and dic, built from it, is null for them too.
    const ic = plan.level === 'oddil' ? null : identificationNumber(faker);
    this.lastId += 1;
    const unit: Unit = {
      id: this.lastId,
      parentId: plan.parent?.id ?? null,
      level: plan.level,
      displayName: plan.displayName,
      registrationNumber: plan.registrationNumber,
      location: plan.city,
      ic,
      dic: ic ? `CZ${ic}` : null,
      address: factory.address(plan.city),
      postal: plan.postal
        ? {
            ...factory.address(plan.city),
            firstLine: `${plan.displayName}, kancelář`,
            district: plan.city,
          }
        : null,
      contacts: plan.contacts.map((contact, index) => this.contact(slug, contact, index)),
      founded: plan.founded,
      childIds: [],
      ...(plan.noParentAs ? { noParentAs: plan.noParentAs } : {}),
      ...(plan.dissolvedIn ? { dissolvedIn: plan.dissolvedIn } : {}),
    };
    this.world.units.set(unit.id, unit);
    // The link is kept on both sides: World.ancestors climbs by parentId and World.subtree
    // descends by childIds. Without this line the unit would know its parent but be missing from
    // every subtree above it.
    plan.parent?.childIds.push(unit.id);
    return unit;
  }
}

/**
 * A region under `root` and a branch below it down to troops, whose units differ in what they
 * have (contacts of every kind or none, a correspondence address or none, no functions, no
 * members), a dissolved unit, and two units outside the tree with no superior.
 */
export function addDemoCaseUnits(
  faker: Faker,
  world: World,
  factory: ContactFactory,
  root: Unit,
): DemoCaseUnits {
  const builder = new CaseUnitBuilder(faker, world, factory);
  const { location } = faker.definitions;
  const cities = location.city_name ?? [];
  // Praha is never chosen as the region's name, even if no unit bears it.
  const regionName = builder.unused((location.state ?? []).filter((state) => state !== 'Praha'));
  const region = builder.add({
    level: 'kraj',
    parent: root,
    displayName: regionName,
    registrationNumber: '400',
    city: builder.unused(cities),
    founded: 1990,
    postal: true,
    contacts: [
      ['telefon_hlavni', 'phone'],
      ['mobil', 'mobile'],
      ['mobil_pracovni', 'mobile'],
      ['email_hlavni', 'email'],
      ['email_dalsi', 'email'],
      ['web_prezentace', 'web'],
      ['datova_schranka', 'text'],
      ['fax', 'phone'],
    ],
  });
  const districtCity = builder.unused(cities);
  const district = builder.add({
    level: 'okres',
    parent: region,
    displayName: `Okres ${districtCity}`,
    registrationNumber: '410',
    city: districtCity,
    founded: 1992,
    postal: false,
    contacts: [
      ['facebook', 'text'],
      ['datova_schranka', 'text'],
      ['mobil', 'mobile'],
    ],
  });
  const caseCity = builder.unused(cities);
  const caseUnit = builder.add({
    level: 'mistni',
    parent: district,
    displayName: `Místní jednotka ${caseCity}`,
    registrationNumber: '410.01',
    city: caseCity,
    founded: 1998,
    postal: true,
    contacts: [
      ['telefon_mobilni', 'mobile'],
      ['email_hlavni', 'email'],
      ['web', 'web'],
      ['email_dalsi', 'email'],
    ],
  });
  // Stays without people here: addDemoCasePersons attaches no membership or function to it.
  const emptyTroop = builder.add({
    level: 'oddil',
    parent: caseUnit,
    displayName: `1. oddíl ${caseCity} – nováčci`,
    registrationNumber: '410.01.01',
    city: caseCity,
    founded: 2026,
    postal: false,
    contacts: [],
  });
  const helpersTroop = builder.add({
    level: 'oddil',
    parent: caseUnit,
    displayName: `2. oddíl ${caseCity}`,
    registrationNumber: '410.01.02',
    city: caseCity,
    founded: 2005,
    postal: false,
    contacts: [['mobil_pracovni', 'mobile']],
  });
  const dissolvedCity = builder.unused(cities);
  // Remains among the district's children despite dissolvedIn, so World.subtree of the district
  // still includes it.
  const dissolved = builder.add({
    level: 'mistni',
    parent: district,
    displayName: `Místní jednotka ${dissolvedCity}`,
    registrationNumber: '410.02',
    city: dissolvedCity,
    founded: 1994,
    postal: false,
    contacts: [],
    dissolvedIn: 2023,
  });
  // With a null parent it is in no unit's childIds: World.ancestors gives an empty list, and the
  // subtree of `root` does not reach it.
  const foundation = builder.add({
    level: 'ustredi',
    parent: null,
    displayName: 'Nadace Orvald',
    registrationNumber: '900',
    city: 'Praha',
    founded: 1996,
    postal: true,
    contacts: [
      ['telefon_hlavni', 'phone'],
      ['email_hlavni', 'email'],
      ['web', 'web'],
    ],
    noParentAs: 'zero',
  });
  const friends = builder.add({
    level: 'ustredi',
    parent: null,
    displayName: 'Spolek přátel Orvaldu',
    registrationNumber: '901',
    city: builder.unused(cities),
    founded: 2011,
    postal: false,
    contacts: [['email_hlavni', 'email']],
    noParentAs: 'empty',
  });
  return { region, district, caseUnit, emptyTroop, helpersTroop, dissolved, foundation, friends };
}
