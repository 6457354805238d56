// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { type Deferred, deferred } from '../../test/deferred';
import {
  eventually,
  type ExpectedCall,
  golden,
  setUpGoldenServer,
  storeLogin,
  TOKEN,
} from '../../test/goldenServer';
import {
  keyValueStore,
  type MemoryStore,
  restarts,
  secureStore,
  storeLog,
} from '../../test/nodePlatform';
import {
  currentLogin,
  getUserDetails,
  isUserLogged,
  removeUserItems,
  setRoleIdAndUnitId,
  setUserIds,
  setUserItems,
} from './userStore';

/**
 * Ends in the tests are written relative to this instant, which the faked clock returns throughout
 * a test.
 */
const NOW = new Date('2030-01-15T10:00:00Z').getTime();
/**
 * Milliseconds, 2 h 28 min 20 s. A stored end nearer than this makes getUserDetails refresh the
 * login first.
 */
const MARGIN = 8_900_000;
/**
 * Spelled out instead of imported from storeKeys, so a renamed key or a changed removal order in
 * the store fails against this list.
 */
const ALL_KEYS = [
  'USER_NAME',
  'USER_TOKEN',
  'USER_ROLE_ID',
  'USER_UNIT_ID',
  'USER_ID',
  'USER_PERSON_ID',
  'USER_PERSON_NAME',
  'DATE_LOGOUT',
];

/**
 * One handle for the whole file: tests steer it through expect, offline, logoutStatus and
 * snapshot, and read what arrived from requests.
 */
const server = setUpGoldenServer();

