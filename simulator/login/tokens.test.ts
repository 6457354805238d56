/*
 * Checks how long a token lasts: its lifetime, its extension by `LoginUpdateRefresh` and its early
 * end through the controls. The simulator reads the time from `now`, which the tests move forward
 * and do not set back, so each one signs in anew and counts from the current value.
 */
import {
  callSoap,
  faultTextOf,
  fieldsOf,
  resultOf,
  tokenOf,
  userDetailFields,
} from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

const LIFETIME_MS = 150 * 60 * 1000;

/**
 * The arrow reads `now` anew at each call, which is how a later `now +=` reaches the simulator. It
 * must not be called before the declaration below has run.
 */
const simulator = useSimulator({ tokenLifetimeMs: LIFETIME_MS, now: () => now });
/** The simulator's clock, moved on by the tests instead of waiting. */
let now = Date.now();

const refresh = (token: string) =>
  callSoap(simulator, 'UserManagement', 'LoginUpdateRefresh', [['ID', token]]);
const userDetail = (token: string) =>
  callSoap(simulator, 'UserManagement', 'UserDetail', userDetailFields(token));

/** Unix time of a local date and time without zone, fractional seconds of any length. */
function localTime(text: string): number {
  // A text of another form leaves every part undefined, so the result is NaN and the comparison in
  // the test fails.
  const [, y, mo, d, h, mi, s, fraction] =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d+)$/.exec(text) ?? [];
  // The fraction is rounded to milliseconds: "1234567" gives 0.1234567 × 1000, so 123.
  return new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.round(Number(`0.${fraction}`) * 1000),
  ).getTime();
}

test('a refresh answers the new end of the login as .NET writes a local time', async () => {
  const token = await tokenOf(simulator);
  // Moves the clock so that the refreshed end differs from the one set at sign-in.
  now += 60_000;
  const answer = await refresh(token);
  expect(answer.status).toBe(200);
  const result = resultOf(answer.text, 'LoginUpdateRefresh');
  const dateLogout = result ? fieldsOf(result).DateLogout : undefined;
  expect(dateLogout).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{7}$/);
  expect(localTime(dateLogout ?? '')).toBe(now + LIFETIME_MS);
});

test('a login ends after its lifetime unless a refresh extends it', async () => {
  const kept = await tokenOf(simulator);
  const lapsed = await tokenOf(simulator);
  // Each step is 90 of the 150 minutes. After two, 180 have passed: `lapsed` ended at 150, while
  // `kept`, refreshed at 90, lasts until 240.
  now += LIFETIME_MS * 0.6;
  expect((await refresh(kept)).status).toBe(200);
  now += LIFETIME_MS * 0.6;

  // Past the end of the first lifetime: only the refreshed login lasts.
  expect((await userDetail(kept)).status).toBe(200);
  const ended = await userDetail(lapsed);
  expect(ended.status).toBe(500);
  expect(faultTextOf(ended.text)).toContain('odhlášen');
  // A refresh must not bring an ended login back.
  const late = await refresh(lapsed);
  expect(late.status).toBe(500);
  expect(faultTextOf(late.text)).toContain('odhlášen');
});

// The tokens come from functions because the first case has to sign in while its test runs.
test.each([
  [
    'an expired token',
    async () => {
      const token = await tokenOf(simulator);
      simulator.controls.expireToken(token);
      return token;
    },
  ],
  ['an unknown token', async () => 'e3b0c442-98fc-1c14-9afb-f4c8996fb924'],
  ['an empty token', async () => ''],
])('a refresh of %s reports the user logged out', async (_case, tokenFor) => {
  const answer = await refresh(await tokenFor());
  expect(answer.status).toBe(500);
  expect(faultTextOf(answer.text)).toBe('Uživatel byl odhlášen.');
});

test('expiring every token ends every login', async () => {
  const token = await tokenOf(simulator);
  simulator.controls.expireAllTokens();
  expect(faultTextOf((await userDetail(token)).text)).toContain('odhlášen');
});
