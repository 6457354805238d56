import { APP_ID } from '@/login/config';
import {
  FunctionAll,
  type FunctionAllOutput,
  FunctionAllPerson,
  type FunctionAllPersonOutput,
  MembershipAll,
  type MembershipAllOutput,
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
  UnitContactAll,
  type UnitContactAllOutput,
  UnitDetail,
  type UnitDetailOutput,
  UnitRegistrationAll,
  type UnitRegistrationAllOutput,
  UnitRegistrationMembers,
  type UnitRegistrationMembersOutput,
  UnitTreeAll,
  type UnitTreeAllOutput,
} from '@/records/organizationUnitRecords';

import { callOperation, type Operation, withStored } from './callOperation';
import type { MappedResult } from './mapResult';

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
): Promise<MappedResult<PersonAllOutput> | undefined> {
  return callOperation(
    PERSON_ALL,
    (details) => withStored(new PersonAll(APP_ID, undefined, name), { ID_Login: details.token }),
    template,
  );
}

export function getCatalogSearch(
  name: string,
  template: PersonAllCatalogOutput,
): Promise<MappedResult<PersonAllCatalogOutput> | undefined> {
  return callOperation(
    PERSON_ALL_CATALOG,
    (details) =>
      withStored(new PersonAllCatalog(APP_ID, undefined, name), { ID_Login: details.token }),
    template,
  );
}

export function getPersonContactAll(
  personId: string,
  template: PersonContactAllOutput,
): Promise<MappedResult<PersonContactAllOutput> | undefined> {
  return callOperation(
    PERSON_CONTACT_ALL,
    (details) =>
      withStored(new PersonContactAll(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonDetail(
  personId: string,
  template: PersonDetailOutput,
): Promise<MappedResult<PersonDetailOutput> | undefined> {
  return callOperation(
    PERSON_DETAIL,
    (details) =>
      withStored(new PersonDetail(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonQualification(
  personId: string,
  template: QualificationAllOutput,
): Promise<MappedResult<QualificationAllOutput> | undefined> {
  return callOperation(
    QUALIFICATION_ALL,
    (details) =>
      withStored(new QualificationAll(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonFunctions(
  personId: string,
  template: FunctionAllPersonOutput,
): Promise<MappedResult<FunctionAllPersonOutput> | undefined> {
  return callOperation(
    FUNCTION_ALL_PERSON,
    (details) =>
      withStored(new FunctionAllPerson(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonMemberships(
  personId: string,
  template: MembershipAllPersonOutput,
): Promise<MappedResult<MembershipAllPersonOutput> | undefined> {
  return callOperation(
    MEMBERSHIP_ALL_PERSON,
    (details) =>
      withStored(new MembershipAllPerson(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonOffers(
  personId: string,
  template: OfferAllOutput,
): Promise<MappedResult<OfferAllOutput> | undefined> {
  return callOperation(
    OFFER_ALL,
    (details) => withStored(new OfferAll(APP_ID, undefined, personId), { ID_Login: details.token }),
    template,
  );
}

export function getPersonPhoto(
  personId: string,
  size: string,
  template: PersonPhotoOutput,
): Promise<MappedResult<PersonPhotoOutput> | undefined> {
  return callOperation(
    PERSON_PHOTO,
    (details) =>
      withStored(new PersonPhoto(APP_ID, undefined, personId, size), { ID_Login: details.token }),
    template,
  );
}

export function getUnitDetail(
  unitId: string,
  template: UnitDetailOutput,
): Promise<MappedResult<UnitDetailOutput> | undefined> {
  return callOperation(
    UNIT_DETAIL,
    (details) => withStored(new UnitDetail(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitContacts(
  unitId: string,
  template: UnitContactAllOutput,
): Promise<MappedResult<UnitContactAllOutput> | undefined> {
  return callOperation(
    UNIT_CONTACT_ALL,
    (details) =>
      withStored(new UnitContactAll(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitFunctions(
  unitId: string,
  template: FunctionAllOutput,
): Promise<MappedResult<FunctionAllOutput> | undefined> {
  return callOperation(
    FUNCTION_ALL,
    (details) =>
      withStored(new FunctionAll(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitTree(
  unitId: string,
  template: UnitTreeAllOutput,
): Promise<MappedResult<UnitTreeAllOutput> | undefined> {
  return callOperation(
    UNIT_TREE_ALL,
    (details) =>
      withStored(new UnitTreeAll(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitMembers(
  unitId: string,
  template: MembershipAllOutput,
): Promise<MappedResult<MembershipAllOutput> | undefined> {
  return callOperation(
    MEMBERSHIP_ALL,
    (details) =>
      withStored(new MembershipAll(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitRegistrations(
  unitId: string,
  template: UnitRegistrationAllOutput,
): Promise<MappedResult<UnitRegistrationAllOutput> | undefined> {
  return callOperation(
    UNIT_REGISTRATION_ALL,
    (details) =>
      withStored(new UnitRegistrationAll(APP_ID, undefined, unitId), { ID_Login: details.token }),
    template,
  );
}

export function getUnitRegistrationsMembers(
  registrationId: string,
  template: UnitRegistrationMembersOutput,
): Promise<MappedResult<UnitRegistrationMembersOutput> | undefined> {
  return callOperation(
    UNIT_REGISTRATION_MEMBERS,
    (details) =>
      withStored(new UnitRegistrationMembers(APP_ID, undefined, registrationId), {
        ID_Login: details.token,
      }),
    template,
  );
}
