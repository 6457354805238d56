import type { UserDetails } from '@/login/UserDetails';
import { getUserDetails } from '@/login/userStore';
import type { RequestRecord } from '@/records/BaseInput';
import type { BaseOutput } from '@/records/BaseOutput';
import { firstChild } from '@/records/ParsedElement';

import { hasFaultText } from './hasFaultText';
import { type MappedResult, mapResult } from './mapResult';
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

/** Posts the request and maps the answer's result onto the caller's record; undefined on failure. */
export async function runOperation<T extends BaseOutput>(
  operation: Operation,
  request: RequestRecord,
  template: T,
): OperationResult<T> {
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
    return result === undefined ? undefined : mapResult(result, template);
  } catch {
    return undefined;
  }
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
export async function callOperation<T extends BaseOutput>(
  operation: Operation,
  buildRequest: (details: UserDetails) => RequestRecord,
  template: T,
): OperationResult<T> {
  const details = await getUserDetails();
  if (details === undefined) return undefined;
  return runOperation(operation, buildRequest(details), template);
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
