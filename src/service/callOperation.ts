import type { UserDetails } from '@/login/UserDetails';
import { getUserDetails } from '@/login/userStore';
import type { RequestRecord } from '@/records/BaseInput';
import type { BaseOutput } from '@/records/BaseOutput';

import type { ListResult, MappedResult } from './mapResult';
import type { Mapping, OperationRule } from './operationRules';
import { type Mapped, readAnswer } from './readAnswer';
import { showRightsRefusal } from './showRightsRefusal';
import { soapExchange } from './soapExchange';

/** What an operation resolves to: its records, or nothing when it failed. */
export type OperationResult<T> = Promise<MappedResult<T> | undefined>;

/** A list operation whose records are filled when first read, or nothing when it failed. */
export type ListOperationResult<T extends BaseOutput> = Promise<ListResult<T> | undefined>;

/**
 * Sets the request's fields that come from the user store. Set after construction, a value that
 * the store lacks stays without value and is left out of the envelope, where a constructor
 * argument would have put the field's default in its place.
 */
export function withStored<R extends RequestRecord>(request: R, stored: Partial<R>): R {
  return Object.assign(request, stored);
}

/**
 * Posts a request built whole by the caller, without reading the store, and reads the answer by
 * the operation's rule, showing a refusal where the rule says so; undefined on any failure.
 */
export async function runOperation<T extends BaseOutput, M extends Mapping>(
  rule: OperationRule<T, M>,
  request: RequestRecord,
  template: T,
): Promise<Mapped<M, T> | undefined> {
  try {
    const body = await soapExchange(rule.service, rule.method, request);
    return readAnswer(body, rule, template, showRightsRefusal);
  } catch {
    return undefined;
  }
}

/**
 * One operation of the catalogue: reads the login details (extending the login when due), builds
 * the request from them, posts it and reads the answer by the operation's rule.
 */
export async function callOperation<T extends BaseOutput, M extends Mapping>(
  rule: OperationRule<T, M>,
  buildRequest: (details: UserDetails) => RequestRecord,
  template: T,
): Promise<Mapped<M, T> | undefined> {
  const details = await getUserDetails();
  if (details === undefined) return undefined;
  const request = buildRequest(details);
  try {
    const body = await soapExchange(rule.service, rule.method, request);
    return readAnswer(body, rule, template, showRightsRefusal);
  } catch {
    return undefined;
  }
}

/** A request whose one stored field is the login token. */
interface TokenRequest extends RequestRecord {
  ID_Login: string | undefined;
}

/**
 * The common operation: the request is built from the caller's arguments alone, and the stored
 * token is set on it once the login details are read.
 */
export function callWithToken<T extends BaseOutput, M extends Mapping>(
  rule: OperationRule<T, M>,
  request: TokenRequest,
  template: T,
): Promise<Mapped<M, T> | undefined> {
  return callOperation(
    rule,
    (details) => withStored(request, { ID_Login: details.token }),
    template,
  );
}
