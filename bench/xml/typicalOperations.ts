/**
 * Every answer the app reads, each with the app's own reading of its body
 * (src/service/readAnswer.ts): the identifier fetch, the login refresh, and the catalogue's
 * operations by their rules (src/service/operationRules.ts).
 */
import type { ParsedElement } from '@/records/ParsedElement';
import { LOGIN_CALLS, OPERATION_RULES, type OperationRule } from '@/service/operationRules';
import { readAnswer, readRefresh, readUserIds } from '@/service/readAnswer';

/** What the app makes of an answer's body. */
export type Reading = (body: ParsedElement | undefined) => unknown;

export interface TypicalOperation {
  readonly method: string;
  readonly read: Reading;
}

/** Refusals the app would have shown, so that the fault test's outcome stays observable. */
export const refusals = { count: 0 };
const countRefusal = (): void => {
  refusals.count += 1;
};

/** The operation's reading with a fresh template each time, as its callers pass one. */
function byRule(rule: OperationRule): TypicalOperation {
  return {
    method: rule.method,
    read: (body) => readAnswer(body, rule, new rule.record(), countRefusal),
  };
}

export const TYPICAL_OPERATIONS: readonly TypicalOperation[] = [
  { method: LOGIN_CALLS.getUserDetails.method, read: readUserIds },
  { method: LOGIN_CALLS.getRefreshFetch.method, read: readRefresh },
  ...Object.values(OPERATION_RULES).map(byRule),
];

/** The stress answers: a member list and a photo. */
export const MEMBER_LIST = byRule(OPERATION_RULES.getUnitMembers);
export const PHOTO = byRule(OPERATION_RULES.getPersonPhoto);

/** A captured answer text of one method. */
export interface CapturedAnswer {
  readonly method: string;
  readonly text: string;
  /** The same items as JSON, for a list read beside `JSON.parse` of its data. */
  readonly json?: string;
}

/**
 * The captured answers' entry of the large region's member list, beside the typical answers: the
 * longest list the app is given, read as a stress answer.
 */
export const REGION_MEMBERS = 'MembershipAll of the large region';
