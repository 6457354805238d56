import { APP_ID } from '@/login/config';
import {
  getUserDetails as getStoredUserDetails,
  removeUserItems,
  setUserIds,
} from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import { firstChild } from '@/records/ParsedElement';
import type {
  LoginUpdate,
  LoginUpdateOutput,
  UserRoleAllOutput,
} from '@/records/userManagementRecords';
import {
  LoginUpdateRefresh,
  LoginUpdateRefreshOutput,
  UserDetail,
  UserRoleAll,
} from '@/records/userManagementRecords';

import { buildEnvelope } from './buildEnvelope';
import { type Operation, runOperation, withStored } from './callOperation';
import { hasFaultText } from './hasFaultText';
import { type MappedResult, mapResult } from './mapResult';
import { answerBody, postEnvelope, soapExchange } from './soapExchange';

const LOGGED_OUT_WORD = 'odhlášen';

const USER_ROLE_ALL: Operation = {
  service: 'userManagement',
  method: 'UserRoleAll',
  refusal: 'rights',
};
const LOGIN_UPDATE: Operation = {
  service: 'userManagement',
  method: 'LoginUpdate',
  refusal: 'rights',
};

function storeUserIds(answer: string): void {
  const response = firstChild(answerBody(answer), 'UserDetailResponse');
  const result = firstChild(response, 'UserDetailResult');
  const id = firstChild(result, 'ID');
  const personId = firstChild(result, 'ID_Person');
  const person = firstChild(result, 'Person');
  if (id === undefined || personId === undefined || person === undefined) return;
  setUserIds({
    user_id: fieldText(id),
    user_person_id: fieldText(personId),
    user_person_name: fieldText(person),
  });
}

/**
 * Fetches the user's identifiers after the web login and stores them when the answer comes. It
 * completes once the request is sent; a failed exchange or an incomplete answer stores nothing.
 */
export async function getUserDetails(): Promise<void> {
  const details = await getStoredUserDetails();
  if (details === undefined) return;
  const request = withStored(new UserDetail(undefined, APP_ID), { ID_Login: details.token });
  postEnvelope('userManagement', 'UserDetail', buildEnvelope(request, 'UserDetail'))
    .then(storeUserIds)
    .catch(() => undefined);
}

/**
 * Extends the login. Undefined when the service reports the user logged out, which starts the
 * logout; any other failure gives the present as the new end, so that the next call tries again.
 */
export async function getRefreshFetch(
  token: string,
): Promise<LoginUpdateRefreshOutput | undefined> {
  const failed = () => new LoginUpdateRefreshOutput(new Date().toISOString());
  const method = 'LoginUpdateRefresh';
  const body = await soapExchange('userManagement', method, new LoginUpdateRefresh(token));
  if (body === undefined) return failed();
  if (hasFaultText(body, LOGGED_OUT_WORD)) {
    removeUserItems().catch(() => undefined);
    return undefined;
  }
  const result = firstChild(firstChild(body, `${method}Response`), `${method}Result`);
  if (result === undefined) return failed();
  const mapped = mapResult(result, new LoginUpdateRefreshOutput());
  return Array.isArray(mapped) ? (mapped[0] ?? failed()) : mapped;
}

/** The user's active roles (`wholeList`), or the display name of the stored active role. */
export async function getRoleName(
  template: UserRoleAllOutput,
  wholeList: true,
): Promise<MappedResult<UserRoleAllOutput> | undefined>;
export async function getRoleName(
  template: UserRoleAllOutput,
  wholeList: false,
): Promise<string | undefined>;
export async function getRoleName(
  template: UserRoleAllOutput,
  wholeList: boolean,
): Promise<MappedResult<UserRoleAllOutput> | string | undefined> {
  const details = await getStoredUserDetails();
  if (details === undefined) return undefined;
  const request = withStored(new UserRoleAll(APP_ID, undefined, undefined, true), {
    ID_Login: details.token,
    ID_User: details.userId,
  });
  const roles = await runOperation(USER_ROLE_ALL, request, template);
  if (wholeList || !Array.isArray(roles)) return wholeList ? roles : undefined;
  const active = roles.find((role) => fieldText(role.ID) === details.roleId);
  return active === undefined ? undefined : fieldText(active.DisplayName);
}

/** Switches the active role. The caller builds the request with the token; no refresh is sent. */
export function changeRole(
  request: LoginUpdate,
  template: LoginUpdateOutput,
): Promise<MappedResult<LoginUpdateOutput> | undefined> {
  return runOperation(LOGIN_UPDATE, request, template);
}
