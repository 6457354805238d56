import {
  callSoap,
  faultTextOf,
  tokenOf,
  userDetailFields,
  withLogin,
} from './testing/simulatorClient';
import { useSimulator } from './testing/useSimulator';

const simulator = useSimulator({}, { resetAfterEach: true });
let token: string;

beforeAll(async () => {
  token = await tokenOf(simulator);
});

const userDetail = () =>
  callSoap(simulator, 'UserManagement', 'UserDetail', userDetailFields(token));
const roles = () =>
  callSoap(
    simulator,
    'UserManagement',
    'UserRoleAll',
    withLogin(token, ['ID_User', String(simulator.demo.main.userId)], ['IsActive', 'true']),
  );

test('latency delays every answer, or only the target’s', async () => {
  simulator.controls.setLatency(300, { method: 'UserRoleAll' });
  const started = Date.now();
  await userDetail();
  const fast = Date.now() - started;
  await roles();
  const slow = Date.now() - started - fast;
  expect(slow).toBeGreaterThanOrEqual(290);
  expect(fast).toBeLessThan(290);

  simulator.controls.setLatency(200);
  const again = Date.now();
  await fetch(`${simulator.url}Login/LogOut.aspx?AppID=x&Token=`);
  expect(Date.now() - again).toBeGreaterThanOrEqual(190);
});

test('a broken connection ends the request without an answer', async () => {
  simulator.controls.breakConnection();
  await expect(userDetail()).rejects.toThrow();
  await expect(fetch(simulator.url)).rejects.toThrow();
});

test('a broken connection can hit one method, a given number of times', async () => {
  simulator.controls.breakConnection({ method: 'UserDetail' }, { times: 1 });
  expect((await roles()).status).toBe(200);
  await expect(userDetail()).rejects.toThrow();
  expect((await userDetail()).status).toBe(200);
  expect(simulator.controls.callsOf('UserDetail').map((call) => call.outcome)).toEqual([
    'broken',
    'answer',
  ]);
});

test('a broken connection can hit one path', async () => {
  simulator.controls.breakConnection({ path: 'Login/LogOut.aspx' });
  await expect(fetch(`${simulator.url}Login/LogOut.aspx?AppID=x&Token=y`)).rejects.toThrow();
  expect((await userDetail()).status).toBe(200);
});

test('an HTML error page answers the method with HTTP 500', async () => {
  simulator.controls.answerHtmlError('UserDetail');
  const answer = await userDetail();
  expect(answer.status).toBe(500);
  expect(answer.contentType).toBe('text/html; charset=utf-8');
  expect(answer.text).toMatch(/^<!DOCTYPE html>/);
  expect((await roles()).status).toBe(200);
});

test('a fault with a given text answers one method', async () => {
  simulator.controls.answerFault('UserRoleAll', 'Nemáte oprávnění k zadané akci.');
  const refused = await roles();
  expect(refused.status).toBe(500);
  expect(faultTextOf(refused.text)).toBe('Nemáte oprávnění k zadané akci.');
  expect((await userDetail()).status).toBe(200);
});

test('the call log keeps each method with its request fields', async () => {
  simulator.controls.clearCalls();
  await userDetail();
  await callSoap(simulator, 'UserManagement', 'LoginUpdateRefresh', [['ID', token]]);
  expect(simulator.controls.calls.map((call) => [call.method, call.outcome])).toEqual([
    ['UserDetail', 'answer'],
    ['LoginUpdateRefresh', 'answer'],
  ]);
  expect(simulator.controls.callsOf('LoginUpdateRefresh')[0]?.fields).toEqual({ ID: token });
  expect(simulator.controls.callsOf('UserDetail')[0]?.path).toBe(
    '/OrvaldWebservice/UserManagement.asmx',
  );
});
