/*
 * What the app makes of an answer's body once the exchange has given it: the fault test, the
 * Response or Result element, the records. It imports no platform, so the XML bench reads every
 * answer with this very code; showing a refusal is the caller's part.
 */
import type { UserIds } from '@/login/userStore';
import type { BaseOutput } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';
import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';
import { LoginUpdateRefreshOutput } from '@/records/userManagementRecords';

import { hasFaultText } from './hasFaultText';
import { type ListResult, mapListResult, type MappedResult, mapResult } from './mapResult';
import { LOGIN_CALLS, type Mapping, type OperationRule } from './operationRules';

/** The word by which the service's fault text tells that the user lacks the rights. */
const RIGHTS_WORD = 'oprávnění';
/** The word by which the refresh's fault text tells that the login has ended. */
const LOGGED_OUT_WORD = 'odhlášen';

/** The service's report that the login has ended there; the caller runs the logout. */
export const LOGGED_OUT = 'loggedOut';

export type RefreshOutcome = LoginUpdateRefreshOutput | typeof LOGGED_OUT;

/** What an answer read by a rule of that mapping gives. */
export type Mapped<M extends Mapping, T extends BaseOutput> = M extends 'lazyList'
  ? ListResult<T>
  : MappedResult<T>;

/** The method's Result element inside its Response element. */
function resultOf(body: ParsedElement | undefined, method: string): ParsedElement | undefined {
  return firstChild(firstChild(body, `${method}Response`), `${method}Result`);
}

/**
 * The records of an operation's answer by its rule, or undefined without the element to map.
 * `refuse` runs first when the rule makes the answer's fault a refusal.
 */
export function readAnswer<T extends BaseOutput, M extends Mapping>(
  body: ParsedElement | undefined,
  rule: OperationRule<T, M>,
  template: T,
  refuse: () => void,
): Mapped<M, T> | undefined {
  if (body === undefined) return undefined;
  if (rule.refusal === 'anyFault' && firstChild(body, 'soap:Fault') !== undefined) {
    refuse();
  } else if (rule.refusal === 'rights' && hasFaultText(body, RIGHTS_WORD)) {
    refuse();
  }
  const response = firstChild(body, `${rule.method}Response`);
  const result =
    rule.mapping === 'response' ? response : firstChild(response, `${rule.method}Result`);
  if (result === undefined) return undefined;
  const records =
    rule.mapping === 'lazyList' ? mapListResult(result, template) : mapResult(result, template);
  return records as Mapped<M, T>;
}

/** The logged-out report, or the refreshed login's one record; undefined for anything else. */
export function readRefresh(body: ParsedElement | undefined): RefreshOutcome | undefined {
  if (body === undefined) return undefined;
  if (hasFaultText(body, LOGGED_OUT_WORD)) return LOGGED_OUT;
  const result = resultOf(body, LOGIN_CALLS.getRefreshFetch.method);
  if (result === undefined) return undefined;
  const mapped = mapResult(result, new LoginUpdateRefreshOutput());
  return Array.isArray(mapped) ? mapped[0] : mapped;
}

/** The user's identifiers, or undefined when the answer lacks any of the three. */
export function readUserIds(body: ParsedElement | undefined): UserIds | undefined {
  const result = resultOf(body, LOGIN_CALLS.getUserDetails.method);
  const id = firstChild(result, 'ID');
  const personId = firstChild(result, 'ID_Person');
  const person = firstChild(result, 'Person');
  if (id === undefined || personId === undefined || person === undefined) return undefined;
  return {
    user_id: fieldText(id),
    user_person_id: fieldText(personId),
    user_person_name: fieldText(person),
  };
}