// Date stands still at NOW while real time passes, which makes comparisons with a stored end exact
// to the millisecond. Elapsed time has to be taken from performance.now, which is left real.
beforeEach(() => {
  // Only the clock is fixed; HTTP and timers stay real.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
// The stores are module objects shared by the tests, so a setItem or removeItem replaced by a spy
// would stay replaced in the next test without restoreAllMocks.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts the refreshes that reached the server, told apart by their SOAPAction header; an attempt
 * made while the server is offline does not add to it.
 */
const refreshes = () =>
  server
    .soapRequests()
    .filter((request) => request.headers.soapaction?.includes('LoginUpdateRefresh')).length;

describe('getUserDetails', () => {
  test('refreshes when no end is stored, stores the new end and gives the details', async () => {
    storeLogin(null);
    server.expect({ method: 'LoginUpdateRefresh' });
    expect(await getUserDetails()).toEqual({
      name: 'veverka',
      token: TOKEN,
      roleId: '9001',
      userUnitId: '214',
      userId: '4711',
      personId: '51234',
      personName: 'Jana Nováková (Veverka)',
    });
    // The details may arrive before the new end is stored, so the test polls for the entry instead
    // of reading it at once.
    await eventually(() => keyValueStore.entries.has('DATE_LOGOUT'));
    // The answer's end, 2031-05-06T14:30:00.1234567, has no zone: local time.
    expect(keyValueStore.entries.get('DATE_LOGOUT')).toBe(
      String(new Date(2031, 4, 6, 14, 30, 0, 123).getTime()),
    );
  });

  // The comparison is strict: an end 8,900,000 ms ahead sends nothing, one 8,899,999 ms ahead
  // sends a refresh.
  test.each([
    ['exactly the margin ahead is not due', NOW + MARGIN, 0],
    ['a millisecond nearer is due', NOW + MARGIN - 1, 1],
    ['an end in the past is due', NOW - 1, 1],
  ])('%s', async (_case, end, expected) => {
    storeLogin(String(end));
    if (expected) server.expect({ method: 'LoginUpdateRefresh' });
    await getUserDetails();
    expect(refreshes()).toBe(expected);
  });

  test('without a connection the present is stored as the end, and the next call is due again', async () => {
    storeLogin(null);
    server.offline = true;
    expect((await getUserDetails())?.token).toBe(TOKEN);
    await eventually(() => keyValueStore.entries.has('DATE_LOGOUT'));
    // An end equal to the present is 0 ms ahead, far inside the margin, so the failed refresh is
    // tried again on the next call instead of being forgotten.
    expect(keyValueStore.entries.get('DATE_LOGOUT')).toBe(String(NOW));
    server.offline = false;
    server.expect({ method: 'LoginUpdateRefresh' });
    await getUserDetails();
    expect(refreshes()).toBe(1);
  });

  // Both answers arrive with no usable end. The second keeps the recorded response and swaps only
  // the text inside DateLogout, so nothing else in it can cause the outcome.
  test.each<[string, Partial<ExpectedCall>]>([
    ['an answer without DateLogout', { answer: 'LoginUpdateRefresh/no-date.xml' }],
    [
      'a DateLogout that is no date',
      {
        body: golden('LoginUpdateRefresh', 'response.xml').replace(
          />[^<]*<\/DateLogout>/,
          '>zítra</DateLogout>',
        ),
      },
    ],
  ])('%s stores the present as the end, so the next call refreshes again', async (_, answer) => {
    storeLogin(null);
    server.expect({ method: 'LoginUpdateRefresh', ...answer });
    expect((await getUserDetails())?.token).toBe(TOKEN);
    await eventually(() => keyValueStore.entries.has('DATE_LOGOUT'));
    expect(keyValueStore.entries.get('DATE_LOGOUT')).toBe(String(NOW));
    server.expect({ method: 'LoginUpdateRefresh' });
    await getUserDetails();
    // One refresh for the unusable answer and one for the next call, which found NOW as the end.
    expect(refreshes()).toBe(2);
  });

  test.each([
    ['the plain store', keyValueStore],
    ['protected storage', secureStore],
  ])('a read that fails in %s gives nothing', async (_, store) => {
    storeLogin();
    store.failing = true;
    // There are no partial details: a failure in either store makes the whole result undefined,
    // and no refresh is sent on the strength of what the other store gave.
    expect(await getUserDetails()).toBeUndefined();
    expect(refreshes()).toBe(0);
  });

  test("reads after the login's writes, even when protected storage is slower than the plain store", async () => {
    storeLogin();
    secureStore.entries.set('USER_TOKEN', 'previous-token');
    // The new token lands 50 ms late while the plain entries land at once, so a read that ignored
    // the pending write would pair the new name with previous-token.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      secureStore.entries.set(key, value);
    });
    setUserItems(
      new Map([
        ['UserName', 'jana'],
        ['Tarvenor Token', TOKEN],
        ['RoleID', '7'],
        ['UserID', '42'],
      ]),
    );
    const details = await getUserDetails();
    expect(details).toMatchObject({ token: TOKEN, name: 'jana', roleId: '7', userId: '42' });
  });

  test('the logged-out report gives nothing, empties the store after the logout and restarts a second later', async () => {
    storeLogin(null);
    server.expect({
      method: 'LoginUpdateRefresh',
      status: 500,
      answer: 'answers/fault-logged-out.xml',
    });
    // Counts the removals done so far. The logout request is checked below to have seen 0, which
    // means the server was told while the entries were all still stored.
    server.snapshot = () => storeLog.filter((operation) => operation.kind === 'remove').length;
    expect(await getUserDetails()).toBeUndefined();
    // Eight removals, one for each key in ALL_KEYS.
    await eventually(
      () => storeLog.filter((operation) => operation.kind === 'remove').length === 8,
    );
    const emptied = performance.now();
    const logout = server.requests.find((request) => request.method === 'GET');
    expect(logout?.url).toBe(
      `/Login/LogOut.aspx?AppID=3f6c2a1e-9b4d-4e7a-8c15-2d0b7e9a4f63&Token=${TOKEN}`,
    );
    expect(logout?.seen).toBe(0);
    expect(
      storeLog.filter((operation) => operation.kind === 'remove').map((operation) => operation.key),
    ).toEqual(ALL_KEYS);
    expect([...keyValueStore.entries.keys(), ...secureStore.entries.keys()]).toEqual([]);
    expect(restarts).toBe(0);
    await eventually(() => restarts === 1, 3000);
    // The mark was set only once polling had noticed the last removal, a little after it happened,
    // so the limit is 900 ms and not the full second.
    expect(performance.now() - emptied).toBeGreaterThan(900);
  });
});

