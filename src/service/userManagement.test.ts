// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { fieldText } from '@/records/fieldText';

import { eventually, golden, GoldenServer, storeLogin, TOKEN } from '../../test/goldenServer';
import {
  keyValueStore,
  resetPlatform,
  restarts,
  shownAlerts,
  storeLog,
} from '../../test/nodePlatform';
import { getRefreshFetch, getUserDetails } from './userManagement';

let server: GoldenServer;

beforeAll(async () => {
  server = await GoldenServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  resetPlatform();
  server.reset();
});
afterEach(() => {
  expect(server.problems).toEqual([]);
  expect(server.unmet()).toEqual([]);
  expect(shownAlerts).toEqual([]);
});

describe('getRefreshFetch', () => {
  test('gives the new end of the login without reading the store', async () => {
    server.expect({ method: 'LoginUpdateRefresh' });
    const refreshed = await getRefreshFetch(TOKEN);
    expect(fieldText(refreshed?.DateLogout)).toBe('2031-05-06T14:30:00.1234567');
    expect(storeLog).toEqual([]);
  });

  test('an answer without DateLogout gives the empty default', async () => {
    server.expect({ method: 'LoginUpdateRefresh', answer: 'LoginUpdateRefresh/no-date.xml' });
    expect((await getRefreshFetch(TOKEN))?.DateLogout).toBe('');
  });

  test.each<[string, Partial<Parameters<GoldenServer['expect']>[0]>]>([
    ['another fault', { status: 500, answer: 'answers/fault-other.xml' }],
    ['a rights fault, without an alert', { status: 500, answer: 'answers/fault-rights.xml' }],
    ['an HTML error page', { status: 500, answer: 'answers/html-error.txt' }],
    ['a broken connection', { hangUp: true }],
    ['an answer without Result', { answer: 'MessageDetail/no-response.xml' }],
  ])('%s gives the present as the end', async (_case, call) => {
    server.expect({ method: 'LoginUpdateRefresh', ...call });
    const before = Date.now();
    const refreshed = await getRefreshFetch(TOKEN);
    const end = Date.parse(fieldText(refreshed?.DateLogout));
    expect(end).toBeGreaterThanOrEqual(before);
    expect(end).toBeLessThanOrEqual(Date.now());
  });

  test('no connection gives the present as the end', async () => {
    server.offline = true;
    const before = Date.now();
    const end = Date.parse(fieldText((await getRefreshFetch(TOKEN))?.DateLogout));
    expect(end).toBeGreaterThanOrEqual(before);
  });

  test('the logged-out report gives nothing and starts the logout', async () => {
    storeLogin();
    server.expect({
      method: 'LoginUpdateRefresh',
      status: 500,
      answer: 'answers/fault-logged-out.xml',
    });
    expect(await getRefreshFetch(TOKEN)).toBeUndefined();
    // The logout runs to its end, the restart a second after the store is emptied.
    await eventually(() => restarts === 1, 3000);
    expect(keyValueStore.entries.size).toBe(0);
    expect(server.requests.map((request) => request.method)).toEqual(['POST', 'GET']);
  });
});

describe('the identifier fetch after the web login', () => {
  const storedIds = () =>
    ['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME'].map((key) => keyValueStore.entries.get(key));

  beforeEach(() => {
    storeLogin();
    for (const key of ['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME'])
      keyValueStore.entries.delete(key);
  });

  test('completes once sent and stores the identifiers when the answer comes', async () => {
    server.expect({ method: 'UserDetail', delayMs: 150 });
    await getUserDetails();
    expect(storedIds()).toEqual([undefined, undefined, undefined]);
    await eventually(() => storedIds().every((value) => value !== undefined));
    expect(storedIds()).toEqual(['4711', '51234', 'Jana Nováková (Veverka)']);
    expect(
      storeLog.filter((operation) => operation.kind === 'set').map((operation) => operation.key),
    ).toEqual(['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME']);
  });

  test('a due login is extended first', async () => {
    storeLogin(null);
    for (const key of ['USER_ID', 'USER_PERSON_ID', 'USER_PERSON_NAME'])
      keyValueStore.entries.delete(key);
    server.expect({ method: 'LoginUpdateRefresh' }, { method: 'UserDetail' });
    await getUserDetails();
    await eventually(() => storedIds().every((value) => value !== undefined));
    expect(server.soapRequests().map((request) => request.headers.soapaction)).toEqual([
      'https://orvald.example.cz/LoginUpdateRefresh',
      'https://orvald.example.cz/UserDetail',
    ]);
  });

  const answer = golden('UserDetail', 'response.xml');
  test.each<[string, Partial<Parameters<GoldenServer['expect']>[0]>]>([
    ['an answer without Person', { answer: 'UserDetail/no-person.xml' }],
    ['an answer without ID', { body: answer.replace('<ID>4711</ID>', '') }],
    ['an answer without ID_Person', { body: answer.replace('<ID_Person>51234</ID_Person>', '') }],
    ['a fault', { status: 500, answer: 'answers/fault-other.xml' }],
    ['a broken connection', { hangUp: true }],
  ])('stores nothing for %s', async (_case, call) => {
    server.expect({ method: 'UserDetail', ...call });
    await getUserDetails();
    await eventually(() => server.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedIds()).toEqual([undefined, undefined, undefined]);
  });

  test('stores nothing without a connection', async () => {
    server.offline = true;
    await expect(getUserDetails()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedIds()).toEqual([undefined, undefined, undefined]);
  });
});
