// The identifier fetch that follows the web login, against the simulated system, which holds every
// request to its method's record: a wrongly built request would be refused and store nothing.
jest.mock('@/login/config', () =>
  jest.requireActual('../test/simulatorSettings').simulatorSettings(),
);

import { hasRequiredLoginKeys, parseLoginValues } from '@/app/parseLoginValues';
import { setUserItems } from '@/login/userStore';
import { getUserDetails } from '@/service/userManagement';

import { MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { DEFAULT_APP_ID } from '../simulator/server';
import { pageLines, postLogin } from '../simulator/testing/simulatorClient';
import { eventually } from './goldenServer';
import { keyValueStore } from './nodePlatform';
import { setUpSimulator } from './setUpSimulator';

const simulator = setUpSimulator();

/** The logged-in page's text, line by line as the login screen's script hands it over. */
async function loggedInText(): Promise<string> {
  const response = await postLogin(simulator(), {
    appid: DEFAULT_APP_ID,
    username: MAIN_ACCOUNT.login,
    password: MAIN_ACCOUNT.password,
  });
  return pageLines(await response.text()).join('\n');
}

test('after a login from the whole page, the fetch is accepted and stores the user’s ids', async () => {
  // Without these keys on the page, only the fetch can put the person into the store.
  simulator().controls.omitLoggedInKeys('PersonID', 'PersonDisplayName');
  const values = parseLoginValues(await loggedInText());
  expect(hasRequiredLoginKeys(values)).toBe(true);
  setUserItems(values);

  await getUserDetails();
  await eventually(() => keyValueStore.entries.has('USER_PERSON_NAME'));

  const [fetch] = simulator().controls.callsOf('UserDetail');
  expect(fetch?.outcome).toBe('answer');
  expect(keyValueStore.entries.get('USER_ID')).toBe(String(simulator().demo.main.userId));
  expect(keyValueStore.entries.get('USER_PERSON_ID')).toBe(String(simulator().demo.main.personId));
  expect(keyValueStore.entries.get('USER_PERSON_NAME')).toBe('Nováková Jana (Janička)');
});