describe('writers', () => {
  // The order differs from the store's on purpose of the check below: UserName comes last here but
  // must be written first. Jazyk has no entry in the store, so eight values lead to seven writes.
  const loginValues = new Map([
    ['PersonDisplayName', 'Jana Nováková'],
    ['UserID', '42'],
    ['Jazyk', 'cs'],
    ['UnitID', '5'],
    ['RoleID', '7'],
    ['PersonID', '9'],
    ['Tarvenor Token', TOKEN],
    ['UserName', 'jana'],
  ]);

  // The third column lists the keys in the order they must be written. The last two writers also
  // take the number of the login they write for.
  test.each<[string, () => void, string[]]>([
    [
      'setUserItems',
      () => setUserItems(loginValues),
      ALL_KEYS.filter((key) => key !== 'DATE_LOGOUT'),
    ],
    [
      'setUserIds',
      () =>
        setUserIds({ user_id: '1', user_person_id: '2', user_person_name: 'Jana' }, currentLogin()),
      ['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME'],
    ],
    [
      'setRoleIdAndUnitId',
      () => setRoleIdAndUnitId({ role_id: '3', unit_id: '4' }, currentLogin()),
      ['USER_ROLE_ID', 'USER_UNIT_ID'],
    ],
  ])(
    '%s writes in its fixed order, the token to protected storage only',
    async (_, write, keys) => {
      write();
      await eventually(() => storeLog.length === keys.length);
      expect(storeLog.map((operation) => [operation.kind, operation.key])).toEqual(
        keys.map((key) => ['set', key]),
      );
      expect(keyValueStore.entries.has('USER_TOKEN')).toBe(false);
      // For the two writers that do not touch the token both sides are empty lists, which shows
      // that they leave protected storage alone.
      expect(
        storeLog.filter((operation) => operation.store === 'secure').map((op) => op.key),
      ).toEqual(keys.filter((key) => key === 'USER_TOKEN'));
    },
  );

  test('login values without the optional keys leave those entries as they were', async () => {
    storeLogin();
    setUserItems(
      new Map([
        ['UserName', 'jana'],
        ['Tarvenor Token', 'new-token'],
        ['RoleID', '7'],
        ['UserID', '42'],
      ]),
    );
    // The unit, person and display name are missing from the map, so four writes are issued; an
    // absent value neither clears nor overwrites its entry.
    await eventually(() => storeLog.length === 4);
    expect(Object.fromEntries(keyValueStore.entries)).toMatchObject({
      USER_NAME: 'jana',
      USER_ROLE_ID: '7',
      USER_ID: '42',
      USER_UNIT_ID: '214',
      USER_PERSON_ID: '51234',
      USER_PERSON_NAME: 'Jana Nováková (Veverka)',
    });
    expect(secureStore.entries.get('USER_TOKEN')).toBe('new-token');
  });
});

