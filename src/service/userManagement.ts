import { APP_ID } from '@/login/config';
import {
  currentLogin,
  getUserDetails as getStoredUserDetails,
  type LoginGeneration,
  setUserIds,
} from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import { firstChild } from '@/records/ParsedElement';
import type {
  LoginUpdate,
  LoginUpdateOutput,
  UserRoleAllOutput,
} from '@/records/userManagementRecords';
import { UserDetail, UserRoleAll } from '@/records/userManagementRecords';

import { answerBody } from './answerBody';
import { buildEnvelope } from './buildEnvelope';
import { type Operation, runOperation, withStored } from './callOperation';
import type { MappedResult } from './mapResult';
import { postEnvelope } from './soapExchange';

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

function storeUserIds(answer: string, login: LoginGeneration): void {
  const response = firstChild(answerBody(answer), 'UserDetailResponse');
  const result = firstChild(response, 'UserDetailResult');
  const id = firstChild(result, 'ID');
  const personId = firstChild(result, 'ID_Person');
  const person = firstChild(result, 'Person');
  if (id === undefined || personId === undefined || person === undefined) return;
  setUserIds(
    {
      user_id: fieldText(id),
      user_person_id: fieldText(personId),
      user_person_name: fieldText(person),
    },
    login,
  );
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
  postEnvelope('userManagement', 'UserDetail', buildEnvelope(request, 'UserDetail'))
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
