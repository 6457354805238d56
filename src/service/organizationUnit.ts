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
  callListWithToken,
  callOperation,
  callWithToken,
  type ListOperationResult,
  type Operation,
  type OperationResult,
  withStored,
} from './callOperation';

const PERSON_ALL: Operation = { service: 'organizationUnit', method: 'PersonAll' };
const PERSON_ALL_CATALOG: Operation = { service: 'organizationUnit', method: 'PersonAllCatalog' };
const PERSON_CONTACT_ALL: Operation = { service: 'organizationUnit', method: 'PersonContactAll' };
const PERSON_DETAIL: Operation = { service: 'organizationUnit', method: 'PersonDetail' };
const QUALIFICATION_ALL: Operation = { service: 'organizationUnit', method: 'QualificationAll' };
const FUNCTION_ALL_PERSON: Operation = { service: 'organizationUnit', method: 'FunctionAllPerson' };
const MEMBERSHIP_ALL_PERSON: Operation = {
  service: 'organizationUnit',
  method: 'MembershipAllPerson',
};
const OFFER_ALL: Operation = { service: 'organizationUnit', method: 'OfferAll' };
const PERSON_PHOTO: Operation = { service: 'organizationUnit', method: 'PersonPhoto' };
/** Every fault of the unit detail is shown as a refusal, whatever its text. */
const UNIT_DETAIL: Operation = {
  service: 'organizationUnit',
  method: 'UnitDetail',
  refusal: 'anyFault',
};
const UNIT_CONTACT_ALL: Operation = { service: 'organizationUnit', method: 'UnitContactAll' };
const FUNCTION_ALL: Operation = { service: 'organizationUnit', method: 'FunctionAll' };
const UNIT_TREE_ALL: Operation = { service: 'organizationUnit', method: 'UnitTreeAll' };
const MEMBERSHIP_ALL: Operation = {
  service: 'organizationUnit',
  method: 'MembershipAll',
  refusal: 'rights',
};
const UNIT_REGISTRATION_ALL: Operation = {
  service: 'organizationUnit',
  method: 'UnitRegistrationAll',
  refusal: 'rights',
};
const UNIT_REGISTRATION_MEMBERS: Operation = {
  service: 'organizationUnit',
  method: 'UnitRegistrationMembers',
  refusal: 'rights',
};

export function getPersonSearch(
  name: string,
  template: PersonAllOutput,
): OperationResult<PersonAllOutput> {
  return callWithToken(PERSON_ALL, new PersonAll(APP_ID, undefined, name), template);
}

export function getCatalogSearch(
  name: string,
  template: PersonAllCatalogOutput,
): OperationResult<PersonAllCatalogOutput> {
  return callWithToken(PERSON_ALL_CATALOG, new PersonAllCatalog(APP_ID, undefined, name), template);
}

export function getPersonContactAll(
  personId: string,
  template: PersonContactAllOutput,
): OperationResult<PersonContactAllOutput> {
  return callWithToken(
    PERSON_CONTACT_ALL,
    new PersonContactAll(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonDetail(
  personId: string,
  template: PersonDetailOutput,
): OperationResult<PersonDetailOutput> {
  return callWithToken(PERSON_DETAIL, new PersonDetail(APP_ID, undefined, personId), template);
}

export function getPersonQualification(
  personId: string,
  template: QualificationAllOutput,
): OperationResult<QualificationAllOutput> {
  return callWithToken(
    QUALIFICATION_ALL,
    new QualificationAll(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonFunctions(
  personId: string,
  template: FunctionAllPersonOutput,
): OperationResult<FunctionAllPersonOutput> {
  return callWithToken(
    FUNCTION_ALL_PERSON,
    new FunctionAllPerson(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonMemberships(
  personId: string,
  template: MembershipAllPersonOutput,
): OperationResult<MembershipAllPersonOutput> {
  return callWithToken(
    MEMBERSHIP_ALL_PERSON,
    new MembershipAllPerson(APP_ID, undefined, personId),
    template,
  );
}

export function getPersonOffers(
  personId: string,
  template: OfferAllOutput,
): OperationResult<OfferAllOutput> {
  return callWithToken(OFFER_ALL, new OfferAll(APP_ID, undefined, personId), template);
}

/**
 * The id goes into the request as given, the empty one too, as every other person load sends it;
 * only a missing one (the user's own, when the store holds none) is left out.
 */
export function getPersonPhoto(
  personId: string | undefined,
  size: string,
  template: PersonPhotoOutput,
): OperationResult<PersonPhotoOutput> {
  return callOperation(
    PERSON_PHOTO,
    (details) =>
      withStored(new PersonPhoto(APP_ID, undefined, undefined, size), {
        ID_Login: details.token,
        ID: personId,
      }),
    template,
  );
}

export function getUnitDetail(
  unitId: string,
  template: UnitDetailOutput,
): OperationResult<UnitDetailOutput> {
  return callWithToken(UNIT_DETAIL, new UnitDetail(APP_ID, undefined, unitId), template);
}

export function getUnitContacts(
  unitId: string,
  template: UnitContactAllOutput,
): OperationResult<UnitContactAllOutput> {
  return callWithToken(UNIT_CONTACT_ALL, new UnitContactAll(APP_ID, undefined, unitId), template);
}

export function getUnitFunctions(
  unitId: string,
  template: FunctionAllOutput,
): OperationResult<FunctionAllOutput> {
  return callWithToken(FUNCTION_ALL, new FunctionAll(APP_ID, undefined, unitId), template);
}

export function getUnitTree(
  unitId: string,
  template: UnitTreeAllOutput,
): OperationResult<UnitTreeAllOutput> {
  return callWithToken(UNIT_TREE_ALL, new UnitTreeAll(APP_ID, undefined, unitId), template);
}

/** A unit may list thousands of members: the list maps each record when it is first read. */
export function getUnitMembers(
  unitId: string,
  template: MembershipAllOutput,
): ListOperationResult<MembershipAllOutput> {
  return callListWithToken(MEMBERSHIP_ALL, new MembershipAll(APP_ID, undefined, unitId), template);
}

export function getUnitRegistrations(
  unitId: string,
  template: UnitRegistrationAllOutput,
): OperationResult<UnitRegistrationAllOutput> {
  return callWithToken(
    UNIT_REGISTRATION_ALL,
    new UnitRegistrationAll(APP_ID, undefined, unitId),
    template,
  );
}

export function getUnitRegistrationsMembers(
  registrationId: string,
  template: UnitRegistrationMembersOutput,
): OperationResult<UnitRegistrationMembersOutput> {
  return callWithToken(
    UNIT_REGISTRATION_MEMBERS,
    new UnitRegistrationMembers(APP_ID, undefined, registrationId),
    template,
  );
}