// currentLogin gives a number that a writer takes when its work starts and hands back with its
// results. Once that login has ended, by a completed logout or a newer login, setUserIds and
// setRoleIdAndUnitId must drop what they were given, or one user's identifiers would end up in
// another's entries.
describe('work of a login that has ended', () => {
  const newLogin = () =>
    setUserItems(
      new Map([
        ['UserName', 'petr'],
        ['Tarvenor Token', TOKEN],
        ['RoleID', '8'],
        ['UserID', '43'],
      ]),
    );
  // Plays the answers that come in late: five writes if the login still stands, none if it has
  // ended.
  const writeIds = (login: number) => {
    setUserIds({ user_id: '1', user_person_id: '2', user_person_name: 'Late' }, login);
    setRoleIdAndUnitId({ role_id: '3', unit_id: '4' }, login);
  };
  const writtenKeys = () =>
    storeLog.filter((operation) => operation.kind === 'set').map((operation) => operation.key);

  test.each<[string, () => Promise<void>, boolean]>([
    [
      'a logout',
      async () => {
        await removeUserItems();
        // The restart comes about a second after the removals; waiting for it here keeps its timer
        // from firing during a later test.
        await eventually(() => restarts === 1, 3000);
      },
      false,
    ],
    [
      'a new login',
      async () => {
        newLogin();
        // The login's own writes land before the log is cleared.
        await eventually(() => storeLog.length === 4);
      },
      false,
    ],
    [
      'a logout without a connection, which ends nothing',
      async () => {
        server.offline = true;
        await removeUserItems();
      },
      true,
    ],
  ])('identifiers and a role answered after %s', async (_, between, written) => {
    storeLogin();
    // Taken before the login ends, as a request under way would have done.
    const login = currentLogin();
    await between();
    storeLog.length = 0;
    writeIds(login);
    // A write that must not happen cannot be polled for, so the test gives it a fixed 20 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writtenKeys()).toEqual(
      written
        ? ['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME', 'USER_ROLE_ID', 'USER_UNIT_ID']
        : [],
    );
  });

  test('writers that start after a logout and a new login write for the new one', async () => {
    storeLogin();
    await removeUserItems();
    await eventually(() => restarts === 1, 3000);
    newLogin();
    writeIds(currentLogin());
    // The new login brings no unit, so "4" can only come from writeIds, and it is the last of its
    // five writes.
    await eventually(() => keyValueStore.entries.get('USER_UNIT_ID') === '4');
    expect(keyValueStore.entries.get('USER_PERSON_NAME')).toBe('Late');
  });

  test('a refresh answered after the logout stores no end and gives nothing; the next login refreshes first', async () => {
    storeLogin(null);
    // The delay keeps the answer outstanding while the logout runs. The wait for the first request
    // below makes sure that the refresh left before the logout began.
    server.expect({ method: 'LoginUpdateRefresh', delayMs: 200 });
    const details = getUserDetails();
    await eventually(() => server.requests.length === 1);
    await removeUserItems();
    expect(await details).toBeUndefined();
    await eventually(() => restarts === 1, 3000);
    expect(keyValueStore.entries.has('DATE_LOGOUT')).toBe(false);

    newLogin();
    server.expect({ method: 'LoginUpdateRefresh' });
    expect((await getUserDetails())?.token).toBe(TOKEN);
    // The late refresh and the one for the new login. Had the late answer stored its end, the new
    // login would have inherited it and skipped its own refresh.
    expect(refreshes()).toBe(2);
  });
});

/**
 * Holds the store's writes (or removals) of `key` until the test settles the gate: resolved, the
 * operation goes on to the store; rejected, it fails without touching it.
 */
function hold(
  store: MemoryStore,
  operation: 'setItem' | 'removeItem',
  key: string,
): Deferred<void> & { reached: () => boolean } {
  // One gate serves all calls for the key: two held writes are released or fail together, and
  // calls made after it has settled no longer wait.
  const gate = deferred<void>();
  let reached = false;
  // Taken before the spy goes in, since the mock would otherwise call itself, and bound because it
  // is called apart from its store.
  const original = store[operation].bind(store);
  jest.spyOn(store, operation).mockImplementation(async (name: string, value?: string) => {
    if (name === key) {
      reached = true;
      await gate.promise;
    }
    await (original as (name: string, value?: string) => Promise<void>)(name, value);
  });
  // A function, because the spread result would otherwise keep the value that reached had at this
  // moment, false.
  return { ...gate, reached: () => reached };
}

