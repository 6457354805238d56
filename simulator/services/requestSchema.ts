/** The kinds of value that a request element holds: free text, a whole number, an xsd:boolean. */
export type FieldKind = 'text' | 'id' | 'flag';

/**
 * One element of a method's input record. A required field is one without which the service
 * cannot answer; an optional one that is left out takes the service's default.
 */
export interface RequestField {
  readonly name: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

export const required = (name: string, kind: FieldKind): RequestField => ({
  name,
  kind,
  required: true,
});

export const optional = (name: string, kind: FieldKind): RequestField => ({
  name,
  kind,
  required: false,
});

export const APPLICATION = required('ID_Application', 'text');
export const LOGIN = required('ID_Login', 'text');

/** The record of most methods: the application, the login, then the method's own fields. */
export const afterLogin = (...fields: RequestField[]): readonly RequestField[] => [
  APPLICATION,
  LOGIN,
  ...fields,
];
