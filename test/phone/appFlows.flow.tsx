/*
 * Drives the whole app through sign-in, a change of role and logout against a simulator running in
 * the same process. One simulator and one generated world serve all the tests, so the stores,
 * counters and recorded calls are cleared before each. Every test begins with signIn, which needs
 * the app to open on the intro. Expected names, roles and messages are read from the simulator's
 * data, and Platform.OS picks the expectations where iOS and Android differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Platform } from 'react-native';

import type * as AppModule from '@/app/App';

import { MAIN_ACCOUNT } from '../../simulator/data/demoAccounts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import { type Simulator, startSimulator } from '../../simulator/server';
import { openedUrls } from './phoneLinking';
import { usePhoneServer } from './phoneSettings';
import { protectedEntries } from './phoneStores';
import { shownWebViews } from './phoneWebView';

const IOS = Platform.OS === 'ios';
// The tab bar's items are buttons on iOS and tabs on Android.
const TAB_ROLE = IOS ? 'button' : 'tab';
/**
 * The simulator is given this same object, so the tests can work out from it what the app should
 * show.
 */
const world = generateWorld(DEFAULT_SEED);
let simulator: Simulator;
let restarts = 0;
// Loaded once the simulator listens: the login screen builds its page script from the address.
let App: typeof AppModule.default;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0, world });
  usePhoneServer(simulator.url);
  // Required here because a plain import would run before this hook has set the server address;
  // the type import above leaves nothing at run time.
  App = jest.requireActual<typeof AppModule>('@/app/App').default;
  globalThis.expo.reloadAppAsync = async () => {
    restarts += 1;
  };
});
afterAll(async () => {
  usePhoneServer(undefined);
  await simulator.close();
});
beforeEach(async () => {
  restarts = 0;
  openedUrls.length = 0;
  protectedEntries.clear();
  await AsyncStorage.clear();
  simulator.controls.reset();
  simulator.controls.clearCalls();
});

/** The web view on screen with the given test id. */
function webView(testID: string) {
  // The last match is taken, so an earlier view with the same id does not hide the newest one.
  const view = shownWebViews.findLast((shown) => shown.props.testID === testID);
  if (view === undefined) throw new Error(`no web view ${testID} on screen`);
  return view;
}

/** From the intro through the system's own login page to the profile. */
async function signIn(): Promise<void> {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Přihlásit se2' }));
  await screen.findByTestId('login-web-view');
  const login = webView('login-web-view');
  await act(() => login.settled());
  await act(() =>
    login.submitForm({ username: MAIN_ACCOUNT.login, password: MAIN_ACCOUNT.password }),
  );
  // The name appears only after the login has gone through, so the wait is longer than the
  // library's usual second.
  await screen.findByText(simulator.demo.main.personName, {}, { timeout: 5000 });
}

describe(`the whole app on ${Platform.OS}`, () => {
  test('signing in through the web view stores the login and shows the profile', async () => {
    await signIn();
    const main = simulator.demo.main;
    const login = webView('login-web-view');
    // iOS asks about every navigation; Android neither about the page the app opens nor the POST.
    const asked = login.asked.map(({ request }) => [request.url, request.navigationType]);
    expect(asked).toEqual(
      IOS
        ? [
            [expect.stringMatching(/\/Login\/\?appid=/), 'other'],
            [`${simulator.url}Login/LoggedIn.aspx`, 'formsubmit'],
            ['about:blank', 'other'],
          ]
        : [],
    );
    // The logged-in page printed the token; the view was emptied once it was read.
    expect(login.source).toEqual({ html: '' });
    const token = protectedEntries.get('USER_TOKEN');
    // Only the shape is checked: at least 16 characters in a row without white space.
    expect(token?.value).toMatch(/\S{16,}/);
    expect(await AsyncStorage.getItem('USER_TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('USER_PERSON_ID')).toBe(String(main.personId));
    const [first] = main.roles;
    expect(await screen.findByText(`${first?.roleName} (${first?.unitName})`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Poslední zprávy' })).toBeTruthy();
    const subjects = [...world.messages.values()]
      .filter((message) => message.userId === main.userId)
      .map((message) => message.subject);
    // One visible subject is enough, whichever it is. The query that returns an empty list is
    // needed, as a getter would throw at the first subject not on screen.
    await waitFor(() =>
      expect(subjects.filter((subject) => screen.queryAllByText(subject).length > 0)).not.toEqual(
        [],
      ),
    );
  });

  test("a role chosen in the platform dialog becomes the unit tab's unit", async () => {
    // The spy still calls the real alert; it lets the iOS branch read the buttons and the Android
    // branch prove that no alert was used.
    const alerts = jest.spyOn(Alert, 'alert');
    await signIn();
    const [first, , third] = simulator.demo.main.roles;
    const label = (role: typeof first) => `${role?.roleName} (${role?.unitName})`;
    fireEvent.press(await screen.findByRole('button', { name: `${label(first)}, Vyberte roli` }));
    if (IOS) {
      await act(async () => undefined);
      await waitFor(() => expect(alerts).toHaveBeenCalled());
      const [title, , buttons = []] = alerts.mock.lastCall ?? [];
      expect(title).toBe('Vyberte roli');
      // The roles in their order, then the cancel button in the cancel style, last.
      const active = simulator.demo.main.roles.filter((role) => role.isActive);
      // Only active roles may be offered. The negated matcher also accepts a missing style, so a
      // role's button may have any style but "cancel", or none.
      expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
        ...active.map((role) => [label(role), expect.not.stringMatching(/^cancel$/)]),
        ['Zrušit', 'cancel'],
      ]);
      // The system dialog is not drawn in the test, so calling the button's handler stands for the
      // tap.
      act(() => buttons.find((button: AlertButton) => button.text === label(third))?.onPress?.());
    } else {
      expect(alerts).not.toHaveBeenCalled();
      fireEvent.press(await screen.findByRole('radio', { name: label(third) }));
    }
    expect(await screen.findByText(label(third))).toBeTruthy();
    fireEvent.press(await screen.findByRole(TAB_ROLE, { name: 'Jednotka' }));
    // A string must match the whole text, so the role's label, "role (unit)", cannot pass for the
    // unit's bare name.
    expect(await screen.findByText(third?.unitName ?? '', {}, { timeout: 5000 })).toBeTruthy();
    alerts.mockRestore();
  });

  test('logging out ends the login, empties both stores and restarts on the intro', async () => {
    await signIn();
    fireEvent.press(await screen.findByRole(TAB_ROLE, { name: 'Kavon' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Odhlásit se' }));
    // The stores are read only after the restart has been counted, as logging out runs on after
    // the press.
    await waitFor(() => expect(restarts).toBe(1), { timeout: 3000 });
    expect(protectedEntries.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(simulator.controls.callsOf('UserDetail')).not.toHaveLength(0);
    // The app starts afresh, as the restart does on the phone.
    screen.unmount();
    // Nothing is cleared between the two renders, so this start sees just what the logout left in
    // the stores.
    render(<App />);
    expect(await screen.findByRole('button', { name: 'Přihlásit se2' })).toBeTruthy();
    // The next check would pass at once on a screen still loading; the pause gives a leftover
    // login time to bring the name back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(simulator.demo.main.personName)).toBeNull();
  });
});
