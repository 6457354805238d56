import { APP_ID } from '@/login/config';
import {
  currentLogin,
  getUserDetails as getStoredUserDetails,
  type LoginGeneration,
  setUserIds,
} from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import type {
  LoginUpdate,
  LoginUpdateOutput,
  UserRoleAllOutput,
} from '@/records/userManagementRecords';
import { UserDetail, UserRoleAll } from '@/records/userManagementRecords';

import { answerBody } from './answerBody';
import { buildEnvelope } from './buildEnvelope';
import { runOperation, withStored } from './callOperation';
import type { MappedResult } from './mapResult';
import { LOGIN_CALLS, OPERATION_RULES } from './operationRules';
import { readUserIds } from './readAnswer';
import { postEnvelope } from './soapExchange';

function storeUserIds(answer: string, login: LoginGeneration): void {
  const ids = readUserIds(answerBody(answer));
  if (ids !== undefined) setUserIds(ids, login);
}

/**
 * Fetches the user's identifiers after the web login and stores them when the answer comes. It
 * completes once the request is sent; a failed exchange or an incomplete answer stores nothing.
 */
export async function getUserDetails(): Promise<void> {
  // An answer that comes after the login has ended stores nothing.
  const login = currentLogin();
  const details = await getStoredUserDetails();
  if (details === undefined) return;
  const request = withStored(new UserDetail(undefined, APP_ID), { ID_Login: details.token });
  const { service, method } = LOGIN_CALLS.getUserDetails;
  postEnvelope(service, method, buildEnvelope(request, method))
    .then((answer) => storeUserIds(answer, login))
    .catch(() => undefined);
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
  const roles = await runOperation(OPERATION_RULES.getRoleName, request, template);
  if (wholeList || !Array.isArray(roles)) return wholeList ? roles : undefined;
  const active = roles.find((role) => fieldText(role.ID) === details.roleId);
  return active === undefined ? undefined : fieldText(active.DisplayName);
}

/** Switches the active role. The caller builds the request with the token; no refresh is sent. */
export function changeRole(
  request: LoginUpdate,
  template: LoginUpdateOutput,
): Promise<MappedResult<LoginUpdateOutput> | undefined> {
  return runOperation(OPERATION_RULES.changeRole, request, template);
}
