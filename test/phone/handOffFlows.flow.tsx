import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as AppModule from '@/app/App';
import { prepareHtmlBody } from '@/screens/profile/prepareHtmlBody';

import {
  type DemoAccount,
  MAIN_ACCOUNT,
  REGIONAL_ACCOUNT,
} from '../../simulator/data/demoAccounts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import { type Simulator, startSimulator } from '../../simulator/server';
import { openedUrls } from './phoneLinking';
import { usePhoneServer } from './phoneSettings';
import { protectedEntries } from './phoneStores';
import { shownWebViews } from './phoneWebView';

const IOS = Platform.OS === 'ios';
// The tab bar's items are buttons on iOS and tabs on Android.
const TAB_ROLE = IOS ? 'button' : 'tab';
const TELEPHONE_LINK = 'tel:+420603123456';
const FRAME_PAGE = 'https://ramec.example.cz/vlozeny';
// A body that would call by itself and load a page in a frame if the view took it as it is.
const CALL_BODY =
  '<!DOCTYPE html><html><head>' +
  `<meta http-equiv="refresh" content="0; url=${TELEPHONE_LINK}">` +
  '</head><body><p>Kancelář: <a href="' +
  TELEPHONE_LINK +
  '">+420 603 123 456</a></p>' +
  `<iframe src="${FRAME_PAGE}"></iframe></body></html>`;
const CALL_SUBJECT = 'Telefon do kanceláře';
// The full demo person's telephone and home address as each system receives them: iOS has no
// handler for map addresses and, before iOS 17, no URL with a space or a letter outside ASCII.
const HANDED_OVER = {
  ios: {
    telephone: 'tel:+420%20731%20444%20555',
    map: 'https://maps.apple.com/?q=Poln%C3%AD%2024%2C%20255%2043%20And%C4%9Blsk%C3%A1%20Hora',
  },
  android: {
    telephone: 'tel:+420 731 444 555',
    map: 'geo:0,0?q=Polní 24, 255 43 Andělská Hora',
  },
}[IOS ? 'ios' : 'android'];

const world = generateWorld(DEFAULT_SEED);
const mainUserId = world.accounts.find((account) => account.login === MAIN_ACCOUNT.login)?.userId;
const [newest] = [...world.messages.values()]
  .filter((message) => message.userId === mainUserId)
  .sort((a, b) => b.dateCreate.localeCompare(a.dateCreate));
if (newest === undefined) throw new Error('the main account has no messages');
const callMessageId = Math.max(...world.messages.keys()) + 1;
world.messages.set(callMessageId, {
  ...newest,
  id: callMessageId,
  subject: CALL_SUBJECT,
  body: CALL_BODY,
  isHtml: true,
  isRead: false,
  dateCreate: newest.dateCreate.replace(/^\d{4}/, (year) => String(Number(year) + 1)),
});

let simulator: Simulator;
let App: typeof AppModule.default;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0, world });
  usePhoneServer(simulator.url);
  App = jest.requireActual<typeof AppModule>('@/app/App').default;
});
afterAll(async () => {
  usePhoneServer(undefined);
  await simulator.close();
});
beforeEach(async () => {
  openedUrls.length = 0;
  protectedEntries.clear();
  await AsyncStorage.clear();
  simulator.controls.reset();
});

function webView(testID: string) {
  const view = shownWebViews.findLast((shown) => shown.props.testID === testID);
  if (view === undefined) throw new Error(`no web view ${testID} on screen`);
  return view;
}

async function signIn(account: DemoAccount, personName: string): Promise<void> {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Přihlásit se2' }));
  await screen.findByTestId('login-web-view');
  const login = webView('login-web-view');
  await act(() => login.settled());
  await act(() => login.submitForm({ username: account.login, password: account.password }));
  await screen.findByText(personName, {}, { timeout: 5000 });
}

describe(`hand-offs to other apps on ${Platform.OS}`, () => {
  test('a message body is shown prepared, starts nothing itself and dials a tapped number', async () => {
    await signIn(MAIN_ACCOUNT, simulator.demo.main.personName);
    fireEvent.press(await screen.findByText(CALL_SUBJECT, {}, { timeout: 5000 }));
    await screen.findByTestId('message-body', {}, { timeout: 5000 });
    const body = webView('message-body');
    await act(() => body.settled());

    expect(body.source).toEqual({ html: prepareHtmlBody(CALL_BODY) });
    // The policy keeps the frame empty and no refresh is left to call: only iOS asks, for the
    // body's own document.
    expect(body.blockedFrames).toEqual([FRAME_PAGE]);
    expect(body.asked.map(({ request }) => request.url)).toEqual(IOS ? ['about:blank'] : []);
    expect(openedUrls).toEqual([]);

    if (IOS) {
      // iOS also reports what a frame or the page itself would start; none of it is a tap there.
      const untapped = [
        () => body.navigateFrame(TELEPHONE_LINK, 'click'),
        () => body.navigateFrame('https://www.orvald.example.cz/', 'click'),
        () => body.navigateItself(TELEPHONE_LINK),
        () => body.navigateItself('https://www.orvald.example.cz/'),
      ];
      for (const navigate of untapped) await act(navigate);
      expect(body.asked.slice(1).map(({ answer }) => answer)).toEqual([false, false, false, false]);
      expect(openedUrls).toEqual([]);
    }

    await act(() => body.tapLink(TELEPHONE_LINK));
    expect(body.asked.at(-1)).toMatchObject({ request: { url: TELEPHONE_LINK }, answer: false });
    expect(openedUrls).toEqual([TELEPHONE_LINK]);
    expect(body.page?.url).toBe('about:blank');
  });

  test("a unit member's telephone and map address reach the opener in the platform's form", async () => {
    await signIn(REGIONAL_ACCOUNT, simulator.demo.regional.personName);
    const { landmarks } = simulator.demo;
    const unitName = (id: number) => world.unit(id)?.displayName ?? '';
    fireEvent.press(await screen.findByRole(TAB_ROLE, { name: 'Jednotka' }));
    // The unit screen's controls act as a touch starts.
    for (const id of [landmarks.quietDistrict, landmarks.caseUnit]) {
      fireEvent(await screen.findByText(unitName(id), {}, { timeout: 5000 }), 'pressIn');
    }
    await screen.findByRole('heading', { name: unitName(landmarks.caseUnit) });
    fireEvent(screen.getByRole('button', { name: 'Členové' }), 'pressIn');
    const person = world.person(landmarks.fullPerson);
    if (person === undefined) throw new Error('no person with everything');
    fireEvent.press(
      await screen.findByText(` ${world.displayName(person)} `, {}, { timeout: 5000 }),
    );

    const call = await screen.findByRole('button', { name: /, Zavolat$/ }, { timeout: 5000 });
    // The telephone acts as the touch starts, the map glyph on a completed press.
    fireEvent(call, 'pressIn');
    await act(async () => undefined);
    expect(openedUrls).toEqual([HANDED_OVER.telephone]);
    fireEvent.press(screen.getByRole('button', { name: 'Otevřít adresu v mapě' }));
    await act(async () => undefined);
    expect(openedUrls).toEqual([HANDED_OVER.telephone, HANDED_OVER.map]);
  });
});
