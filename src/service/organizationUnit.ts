/*
 * Turns person, unit and registration lookups into service calls. A lookup builds its request
 * record from APP_ID and its search text or id, then hands it to a shared call helper with the
 * matching OPERATION_RULES entry and the caller's template, and returns the helper's result
 * unchanged. The photo lookup differs: it passes a function that builds the request once the token
 * is at hand. Nothing is kept in module state, so no lookup depends on an earlier one.
 */
import { APP_ID } from '@/login/config';
import {
  FunctionAllPerson,
  type FunctionAllPersonOutput,
  MembershipAllPerson,
  type MembershipAllPersonOutput,
  OfferAll,
  type OfferAllOutput,
  PersonAll,
  PersonAllCatalog,
  type PersonAllCatalogOutput,
  type PersonAllOutput,
  PersonContactAll,
  type PersonContactAllOutput,
  PersonDetail,
  type PersonDetailOutput,
  PersonPhoto,
  type PersonPhotoOutput,
  QualificationAll,
  type QualificationAllOutput,
} from '@/records/personRecords';
import {
  UnitRegistrationAll,
  type UnitRegistrationAllOutput,
  UnitRegistrationMembers,
  type UnitRegistrationMembersOutput,
} from '@/records/registrationRecords';
import {
  FunctionAll,
  type FunctionAllOutput,
  MembershipAll,
  type MembershipAllOutput,
  UnitContactAll,
  type UnitContactAllOutput,
  UnitDetail,
  type UnitDetailOutput,
  UnitTreeAll,
  type UnitTreeAllOutput,
} from '@/records/unitRecords';

import {
  callOperation,
  callWithToken,
  type ListOperationResult,
  type OperationResult,
  withStored,
} from './callOperation';
import { OPERATION_RULES } from './operationRules';

/**
 * The text is passed on exactly as typed, with no trimming and no check for an empty search; a
 * caller that wants either must do it first.
 */
export function getPersonSearch(
  name: string,
  template: PersonAllOutput,
): OperationResult<PersonAllOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonSearch,
    new PersonAll(APP_ID, undefined, name),
    template,
  );
}

export function getCatalogSearch(
  name: string,
  template: PersonAllCatalogOutput,
): OperationResult<PersonAllCatalogOutput> {
  // The rule, the record and the template type belong together: this search has the same
  // parameters as the person search but yields PersonAllCatalogOutput, so the three must be
  // changed as a set.
  return callWithToken(
    OPERATION_RULES.getCatalogSearch,
    new PersonAllCatalog(APP_ID, undefined, name),
    template,
  );
}

export function getPersonContactAll(
  personId: string,
  template: PersonContactAllOutput,
): OperationResult<PersonContactAllOutput> {
  // The undefined second argument leaves a gap in the request; the id must stay third, after it.
  return callWithToken(
    OPERATION_RULES.getPersonContactAll,
    new PersonContactAll(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonDetail(
  personId: string,
  template: PersonDetailOutput,
): OperationResult<PersonDetailOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonDetail,
    new PersonDetail(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonQualification(
  personId: string,
  template: QualificationAllOutput,
): OperationResult<QualificationAllOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonQualification,
    new QualificationAll(APP_ID, undefined, personId),
    template,
  );
}

/**
 * Pairs with FunctionAllPerson, while the unit lookup uses FunctionAll. Both take a plain string
 * in the same place, so the compiler does not notice a unit id passed here.
 */
export function getPersonFunctions(
  personId: string,
  template: FunctionAllPersonOutput,
): OperationResult<FunctionAllPersonOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonFunctions,
    new FunctionAllPerson(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonMemberships(
  personId: string,
  template: MembershipAllPersonOutput,
): OperationResult<MembershipAllPersonOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonMemberships,
    new MembershipAllPerson(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonOffers(
  personId: string,
  template: OfferAllOutput,
): OperationResult<OfferAllOutput> {
  return callWithToken(
    OPERATION_RULES.getPersonOffers,
    new OfferAll(APP_ID, undefined, personId),
    template,
  );
}

/**
 * The id goes into the request as given, the empty one too, as every other person load sends it;
 * only a missing one (the user's own, when the store holds none) is left out.
 */
function personPhotoRequest(
  personId: string | undefined,
  size: string,
  token: string | undefined,
): PersonPhoto {
  // Size is the one value besides APP_ID given to the constructor. Token and id are handed to
  // withStored under their field names, because either may be undefined here.
  return withStored(new PersonPhoto(APP_ID, undefined, undefined, size), {
    ID_Login: token,
    ID: personId,
  });
}

export function getPersonPhoto(
  personId: string | undefined,
  size: string,
  template: PersonPhotoOutput,
): OperationResult<PersonPhotoOutput> {
  // The request cannot be built up front as in the other lookups, since personPhotoRequest needs
  // the token from the details. The arrow function holds on to personId and size until
  // callOperation calls it.
  return callOperation(
    OPERATION_RULES.getPersonPhoto,
    (details) => personPhotoRequest(personId, size, details.token),
    template,
  );
}

export function getUnitDetail(
  unitId: string,
  template: UnitDetailOutput,
): OperationResult<UnitDetailOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitDetail,
    new UnitDetail(APP_ID, undefined, unitId),
    template,
  );
}

export function getUnitContacts(
  unitId: string,
  template: UnitContactAllOutput,
): OperationResult<UnitContactAllOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitContacts,
    new UnitContactAll(APP_ID, undefined, unitId),
    template,
  );
}

export function getUnitFunctions(
  unitId: string,
  template: FunctionAllOutput,
): OperationResult<FunctionAllOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitFunctions,
    new FunctionAll(APP_ID, undefined, unitId),
    template,
  );
}

export function getUnitTree(
  unitId: string,
  template: UnitTreeAllOutput,
): OperationResult<UnitTreeAllOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitTree,
    new UnitTreeAll(APP_ID, undefined, unitId),
    template,
  );
}

/** The list's records are filled when first read (the rule's lazy list). */
export function getUnitMembers(
  unitId: string,
  template: MembershipAllOutput,
): ListOperationResult<MembershipAllOutput> {
  // The call looks like its neighbours, yet the result type is ListOperationResult: code that
  // reads the members must expect records that are filled on first access.
  return callWithToken(
    OPERATION_RULES.getUnitMembers,
    new MembershipAll(APP_ID, undefined, unitId),
    template,
  );
}

export function getUnitRegistrations(
  unitId: string,
  template: UnitRegistrationAllOutput,
): OperationResult<UnitRegistrationAllOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitRegistrations,
    new UnitRegistrationAll(APP_ID, undefined, unitId),
    template,
  );
}

/**
 * Takes the id of a registration, not of a unit. Both are strings, so a unit id passed by mistake
 * still compiles.
 */
export function getUnitRegistrationsMembers(
  registrationId: string,
  template: UnitRegistrationMembersOutput,
): OperationResult<UnitRegistrationMembersOutput> {
  return callWithToken(
    OPERATION_RULES.getUnitRegistrationsMembers,
    new UnitRegistrationMembers(APP_ID, undefined, registrationId),
    template,
  );
}
