// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { fieldText } from '@/records/fieldText';

import { type ExpectedCall, setUpGoldenServer, TOKEN } from '../../test/goldenServer';
import { shownAlerts, storeLog } from '../../test/nodePlatform';
import { getRefreshFetch, LOGGED_OUT } from './getRefreshFetch';

const server = setUpGoldenServer();

afterEach(() => {
  // The refresh never touches the store and never alerts, whatever the answer.
  expect(storeLog).toEqual([]);
  expect(shownAlerts).toEqual([]);
});

describe('getRefreshFetch', () => {
  test('gives the new end of the login', async () => {
    server.expect({ method: 'LoginUpdateRefresh' });
    const refreshed = await getRefreshFetch(TOKEN);
    expect(refreshed).not.toBe(LOGGED_OUT);
    expect(fieldText(refreshed === LOGGED_OUT ? undefined : refreshed.DateLogout)).toBe(
      '2031-05-06T14:30:00.1234567',
    );
  });

  test('an answer without DateLogout gives the empty default', async () => {
    server.expect({ method: 'LoginUpdateRefresh', answer: 'LoginUpdateRefresh/no-date.xml' });
    const refreshed = await getRefreshFetch(TOKEN);
    expect(refreshed === LOGGED_OUT ? LOGGED_OUT : refreshed.DateLogout).toBe('');
  });

  test.each<[string, Partial<ExpectedCall> | 'offline']>([
    ['another fault', { status: 500, answer: 'answers/fault-other.xml' }],
    ['a rights fault, without an alert', { status: 500, answer: 'answers/fault-rights.xml' }],
    ['an HTML error page', { status: 500, answer: 'answers/html-error.txt' }],
    ['a broken connection', { hangUp: true }],
    ['an answer without Result', { answer: 'MessageDetail/no-response.xml' }],
    ['no connection', 'offline'],
  ])('%s gives the present as the end', async (_case, call) => {
    if (call === 'offline') server.offline = true;
    else server.expect({ method: 'LoginUpdateRefresh', ...call });
    const before = Date.now();
    const refreshed = await getRefreshFetch(TOKEN);
    const end = Date.parse(fieldText(refreshed === LOGGED_OUT ? undefined : refreshed.DateLogout));
    expect(end).toBeGreaterThanOrEqual(before);
    expect(end).toBeLessThanOrEqual(Date.now());
  });

  test('the logged-out report is its own outcome and sends nothing more', async () => {
    server.expect({
      method: 'LoginUpdateRefresh',
      status: 500,
      answer: 'answers/fault-logged-out.xml',
    });
    expect(await getRefreshFetch(TOKEN)).toBe(LOGGED_OUT);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((request) => request.method)).toEqual(['POST']);
  });
});
