import type { UserDetails } from '@/login/UserDetails';
import { getUserDetails } from '@/login/userStore';
import type { RequestRecord } from '@/records/BaseInput';
import type { BaseOutput } from '@/records/BaseOutput';
import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';

import { hasFaultText } from './hasFaultText';
import { type ListResult, mapListResult, type MappedResult, mapResult } from './mapResult';
import type { Service } from './services';
import { RIGHTS_WORD, showRightsRefusal } from './showRightsRefusal';
import { soapExchange } from './soapExchange';

export interface Operation {
  service: Service;
  method: string;
  /** 'rights': alert on a fault that names the missing rights; 'anyFault': alert on every fault. */
  refusal?: 'rights' | 'anyFault';
  /** Map the Response element itself instead of the Result element inside it. */
  mapsResponse?: boolean;
}

/** What an operation resolves to: its records, or nothing when it failed. */
export type OperationResult<T> = Promise<MappedResult<T> | undefined>;

/** A list operation whose records are filled when first read, or nothing when it failed. */
export type ListOperationResult<T extends BaseOutput> = Promise<ListResult<T> | undefined>;

type MapAnswer<T, R> = (result: ParsedElement, template: T) => R;

/** Posts the request and maps the answer's result with `map`; undefined on failure. */
async function runMapped<T extends BaseOutput, R>(
  operation: Operation,
  request: RequestRecord,
  template: T,
  map: MapAnswer<T, R>,
): Promise<R | undefined> {
  try {
    const body = await soapExchange(operation.service, operation.method, request);
    if (body === undefined) return undefined;
    if (operation.refusal === 'anyFault' && firstChild(body, 'soap:Fault') !== undefined) {
      showRightsRefusal();
    } else if (operation.refusal === 'rights' && hasFaultText(body, RIGHTS_WORD)) {
      showRightsRefusal();
    }
    const response = firstChild(body, `${operation.method}Response`);
    const result = operation.mapsResponse
      ? response
      : firstChild(response, `${operation.method}Result`);
    return result === undefined ? undefined : map(result, template);
  } catch {
    return undefined;
  }
}

/** Posts the request and maps the answer's result onto the caller's record; undefined on failure. */
export function runOperation<T extends BaseOutput>(
  operation: Operation,
  request: RequestRecord,
  template: T,
): OperationResult<T> {
  return runMapped(operation, request, template, mapResult);
}

/**
 * Sets the request's fields that come from the user store. Set after construction, a value that
 * the store lacks stays without value and is left out of the envelope, where a constructor
 * argument would have put the field's default in its place.
 */
export function withStored<R extends RequestRecord>(request: R, stored: Partial<R>): R {
  return Object.assign(request, stored);
}

/**
 * One operation of the catalogue: reads the login details (extending the login when due), builds
 * the request from them and runs it.
 */
export function callOperation<T extends BaseOutput>(
  operation: Operation,
  buildRequest: (details: UserDetails) => RequestRecord,
  template: T,
): OperationResult<T> {
  return callMapped(operation, buildRequest, template, mapResult);
}

/** Reads the login details, builds the request from them and maps the answer with `map`. */
async function callMapped<T extends BaseOutput, R>(
  operation: Operation,
  buildRequest: (details: UserDetails) => RequestRecord,
  template: T,
  map: MapAnswer<T, R>,
): Promise<R | undefined> {
  const details = await getUserDetails();
  if (details === undefined) return undefined;
  return runMapped(operation, buildRequest(details), template, map);
}

/** A request whose one stored field is the login token. */
interface TokenRequest extends RequestRecord {
  ID_Login: string | undefined;
}

/**
 * The common operation: the request is built from the caller's arguments alone, and the stored
 * token is set on it once the login details are read.
 */
export function callWithToken<T extends BaseOutput>(
  operation: Operation,
  request: TokenRequest,
  template: T,
): OperationResult<T> {
  return callOperation(
    operation,
    (details) => withStored(request, { ID_Login: details.token }),
    template,
  );
}

/**
 * As `callWithToken`, for a list that may run to thousands of records: the answer is parsed and
 * checked whole, and each record is filled from its item when first read (`MappedList`).
 */
export function callListWithToken<T extends BaseOutput>(
  operation: Operation,
  request: TokenRequest,
  template: T,
): ListOperationResult<T> {
  return callMapped(
    operation,
    (details) => withStored(request, { ID_Login: details.token }),
    template,
    mapListResult,
  );
}
