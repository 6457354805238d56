import { APP_ID, SERVER_URL } from '@/login/config';
import { keyValueStore, restartApp, secureStore, startTimer, storageChanges } from '@/platform';
import type { KeyValueStore } from '@/platform/types';
import { fieldText } from '@/records/fieldText';
import { getRefreshFetch, LOGGED_OUT } from '@/service/getRefreshFetch';

import { parseDateLogout } from './parseDateLogout';
import {
  ALL_KEYS,
  DATE_LOGOUT,
  USER_ID,
  USER_NAME,
  USER_PERSON_ID,
  USER_PERSON_NAME,
  USER_ROLE_ID,
  USER_TOKEN,
  USER_UNIT_ID,
} from './storeKeys';
import type { UserDetails } from './UserDetails';

/** A login is extended once its end is less than this far ahead. */
export const REFRESH_MARGIN_MS = 8_900_000;
const RESTART_DELAY_MS = 1000;

/** Page keys of the web login and the entries they are stored under, in writing order. */
const PAGE_KEYS: readonly (readonly [string, string])[] = [
  ['UserName', USER_NAME],
  ['Tarvenor Token', USER_TOKEN],
  ['RoleID', USER_ROLE_ID],
  ['UnitID', USER_UNIT_ID],
  ['UserID', USER_ID],
  ['PersonID', USER_PERSON_ID],
  ['PersonDisplayName', USER_PERSON_NAME],
];

// Writes and removals of both stores share one queue, so they reach storage in the order in which
// they were issued.
let tail: Promise<unknown> = Promise.resolve();
/** Per key, the last write or removal issued and not yet settled: a read of the key waits for it. */
const lastChange = new Map<string, Promise<unknown>>();

/** What this run has itself written to an entry: a value, or null for a removal. */
interface Known {
  readonly value: string | null;
}

/**
 * Per key, the last value this run wrote or removed, from the moment it was issued: a read answers
 * it without going to storage, which after this run's own change holds the same. A change that
 * fails is forgotten, so the next read finds in storage what it still holds; so is a change that
 * another writer (another tab of the app) tells of. Keys this run has not changed are read from
 * storage.
 */
const known = new Map<string, Known>();

storageChanges.subscribe((key) => {
  if (key === null) known.clear();
  else known.delete(key);
});

function enqueue(key: string, operation: () => Promise<void>): Promise<void> {
  const result = tail.then(operation);
  const settled = result.catch(() => undefined);
  tail = settled;
  lastChange.set(key, settled);
  void settled.then(() => {
    if (lastChange.get(key) === settled) lastChange.delete(key);
  });
  return result;
}

function storeFor(key: string): KeyValueStore {
  return key === USER_TOKEN ? secureStore : keyValueStore;
}

/**
 * A read follows every write and removal of its key issued before it; it does not wait for those
 * of other keys, which cannot change what it reads.
 */
async function read(key: string): Promise<string | null> {
  const entry = known.get(key);
  if (entry !== undefined) return entry.value;
  const change = lastChange.get(key);
  if (change !== undefined) await change;
  return storeFor(key).getItem(key);
}

/** Issues the change and keeps its value; a change that fails leaves the entry as storage has it. */
function change(key: string, value: string | null): Promise<void> {
  const entry: Known = { value };
  known.set(key, entry);
  const store = storeFor(key);
  const result = enqueue(key, () =>
    value === null ? store.removeItem(key) : store.setItem(key, value),
  );
  result.catch(() => {
    if (known.get(key) === entry) known.delete(key);
  });
  return result;
}

/** Issues the write and returns at once. */
function write(key: string, value: string): void {
  change(key, value).catch(() => undefined);
}

function remove(key: string): Promise<void> {
  return change(key, null);
}

const orUndefined = (value: string | null): string | undefined => value ?? undefined;

/** Which login a piece of work belongs to; compare it only through the functions below. */
export type LoginGeneration = number;

// Held in memory only: a restart of the app ends every piece of work that could still write.
let generation: LoginGeneration = 0;

/** The login now in the store; a writer captures it when its work starts. */
export function currentLogin(): LoginGeneration {
  return generation;
}

function hasEnded(login: LoginGeneration): boolean {
  return login !== generation;
}

