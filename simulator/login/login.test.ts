/*
 * Drives the web login from outside: the form, the sign-in, the details it lists and the logout.
 * Pages are fetched over HTTP, and whether a login still lasts is asked through the `UserDetail`
 * service, so the tests cover the link between the web login and the SOAP side. One simulator is
 * shared and asked to reset after each test, so a test signs in for itself and relies on no
 * earlier one.
 */
import { LIMITED_ACCOUNT, MAIN_ACCOUNT, NO_ROLE_ACCOUNT } from '../data/demoAccounts';
import { DEFAULT_APP_ID } from '../server';
import {
  callSoap,
  faultTextOf,
  loginDetails,
  pageLines,
  postLogin,
  signIn,
  tokenOf,
  userDetailFields,
} from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

/**
 * The reset matters for the test that omits keys: it changes the controls and does not put them
 * back.
 */
const simulator = useSimulator({}, { resetAfterEach: true });

const UNKNOWN_APP = '00000000-0000-0000-0000-000000000000';
/**
 * Redirects are not followed, so the tests can see the 303 and its Location. `simulator.url` ends
 * in a slash, so paths are given without a leading one.
 */
const get = (path: string) => fetch(`${simulator.url}${path}`, { redirect: 'manual' });

describe('login page', () => {
  test('shows the sign-in form for the registered application', async () => {
    const response = await get(`Login/?appid=${DEFAULT_APP_ID}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<form method="post" action="LoggedIn.aspx">');
    expect(html).toContain('name="username"');
    expect(html).toContain('type="password"');
    // The page must work by itself: no script, no linked style sheet, no `src` and no absolute
    // address.
    expect(html).not.toMatch(/<(script|link)\b|src=|https?:\/\//);
  });

  // The last case has the right id, but under the name that the logout uses; parameter names are
  // case-sensitive.
  test.each([
    ['no application id', 'Login/'],
    ['an unknown application id', 'Login/?appid=00000000-0000-0000-0000-000000000000'],
    ['the id under another key', `Login/?AppID=${DEFAULT_APP_ID}`],
  ])('refuses %s with an error page', async (_case, path) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('není v informačním systému registrována');
    expect(html).not.toContain('<form');
  });
});

describe('sign-in', () => {
  test('lists the login details one per line amid the lines a real page carries', async () => {
    const response = await postLogin(simulator, {
      appid: DEFAULT_APP_ID,
      username: MAIN_ACCOUNT.login,
      password: MAIN_ACCOUNT.password,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const lines = pageLines(await response.text());
    const { main } = simulator.demo;
    const [firstRole] = main.roles;
    // Compares the whole page in order, so an added, missing or moved line fails. The empty
    // strings are the blank lines around the details. The role lines expect the account's first
    // role to be its active one.
    expect(lines).toEqual([
      'Přihlášení proběhlo úspěšně',
      '',
      `UserName: ${MAIN_ACCOUNT.login}`,
      expect.stringMatching(
        /^Tarvenor Token: [0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      ),
      `RoleID: ${firstRole?.id}`,
      `UnitID: ${firstRole?.unitId}`,
      `UserID: ${main.userId}`,
      `PersonID: ${main.personId}`,
      'PersonDisplayName: Jana Nováková',
      '',
      expect.stringMatching(/^Platnost: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/),
      `Role: ${firstRole?.roleName}`,
      'Můžete pokračovat v aplikaci.',
    ]);
  });

  test('hands out a new token at every sign-in', async () => {
    const first = await tokenOf(simulator);
    const second = await tokenOf(simulator);
    expect(first).not.toBe(second);
  });

  // The second and third cases use a password that is valid for the main account, so it must count
  // only together with its own login.
  test.each([
    ['a wrong password', MAIN_ACCOUNT.login, 'lipa-2026'],
    ['an unknown user', 'nikdo.neznamy', MAIN_ACCOUNT.password],
    ['another account’s password', LIMITED_ACCOUNT.login, MAIN_ACCOUNT.password],
  ])('sends %s back to the login page with an error', async (_case, username, password) => {
    const response = await postLogin(simulator, { appid: DEFAULT_APP_ID, username, password });
    expect(response.status).toBe(303);
    const location = response.headers.get('location') ?? '';
    // The same address for all three cases, so the answer does not tell whether the user exists.
    expect(location).toBe(`/Login/?appid=${DEFAULT_APP_ID}&chyba=1`);
    // `slice(1)` drops the leading slash, which `simulator.url` already supplies. Fetching the
    // target shows that `chyba` really brings up the message.
    const page = await (await get(location.slice(1))).text();
    expect(page).toContain('Nesprávné uživatelské jméno nebo heslo.');
  });

  // Name and password are correct here, so the application id alone causes the refusal.
  test('refuses a form for an unknown application', async () => {
    const response = await postLogin(simulator, {
      appid: 'jina-aplikace',
      username: MAIN_ACCOUNT.login,
      password: MAIN_ACCOUNT.password,
    });
    expect(response.status).toBe(400);
    expect(loginDetails(await response.text()).size).toBe(0);
  });

  // A GET of this address, such as opening it from a bookmark, carries no form and is sent back to
  // the login page.
  test('shows no details on the logged-in address without a sign-in', async () => {
    const response = await get('Login/LoggedIn.aspx');
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(`/Login/?appid=${DEFAULT_APP_ID}`);
    expect(loginDetails(await response.text()).size).toBe(0);
  });

  test('leaves out the role of an account without an active role', async () => {
    const details = await signIn(simulator, NO_ROLE_ACCOUNT);
    // `RoleID`, `UnitID` and the later `Role` line are all missing. `Platnost` is in the list
    // because it has the "Key: value" form too, though it is no login detail.
    expect([...details.keys()]).toEqual([
      'UserName',
      'Tarvenor Token',
      'UserID',
      'PersonID',
      'PersonDisplayName',
      'Platnost',
    ]);
  });

  test('leaves out the keys that a test asks to omit', async () => {
    // Has to come before the sign-in, since the keys are left out while the page is being built.
    simulator.controls.omitLoggedInKeys('RoleID', 'PersonID');
    const details = await signIn(simulator);
    expect(details.has('RoleID')).toBe(false);
    expect(details.has('PersonID')).toBe(false);
    expect(details.has('UserID')).toBe(true);
  });
});

describe('logout', () => {
  // Serves as the probe for a login: 200 while it lasts, 500 with a fault once it has ended.
  const userDetail = (token: string) =>
    callSoap(simulator, 'UserManagement', 'UserDetail', userDetailFields(token));

  test('ends the login of the token', async () => {
    const token = await tokenOf(simulator);
    // Shows that the token worked before the logout; otherwise the failure afterwards would prove
    // nothing.
    expect((await userDetail(token)).status).toBe(200);

    const response = await get(`Login/LogOut.aspx?AppID=${DEFAULT_APP_ID}&Token=${token}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Byli jste odhlášeni.');

    const after = await userDetail(token);
    expect(after.status).toBe(500);
    expect(faultTextOf(after.text)).toContain('odhlášen');
  });

  // An unknown token finds no session to remove, and an empty one is not even looked up. Both
  // still get the normal logout page, while the login made here goes on.
  test.each([
    ['an unknown token', `Login/LogOut.aspx?AppID=${DEFAULT_APP_ID}&Token=neznamy`],
    ['no token', `Login/LogOut.aspx?AppID=${DEFAULT_APP_ID}&Token=`],
  ])('answers a page for %s and leaves other logins alone', async (_case, path) => {
    const token = await tokenOf(simulator);
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect((await userDetail(token)).status).toBe(200);
  });

  // The queries are functions because the token exists only once the test has signed in. Each
  // carries a valid token, so the application id is the only reason to refuse.
  test.each([
    ['another application id', (token: string) => `AppID=${UNKNOWN_APP}&Token=${token}`],
    ['no application id', (token: string) => `Token=${token}`],
    ['an empty application id', (token: string) => `AppID=&Token=${token}`],
    ['the id under another key', (token: string) => `appid=${DEFAULT_APP_ID}&Token=${token}`],
  ])('refuses a logout with %s and keeps the login', async (_case, query) => {
    const token = await tokenOf(simulator);
    const response = await get(`Login/LogOut.aspx?${query(token)}`);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('není v informačním systému registrována');
    expect(html).not.toContain('Byli jste odhlášeni.');
    // The refusal has to come before the session is touched, so the token must still work.
    expect((await userDetail(token)).status).toBe(200);
  });
});
