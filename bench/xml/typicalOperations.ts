/**
 * Every answer the app reads, with what its code does with it once the exchange has given the
 * body: the catalogue's operations (their refusal rule and which element they map, as declared
 * beside each operation in src/service), the login refresh and the identifier fetch.
 */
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

/** How the app reads an answer's body. */
export type AnswerReading =
  /** A catalogue operation: fault test, Response or Result element, records. */
  | {
      readonly kind: 'records';
      readonly refusal?: 'rights' | 'anyFault';
      readonly mapsResponse?: boolean;
      readonly template: () => BaseOutput;
    }
  /** The login refresh: the logged-out fault, then the one record. */
  | { readonly kind: 'refresh' }
  /** The identifier fetch: three texts of the Result element. */
  | { readonly kind: 'identifiers' };

export interface TypicalOperation {
  readonly method: string;
  readonly reading: AnswerReading;
}

const records = (
  template: () => BaseOutput,
  rule: { refusal?: 'rights' | 'anyFault'; mapsResponse?: boolean } = {},
): AnswerReading => ({ kind: 'records', template, ...rule });

export const TYPICAL_OPERATIONS: readonly TypicalOperation[] = [
  { method: 'UserDetail', reading: { kind: 'identifiers' } },
  { method: 'LoginUpdateRefresh', reading: { kind: 'refresh' } },
  {
    method: 'UserRoleAll',
    reading: records(() => new UserRoleAllOutput(), { refusal: 'rights' }),
  },
  {
    method: 'LoginUpdate',
    reading: records(() => new LoginUpdateOutput(), { refusal: 'rights' }),
  },
  { method: 'MessageAllWeb', reading: records(() => new MessageAllWebOutput()) },
  {
    method: 'MessageDetail',
    reading: records(() => new MessageDetailOutput(), { refusal: 'rights' }),
  },
  {
    method: 'MessageUpdateDelete',
    reading: records(() => new MessageUpdateDeleteOutput(), {
      refusal: 'rights',
      mapsResponse: true,
    }),
  },
  {
    method: 'EnrollInvoiceAllPerson',
    reading: records(() => new EnrollInvoiceAllPersonOutput(), { refusal: 'rights' }),
  },
  {
    method: 'EnrollInvoiceItemAll',
    reading: records(() => new EnrollInvoiceItemAllOutput(), { refusal: 'rights' }),
  },
  {
    method: 'UnitDetail',
    reading: records(() => new UnitDetailOutput(), { refusal: 'anyFault' }),
  },
  { method: 'UnitContactAll', reading: records(() => new UnitContactAllOutput()) },
  { method: 'FunctionAll', reading: records(() => new FunctionAllOutput()) },
  { method: 'UnitTreeAll', reading: records(() => new UnitTreeAllOutput()) },
  {
    method: 'MembershipAll',
    reading: records(() => new MembershipAllOutput(), { refusal: 'rights' }),
  },
  {
    method: 'UnitRegistrationAll',
    reading: records(() => new UnitRegistrationAllOutput(), { refusal: 'rights' }),
  },
  {
    method: 'UnitRegistrationMembers',
    reading: records(() => new UnitRegistrationMembersOutput(), { refusal: 'rights' }),
  },
  { method: 'PersonAll', reading: records(() => new PersonAllOutput()) },
  { method: 'PersonAllCatalog', reading: records(() => new PersonAllCatalogOutput()) },
  { method: 'PersonDetail', reading: records(() => new PersonDetailOutput()) },
  { method: 'PersonContactAll', reading: records(() => new PersonContactAllOutput()) },
  { method: 'QualificationAll', reading: records(() => new QualificationAllOutput()) },
  { method: 'FunctionAllPerson', reading: records(() => new FunctionAllPersonOutput()) },
  { method: 'MembershipAllPerson', reading: records(() => new MembershipAllPersonOutput()) },
  { method: 'OfferAll', reading: records(() => new OfferAllOutput()) },
  { method: 'PersonPhoto', reading: records(() => new PersonPhotoOutput()) },
];

/** The reading of the stress answers, which are a member list and a photo. */
export const MEMBER_LIST_READING = records(() => new MembershipAllOutput(), { refusal: 'rights' });
export const PHOTO_READING = records(() => new PersonPhotoOutput());

/** A captured answer text of one method. */
export interface CapturedAnswer {
  readonly method: string;
  readonly text: string;
}