function endLogin(): void {
  generation += 1;
}

export async function isUserLogged(): Promise<boolean> {
  try {
    const token = await read(USER_TOKEN);
    return token !== null && token !== '';
  } catch {
    return false;
  }
}

/** The stored login details, after extending the login when it is due. */
export async function getUserDetails(): Promise<UserDetails | undefined> {
  const login = currentLogin();
  try {
    const token = await read(USER_TOKEN);
    const dateLogout = await read(DATE_LOGOUT);
    if (dateLogout === null || Date.now() + REFRESH_MARGIN_MS > Number(dateLogout)) {
      const refreshed = await getRefreshFetch(token ?? '');
      // The system has ended the login; the app ends it too.
      if (refreshed === LOGGED_OUT) {
        removeUserItems().catch(() => undefined);
        return undefined;
      }
      // A login that ended during the refresh must not get its end back, nor serve a request.
      if (hasEnded(login)) return undefined;
      // An end that is no date is stored as the present, so that the next call refreshes again.
      const end = parseDateLogout(fieldText(refreshed.DateLogout)) ?? Date.now();
      write(DATE_LOGOUT, String(end));
    }
    const name = await read(USER_NAME);
    const roleId = await read(USER_ROLE_ID);
    const userUnitId = await read(USER_UNIT_ID);
    const userId = await read(USER_ID);
    const personId = await read(USER_PERSON_ID);
    const personName = await read(USER_PERSON_NAME);
    if (hasEnded(login)) return undefined;
    return {
      name: orUndefined(name),
      token: orUndefined(token),
      roleId: orUndefined(roleId),
      userUnitId: orUndefined(userUnitId),
      userId: orUndefined(userId),
      personId: orUndefined(personId),
      personName: orUndefined(personName),
    };
  } catch {
    return undefined;
  }
}

/**
 * Stores the login values of the web login; keys that the page did not give keep their entries.
 * This is a new login: late answers to work begun before it belong to another token.
 */
export function setUserItems(values: ReadonlyMap<string, string>): void {
  endLogin();
  for (const [pageKey, storeKey] of PAGE_KEYS) {
    const value = values.get(pageKey);
    if (value !== undefined) write(storeKey, value);
  }
}

export interface UserIds {
  user_id: string;
  user_person_id: string;
  user_person_name: string;
}

/** Writes nothing when `login` has ended since the fetch that gave the identifiers began. */
export function setUserIds(ids: UserIds, login: LoginGeneration): void {
  if (hasEnded(login)) return;
  write(USER_ID, ids.user_id);
  write(USER_PERSON_ID, ids.user_person_id);
  write(USER_PERSON_NAME, ids.user_person_name);
}

export interface RoleAndUnit {
  role_id: string;
  unit_id: string;
}

/** Writes nothing when `login` has ended since the role switch began. */
export function setRoleIdAndUnitId(ids: RoleAndUnit, login: LoginGeneration): void {
  if (hasEnded(login)) return;
  write(USER_ROLE_ID, ids.role_id);
  write(USER_UNIT_ID, ids.unit_id);
}

export function logoutUrl(token: string): string {
  return `${SERVER_URL}Login/LogOut.aspx?AppID=${APP_ID}&Token=${encodeURIComponent(token)}`;
}

/**
 * Ends the login at the information system, removes every entry and restarts the app a second
 * later. Without an answer from the system nothing is removed and the app keeps running. A token
 * that cannot be removed keeps the app running too: after a restart the intro would find it and
 * go on with a login that has ended.
 */
export async function removeUserItems(): Promise<void> {
  let token: string | null;
  try {
    token = await read(USER_TOKEN);
  } catch {
    token = null;
  }
  try {
    await fetch(logoutUrl(token ?? ''), { method: 'GET' });
  } catch {
    return;
  }
  // From the first removal on, answers to the ended login's work must not write.
  endLogin();
  let tokenRemoved = true;
  for (const key of ALL_KEYS) {
    // A removal that fails must not keep the others from running.
    await remove(key).catch(() => {
      if (key === USER_TOKEN) tokenRemoved = false;
    });
  }
  if (tokenRemoved) startTimer(RESTART_DELAY_MS, restartApp);
}
