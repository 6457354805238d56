import { APP_ID } from '@/login/config';

export type InputValue = string | number | boolean | undefined;

/** An identifier as an earlier answer or the user store gave it; only ever written out. */
export type Identifier = string | number;

/** What the envelope builder needs from a request record. */
export interface RequestRecord {
  /** Names the envelope's wrapper element instead of the method's default. */
  readonly wrapper?: string;
  /** The fields as element name and value, in element order. */
  fieldPairs(): [string, InputValue][];
}

/** Own enumerable fields in declaration order, base class fields first; `wrapper` is no field. */
export function ownFieldPairs(record: object): [string, InputValue][] {
  return Object.entries(record).filter(([name]) => name !== 'wrapper') as [string, InputValue][];
}

export abstract class BaseInput implements RequestRecord {
  ID_Application: InputValue;

  protected constructor(ID_Application: InputValue = APP_ID) {
    this.ID_Application = ID_Application;
  }

  fieldPairs(): [string, InputValue][] {
    return ownFieldPairs(this);
  }
}
