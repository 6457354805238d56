import type { BaseOutput } from '@/records/BaseOutput';
import {
  MessageAllWebOutput,
  MessageDetailOutput,
  MessageUpdateDeleteOutput,
} from '@/records/messageRecords';
import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonAllCatalogOutput,
  PersonAllOutput,
  PersonContactAllOutput,
  PersonDetailOutput,
  PersonPhotoOutput,
  QualificationAllOutput,
} from '@/records/personRecords';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersOutput,
} from '@/records/registrationRecords';
import {
  EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';
import {
  FunctionAllOutput,
  MembershipAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';
import { LoginUpdateOutput, UserRoleAllOutput } from '@/records/userManagementRecords';

import type { Service } from './services';

/** Where a call goes: the service's endpoint and the method's SOAPAction and envelope. */
export interface Endpoint {
  readonly service: Service;
  readonly method: string;
}

/**
 * Which faults show the rights refusal: those whose text names the missing rights, every fault,
 * or none.
 */
export type Refusal = 'rights' | 'anyFault' | 'none';

/**
 * Which element becomes the records: the Result element inside the Response element, the Response
 * element itself, or the Result element as a list whose records are filled when first read (for
 * answers that list thousands).
 */
export type Mapping = 'result' | 'response' | 'lazyList';

export interface OperationRule<
  T extends BaseOutput = BaseOutput,
  M extends Mapping = Mapping,
> extends Endpoint {
  readonly refusal: Refusal;
  readonly mapping: M;
  /** The response record of which callers pass a fresh instance as the template. */
  readonly record: new () => T;
}

/** How each operation of the catalogue calls the service and reads its answer. */
export const OPERATION_RULES = {
  getRoleName: {
    service: 'userManagement',
    method: 'UserRoleAll',
    refusal: 'rights',
    mapping: 'result',
    record: UserRoleAllOutput,
  },
  changeRole: {
    service: 'userManagement',
    method: 'LoginUpdate',
    refusal: 'rights',
    mapping: 'result',
    record: LoginUpdateOutput,
  },
  getLatestMessages: {
    service: 'message',
    method: 'MessageAllWeb',
    refusal: 'none',
    mapping: 'result',
    record: MessageAllWebOutput,
  },
  getMessage: {
    service: 'message',
    method: 'MessageDetail',
    refusal: 'rights',
    mapping: 'result',
    record: MessageDetailOutput,
  },
  // The deletion may answer with an empty Response element.
  deleteMessage: {
    service: 'message',
    method: 'MessageUpdateDelete',
    refusal: 'rights',
    mapping: 'response',
    record: MessageUpdateDeleteOutput,
  },
  getEnrollInvoices: {
    service: 'telephony',
    method: 'EnrollInvoiceAllPerson',
    refusal: 'rights',
    mapping: 'result',
    record: EnrollInvoiceAllPersonOutput,
  },
  getEnrollItems: {
    service: 'telephony',
    method: 'EnrollInvoiceItemAll',
    refusal: 'rights',
    mapping: 'result',
    record: EnrollInvoiceItemAllOutput,
  },
  getUnitDetail: {
    service: 'organizationUnit',
    method: 'UnitDetail',
    refusal: 'anyFault',
    mapping: 'result',
    record: UnitDetailOutput,
  },
  getUnitContacts: {
    service: 'organizationUnit',
    method: 'UnitContactAll',
    refusal: 'none',
    mapping: 'result',
    record: UnitContactAllOutput,
  },
  getUnitFunctions: {
    service: 'organizationUnit',
    method: 'FunctionAll',
    refusal: 'none',
    mapping: 'result',
    record: FunctionAllOutput,
  },
  getUnitTree: {
    service: 'organizationUnit',
    method: 'UnitTreeAll',
    refusal: 'none',
    mapping: 'result',
    record: UnitTreeAllOutput,
  },
  // A unit may list thousands of members.
  getUnitMembers: {
    service: 'organizationUnit',
    method: 'MembershipAll',
    refusal: 'rights',
    mapping: 'lazyList',
    record: MembershipAllOutput,
  },
  getUnitRegistrations: {
    service: 'organizationUnit',
    method: 'UnitRegistrationAll',
    refusal: 'rights',
    mapping: 'result',
    record: UnitRegistrationAllOutput,
  },
  getUnitRegistrationsMembers: {
    service: 'organizationUnit',
    method: 'UnitRegistrationMembers',
    refusal: 'rights',
    mapping: 'result',
    record: UnitRegistrationMembersOutput,
  },
  getPersonSearch: {
    service: 'organizationUnit',
    method: 'PersonAll',
    refusal: 'none',
    mapping: 'result',
    record: PersonAllOutput,
  },
  getCatalogSearch: {
    service: 'organizationUnit',
    method: 'PersonAllCatalog',
    refusal: 'none',
    mapping: 'result',
    record: PersonAllCatalogOutput,
  },
  getPersonDetail: {
    service: 'organizationUnit',
    method: 'PersonDetail',
    refusal: 'none',
    mapping: 'result',
    record: PersonDetailOutput,
  },
  getPersonContactAll: {
    service: 'organizationUnit',
    method: 'PersonContactAll',
    refusal: 'none',
    mapping: 'result',
    record: PersonContactAllOutput,
  },
  getPersonQualification: {
    service: 'organizationUnit',
    method: 'QualificationAll',
    refusal: 'none',
    mapping: 'result',
    record: QualificationAllOutput,
  },
  getPersonFunctions: {
    service: 'organizationUnit',
    method: 'FunctionAllPerson',
    refusal: 'none',
    mapping: 'result',
    record: FunctionAllPersonOutput,
  },
  getPersonMemberships: {
    service: 'organizationUnit',
    method: 'MembershipAllPerson',
    refusal: 'none',
    mapping: 'result',
    record: MembershipAllPersonOutput,
  },
  getPersonOffers: {
    service: 'organizationUnit',
    method: 'OfferAll',
    refusal: 'none',
    mapping: 'result',
    record: OfferAllOutput,
  },
  getPersonPhoto: {
    service: 'organizationUnit',
    method: 'PersonPhoto',
    refusal: 'none',
    mapping: 'result',
    record: PersonPhotoOutput,
  },
} as const satisfies Record<string, OperationRule>;

/**
 * The two calls of the login itself, each read its own way (readUserIds, readRefresh): no
 * refusal, and no records but the identifiers or the new end of the login.
 */
export const LOGIN_CALLS = {
  getUserDetails: { service: 'userManagement', method: 'UserDetail' },
  getRefreshFetch: { service: 'userManagement', method: 'LoginUpdateRefresh' },
} as const satisfies Record<string, Endpoint>;
