import { FUNCTION_TYPES, MEMBERSHIP_CATEGORIES, MEMBERSHIP_TYPES } from '../data/codeLists';
import type { FunctionHolding, Membership } from '../data/model';
import type { World } from '../data/World';
import { dotnetDate } from '../soap/dotnetDate';
import type { XmlRecord } from '../soap/soap';

/** Sorts names as Czech readers expect: "Č" after "C", "Ch" after "H". */
export const czech = new Intl.Collator('cs');

/** A function as both the unit's and the person's list give it, under "FunctionAllOutput". */
export function functionRow(world: World, holding: FunctionHolding): XmlRecord {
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

/** A membership under "MembershipAllOutput"; only the unit's list shows the birth number. */
export function membershipRow(world: World, membership: Membership, withCode: boolean): XmlRecord {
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
