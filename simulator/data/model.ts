import type { RegisteredFigures } from './RegisteredFigures';

/** The records of the simulated information system, as its database would hold them. */

export type UnitLevel = 'ustredi' | 'kraj' | 'okres' | 'mistni' | 'oddil';

export interface Address {
  readonly street: string;
  readonly city: string;
  readonly postcode: string;
  readonly state: string;
}

export interface PostalAddress extends Address {
  readonly firstLine: string;
  /** The town of the postal address; `city` may name a part of it. */
  readonly district: string;
}

export interface Contact {
  readonly id: number;
  readonly typeId: string;
  readonly typeName: string;
  readonly value: string;
  readonly displayValue: string;
  readonly isMain: boolean;
  readonly publish: boolean;
  readonly note: string | null;
}

export interface Unit {
  readonly id: number;
  readonly parentId: number | null;
  readonly level: UnitLevel;
  readonly displayName: string;
  readonly registrationNumber: string;
  readonly location: string;
  readonly ic: string | null;
  readonly dic: string | null;
  readonly address: Address | null;
  readonly postal: PostalAddress | null;
  readonly contacts: readonly Contact[];
  readonly founded: number;
  readonly childIds: number[];
  /** How the record of a unit without a superior writes its parent; left out by default. */
  readonly noParentAs?: 'zero' | 'empty';
  /** The year the unit was dissolved: it leaves the tree and only its old reach may read it. */
  readonly dissolvedIn?: number;
}

export type Sex = 'male' | 'female';

export interface Person {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName: string | null;
  readonly sex: Sex;
  readonly birthday: { readonly year: number; readonly month: number; readonly day: number };
  readonly identificationCode: string;
  readonly address: Address;
  readonly email: string | null;
  readonly contacts: readonly Contact[];
  /** Listed in the organisation-wide person directory. */
  readonly inCatalog: boolean;
  readonly hasPhoto: boolean;
  /** Its normal-size photo is a camera's picture of about 1.5 MB rather than an avatar. */
  readonly largePhoto?: boolean;
}

export type MembershipTypeCode = 'Radne' | 'Cestne' | 'HostovaniCizi' | 'HostovaniVlastni';
export type MembershipCategoryCode = 'RadneCasopis' | 'Radne' | 'Cestne' | 'Host';

export interface Membership {
  readonly id: number;
  readonly unitId: number;
  readonly personId: number;
  readonly type: MembershipTypeCode;
  readonly category: MembershipCategoryCode;
  readonly validFrom: number;
  /** The last year of the membership; null while it lasts. */
  readonly validTo: number | null;
}

export interface FunctionHolding {
  readonly id: number;
  readonly unitId: number;
  readonly personId: number;
  readonly typeId: number;
  readonly validFrom: string;
  readonly agency: string | null;
}

export interface Qualification {
  readonly id: number;
  readonly personId: number;
  readonly typeId: number;
  readonly validFrom: string;
  readonly validTo: string | null;
  readonly letterNumber: string;
}

export interface Offer {
  readonly id: number;
  readonly personId: number;
  readonly typeId: number;
  readonly isActive: boolean;
  readonly note: string | null;
}

export interface Rights {
  /** Members, registrations and person details of the role's subtree. */
  readonly manage: boolean;
  readonly messages: boolean;
  readonly telephony: boolean;
}

export interface UserRole {
  readonly id: number;
  readonly roleTypeId: number;
  readonly roleName: string;
  readonly unitId: number;
  readonly isActive: boolean;
  readonly rights: Rights;
}

export interface Account {
  readonly login: string;
  readonly password: string;
  readonly userId: number;
  readonly personId: number;
  readonly roles: readonly UserRole[];
}

export interface Message {
  readonly id: number;
  readonly userId: number;
  readonly typeId: string;
  readonly typeName: string;
  readonly mediumId: string;
  readonly mediumName: string;
  readonly dateCreate: string;
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
  readonly isActive: boolean;
  readonly isRead: boolean;
  readonly hasAttachments: boolean;
  readonly group: string;
}

export interface Registration {
  readonly id: number;
  readonly unitId: number;
  readonly year: number;
  readonly isDelivered: boolean;
  readonly isAccepted: boolean;
  /** The figures as the unit handed them in; without them they are counted from memberships. */
  readonly figures?: RegisteredFigures;
}

export interface InvoiceItem {
  readonly id: number;
  readonly displayName: string;
  readonly numberId: number | null;
  readonly number: string | null;
  readonly isService: boolean;
  readonly amount: number;
  readonly price: number;
  readonly priceWithVat: number;
}

export interface Invoice {
  readonly id: number;
  readonly enrollId: number;
  readonly personId: number;
  readonly displayName: string;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly items: readonly InvoiceItem[];
}