describe('reads while writes are under way', () => {
  // Brings no DATE_LOGOUT, so unless storage already holds an end, the next getUserDetails has a
  // refresh to do.
  const signIn = (token: string) =>
    setUserItems(
      new Map([
        ['UserName', 'jana'],
        ['Tarvenor Token', token],
        ['RoleID', '7'],
        ['UserID', '42'],
      ]),
    );

  test("the refresh after a sign-in leaves while the token's write is still under way", async () => {
    const tokenWrite = hold(secureStore, 'setItem', 'USER_TOKEN');
    server.expect({ method: 'LoginUpdateRefresh' });
    signIn(TOKEN);
    const details = getUserDetails();
    await eventually(() => refreshes() === 1);
    // The gate is still closed, so the refresh went out without waiting for protected storage to
    // receive the token.
    expect(secureStore.entries.has('USER_TOKEN')).toBe(false);
    tokenWrite.resolve();
    expect(await details).toMatchObject({ token: TOKEN, name: 'jana', roleId: '7' });
    // USER_ID is the last of the four writes, so the token's write has settled by then too.
    await eventually(() => keyValueStore.entries.get('USER_ID') === '42');
    expect(secureStore.entries.get('USER_TOKEN')).toBe(TOKEN);
  });

  // The last column is the role that storage ends up with: "2" when both writes land, or the 9001
  // of the earlier login when both fail.
  test.each<[string, (gate: Deferred<void>) => void, string]>([
    ['land', (gate) => gate.resolve(), '2'],
    ['fail', (gate) => gate.reject(new Error('storage full')), '9001'],
  ])(
    'two writes of one key: reads answer the last, and once both %s, what storage holds',
    async (_, settle, after) => {
      storeLogin();
      const roleWrites = hold(keyValueStore, 'setItem', 'USER_ROLE_ID');
      setRoleIdAndUnitId({ role_id: '1', unit_id: '11' }, currentLogin());
      setRoleIdAndUnitId({ role_id: '2', unit_id: '12' }, currentLogin());
      // While the writes are held, the read answers with the last value issued, although storage
      // still has the old one.
      expect(await getUserDetails()).toMatchObject({ roleId: '2', userUnitId: '12' });
      expect(keyValueStore.entries.get('USER_ROLE_ID')).toBe('9001');

      settle(roleWrites);
      // Unit "12" is the last write issued, so its arrival means that both role writes before it
      // have settled.
      await eventually(() => keyValueStore.entries.get('USER_UNIT_ID') === '12');
      expect((await getUserDetails())?.roleId).toBe(after);
      expect(keyValueStore.entries.get('USER_ROLE_ID')).toBe(after);
      // Every write that did not fail reached the store, in the order issued.
      const sets = storeLog.filter((op) => op.kind === 'set').map((op) => op.key);
      // A rejected gate throws before the real setItem runs, so failed role writes leave no trace
      // in the log. The unit writes behind them still land: one failure does not stop the queue.
      expect(sets).toEqual(
        after === '2'
          ? ['USER_ROLE_ID', 'USER_UNIT_ID', 'USER_ROLE_ID', 'USER_UNIT_ID']
          : ['USER_UNIT_ID', 'USER_UNIT_ID'],
      );
    },
  );

  test('a value put in storage by anything else after the writes landed is what the store reads', async () => {
    signIn(TOKEN);
    await eventually(() => storeLog.length === 4);
    // These lines change the entries directly, without setItem, so the store gets no notice and
    // has to find the new values when it reads.
    secureStore.entries.set('USER_TOKEN', 'from-another-tab');
    keyValueStore.entries.set('USER_NAME', 'petr');
    // Ten margins ahead, so no refresh is due and the test needs no server answer.
    keyValueStore.entries.set('DATE_LOGOUT', String(NOW + 10 * MARGIN));
    expect(await getUserDetails()).toMatchObject({ token: 'from-another-tab', name: 'petr' });
  });

  test('a read after a removal waits for it, though an earlier write of the key is still under way', async () => {
    storeLogin();
    // The two gates force one order for the token: the sign-in's write is issued first, the
    // logout's removal after it. Without the first gate the logout could issue all its removals
    // before the sign-in starts.
    const firstRemoval = hold(keyValueStore, 'removeItem', 'USER_NAME');
    const tokenWrite = hold(secureStore, 'setItem', 'USER_TOKEN');
    const logout = removeUserItems();
    await eventually(firstRemoval.reached);
    // A sign-in while the logout removes: its writes follow the first removal.
    signIn('new-token');
    firstRemoval.resolve();
    // The logout has now issued the token's removal, behind the new token's write.
    await eventually(() => keyValueStore.entries.get('USER_NAME') === 'jana');
    // Asked while the token's write and its removal are both pending. Answering from the write
    // alone would give true; the removal was issued last, so it decides and the answer is false.
    const logged = isUserLogged();
    tokenWrite.resolve();
    await logout;
    expect(await logged).toBe(false);
    expect(secureStore.entries.has('USER_TOKEN')).toBe(false);
    await eventually(() => restarts === 1, 3000);
  });
});

