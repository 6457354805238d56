// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { removeUserItems } from '@/login/userStore';

import {
  eventually,
  type ExpectedCall,
  golden,
  setUpGoldenServer,
  storeLogin,
} from '../../test/goldenServer';
import { keyValueStore, restarts, shownAlerts, storeLog } from '../../test/nodePlatform';
import { getUserDetails } from './userManagement';

const server = setUpGoldenServer();

afterEach(() => {
  expect(shownAlerts).toEqual([]);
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

  test('an answer that comes after a logout stores nothing', async () => {
    server.expect({ method: 'UserDetail', delayMs: 200 });
    await getUserDetails();
    await eventually(() => server.requests.length === 1);
    await removeUserItems();
    await eventually(() => restarts === 1, 3000);
    expect(server.requests.map((request) => request.method)).toEqual(['POST', 'GET']);
    expect(storeLog.filter((operation) => operation.kind === 'set')).toEqual([]);
  });

  const answer = golden('UserDetail', 'response.xml');
  test.each<[string, Partial<ExpectedCall>]>([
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