describe('reads of entries the store has written', () => {
  const gets = () => storeLog.filter((op) => op.kind === 'get').map((op) => op.key);

  test('are answered from memory after the writes landed; an entry another writer changed is read from storage', async () => {
    server.expect({ method: 'LoginUpdateRefresh' });
    setUserItems(
      new Map([
        ['UserName', 'jana'],
        ['Tarvenor Token', TOKEN],
        ['RoleID', '7'],
        ['UserID', '42'],
      ]),
    );
    expect(await getUserDetails()).toMatchObject({ token: TOKEN, name: 'jana', userId: '42' });
    await eventually(() => keyValueStore.entries.has('DATE_LOGOUT'));
    // The sign-in brought no values for these three, so the store has never written them and has
    // to ask storage on each read.
    const notWritten = ['USER_UNIT_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME'];

    storeLog.length = 0;
    expect(await getUserDetails()).toMatchObject({ token: TOKEN, name: 'jana', roleId: '7' });
    expect(await isUserLogged()).toBe(true);
    // The token, name, role, user and end are missing from the log because two calls answered them
    // from memory.
    expect(gets()).toEqual(notWritten);

    // Another tab signs in as someone else.
    storeLog.length = 0;
    keyValueStore.entries.set('USER_NAME', 'petr');
    secureStore.entries.delete('USER_TOKEN');
    // The deleted token is reported as undefined, not as the remembered one, while the untouched
    // role still comes from memory.
    expect(await getUserDetails()).toMatchObject({ token: undefined, name: 'petr', roleId: '7' });
    expect(gets()).toEqual(['USER_TOKEN', 'USER_NAME', ...notWritten]);
    // Still the one from the start: its answer set the end in May 2031, more than a year past NOW.
    expect(refreshes()).toBe(1);
  });

  test('a removal of the token that fails leaves the token that storage still holds', async () => {
    storeLogin();
    expect(await isUserLogged()).toBe(true);
    // Protected storage holds only the token, so the plain entries are still removed. With the
    // token left in place no restart follows, and the test has none to wait for.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValue(new Error('storage unavailable'));
    await removeUserItems();
    expect(await isUserLogged()).toBe(true);
    expect(secureStore.entries.get('USER_TOKEN')).toBe(TOKEN);
  });
});

describe('removeUserItems', () => {
  test('without a connection removes nothing and does not restart', async () => {
    storeLogin();
    server.offline = true;
    await removeUserItems();
    // Longer than the second a restart takes to follow, so one wrongly scheduled would have been
    // counted by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(storeLog.filter((operation) => operation.kind === 'remove')).toEqual([]);
    expect(secureStore.entries.get('USER_TOKEN')).toBe(TOKEN);
    expect(restarts).toBe(0);
  });

  // The token decides the restart: a leftover plain entry does not hold it back, while a token
  // that could not be removed does.
  test.each([
    ['a plain entry', 'restarts', keyValueStore, 'USER_NAME', 1],
    ['the token', 'stays where it is', secureStore, 'USER_TOKEN', 0],
  ])(
    'a failing removal of %s: the other entries are removed and the app %s',
    async (_, __, store, key, restartsAfter) => {
      storeLogin();
      jest.spyOn(store, 'removeItem').mockImplementation(async (name) => {
        if (name === key) throw new Error('storage unavailable');
        store.entries.delete(name);
      });
      await removeUserItems();
      // The removals after the failing one must still run. For USER_NAME, the first in the order,
      // that means the seven others.
      expect([...keyValueStore.entries.keys(), ...secureStore.entries.keys()]).toEqual([key]);
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(restarts).toBe(restartsAfter);
    },
  );

  test('an error status counts as an answer', async () => {
    storeLogin();
    // Unlike an unreachable server, after which nothing is removed, a 500 shows that the request
    // arrived, and the logout goes on to empty both stores.
    server.logoutStatus = 500;
    await removeUserItems();
    expect(keyValueStore.entries.size + secureStore.entries.size).toBe(0);
    // The restart follows as after any answer, and its timer must not outlive the file.
    await eventually(() => restarts === 1, 3000);
  });
});

test.each([
  ['absent', undefined, false],
  ['empty', '', false],
  ['stored', TOKEN, true],
])('isUserLogged with the token %s', async (_case, token, logged) => {
  // The absent case sets no entry at all; storing undefined would test a key that is present.
  if (token !== undefined) secureStore.entries.set('USER_TOKEN', token);
  expect(await isUserLogged()).toBe(logged);
});
