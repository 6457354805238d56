/*
 * Tests the profile screen: its loads, its message rows and the switch of the user's role.
 * fakeOperations builds a set of spies that answer at once, asProfileOperations fits them to the
 * shape the screen expects, and renderProfile mounts the screen in StrictMode with a fake
 * navigation. Tests replace single answers either through overrides before mounting or on the
 * spies afterwards, then await settle or an async act before looking. Role choice is tested in
 * both forms, the picker drawn by the app and the iOS alert, and last comes the rule that a second
 * touch is ignored while a choice is under way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Modal } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import type { ChoiceDialogs } from '@/common/useChoiceDialog';
import { APP_ID } from '@/login/config';
import type { UserDetails } from '@/login/UserDetails';
import type { AlertButton } from '@/platform/types';
import { MessageAllWebOutput } from '@/records/messageRecords';
import { PersonPhotoOutput } from '@/records/personRecords';
import { LoginUpdate, LoginUpdateOutput, UserRoleAllOutput } from '@/records/userManagementRecords';
import type { MappedResult } from '@/service/mapResult';

import { deferred } from '../../../test/deferred';
import { DetailStandIn, pressTwoRowsThenTheSecond } from '../../../test/detailStandIn';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { messageDeletions } from './messageDeletions';
import { placeholderPhoto } from './placeholderPhoto';
import { ProfileScreen } from './ProfileScreen';
import type { ProfileOperations } from './useProfileLoad';

/**
 * Each id has its own value, so a mix-up shows in the expected calls: personId '41' must reach the
 * photo request and 'token-1' the role change.
 */
const details: UserDetails = {
  name: 'jana.novakova',
  token: 'token-1',
  roleId: '11',
  userUnitId: '21',
  userId: '31',
  personId: '41',
  personName: 'Jana Nováková',
};

/**
 * Here the name and the group both carry the id, so a row can be checked for texts that belong to
 * the same record.
 */
const message = (id: number, DateCreate = '2003-04-05T06:07:08.9') =>
  new MessageAllWebOutput(
    `${id}`,
    '',
    '',
    DateCreate,
    `Zpráva ${id}`,
    'false',
    'false',
    `Skupina ${id}`,
  );
// Out of date order on purpose: the screen keeps the answer's order.
const sevenMessages = [3, 1, 7, 2, 6, 4, 5].map((id) => message(id, `2003-04-0${id}T06:07:08`));

/**
 * The first argument is the id sent when the role is chosen, the last the label shown: choosing
 * 'Člen rady' must send '12'.
 */
const roles = [
  new UserRoleAllOutput('11', '', '', '', '', 'Vedoucí oddílu'),
  new UserRoleAllOutput('12', '', '', '', '', 'Člen rady'),
  new UserRoleAllOutput('13', '', '', '', '', 'Hospodář'),
];

/** The profile's operations with a spy of its own for each form of the role lookup. */
type FakeOperations = Omit<ProfileOperations, 'getRoleName'> & {
  /**
   * The real lookup is one function whose flag decides the result: false gives the name of the
   * current role, true the list of roles. Splitting it lets a test count and answer the two
   * separately.
   */
  getRoleName(template: UserRoleAllOutput, wholeList: false): Promise<string | undefined>;
  getRoles(
    template: UserRoleAllOutput,
    wholeList: true,
  ): Promise<MappedResult<UserRoleAllOutput> | undefined>;
};

/** Operations that answer at once, each a spy; `overrides` replace single answers. */
function fakeOperations(overrides: Partial<FakeOperations> = {}): jest.Mocked<FakeOperations> {
  // The overrides are spread last, so they win over these defaults, and they are wrapped as spies
  // below like the rest; a test can pass plain functions.
  const operations: FakeOperations = {
    getUserDetails: async () => details,
    getPersonPhoto: async () => new PersonPhotoOutput('41', 'QUJD'),
    getRoleName: async () => 'Vedoucí oddílu',
    getRoles: async () => roles,
    // The '77' comes back as the unit_id that the screen stores together with the chosen role.
    changeRole: async () => new LoginUpdateOutput('77'),
    // A number that stands for the login in force; the screen passes it back as the second
    // argument of setRoleIdAndUnitId.
    currentLogin: () => 1,
    setRoleIdAndUnitId: () => undefined,
    getLatestMessages: async () => sevenMessages,
    ...overrides,
  };
  // The wrapping keeps each operation's behaviour as the spy's default, so an answer queued with
  // mockResolvedValueOnce is used once and later calls fall back to it.
  const spies = Object.entries(operations).map(([name, operation]) => [
    name,
    jest.fn(operation as (...args: unknown[]) => unknown),
  ]);
  return Object.fromEntries(spies) as jest.Mocked<FakeOperations>;
}

type Operations = jest.Mocked<FakeOperations>;

/** The hook's one role lookup, answering each form from its own spy. */
function asProfileOperations(fake: Operations): ProfileOperations {
  // Sends the call on by its flag, so opening the picker counts under getRoles and leaves the
  // count of getRoleName to the loads of the name.
  const getRoleName = (template: UserRoleAllOutput, wholeList: boolean) =>
    wholeList ? fake.getRoles(template, true) : fake.getRoleName(template, false);
  // The spread copies references to the same spies, so calls made by the screen are counted on the
  // object the test holds.
  return { ...fake, getRoleName: getRoleName as ProfileOperations['getRoleName'] };
}

/**
 * By default the dialogs are not those of iOS, so a touch on the role row opens the app's own
 * picker. Pass isIOS true to get the choice through showAlert.
 */
function renderProfile(
  operations: Operations,
  dialogs: ChoiceDialogs = { isIOS: false, showAlert: jest.fn() },
) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'profile', name: 'ProfileView' },
    operations: asProfileOperations(operations),
    dialogs,
  } as unknown as Parameters<typeof ProfileScreen>[0];
  // Builds a new element on each call, because React may skip the work when it is given the
  // identical element again. The props inside stay the same object, so a redraw differs in nothing
  // that should start a load.
  const element = () => (
    <StrictMode>
      <ProfileScreen {...props} />
    </StrictMode>
  );
  const view = render(element());
  return { navigation, redraw: () => view.rerender(element()) };
}

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The list renders its rows in batches on a timer; fake timers keep that render inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every settled promise run its continuations and the list finish its batched render. */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/** The message rows' names; a row is named by its texts, the message's name first. */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /^Zpráva \d+/, includeHiddenElements: true })
    .map(
      (row) =>
        within(row).getByText(/^Zpráva \d+$/, { includeHiddenElements: true }).props.children,
    );
// Until the latest messages have come the overlay hides the screen from readers; the photo is
// looked for beneath it too.
const photoSource = () =>
  screen.getByLabelText('Fotografie', { includeHiddenElements: true }).props.source;
// The dialog container is not itself an accessibility element; its heading names it.
const pickerTitle = () => screen.queryByRole('heading', { name: 'Vyberte roli' });
// Read as the role shown, then what the row does; looked for beneath the overlay too.
const roleRow = () => screen.getByLabelText(/Vyberte roli$/, { includeHiddenElements: true });
/**
 * Sends just the start of a touch, which is what the role row and the heading react to. The async
 * act also lets promises settle, so a role list that answers at once is already shown when this
 * returns.
 */
const touchStart = (element: ReturnType<typeof screen.getByRole>) =>
  act(async () => fireEvent(element, 'pressIn'));

/** What each of the three loads has put on the screen. */
const shown = () => ({
  name: screen.queryByText('Jana Nováková', { includeHiddenElements: true }) !== null,
  photo: photoSource() !== placeholderPhoto,
  role: within(roleRow()).queryByText('Vedoucí oddílu', { includeHiddenElements: true }) !== null,
  rows: rowNames().length,
  loading: screen.queryByLabelText('Načítání') !== null,
});

/**
 * Turns the spies into a table of call counts such as { getRoles: 1, changeRole: 0 }, so one
 * comparison covers all operations and an unexpected call to any of them fails.
 */
const allCalls = (operations: Operations) =>
  Object.fromEntries(Object.entries(operations).map(([name, fn]) => [name, fn.mock.calls.length]));

describe('ProfileScreen loads', () => {
  test('the three loads fill name, photo, role and the first five messages in answer order', async () => {
    const operations = fakeOperations();
    renderProfile(operations);
    // Nothing has been awaited yet, so this is the first drawing: overlay up and the placeholder
    // in place of the photo.
    expect(screen.getByLabelText('Načítání')).toBeOnTheScreen();
    expect(photoSource()).toEqual(placeholderPhoto);

    await settle();
    expect(screen.getByText('Jana Nováková')).toBeOnTheScreen();
    expect(screen.getByText('Vedoucí oddílu')).toBeOnTheScreen();
    expect(photoSource()).toEqual({ uri: 'data:image/jpg;base64,QUJD' });
    // The answer runs 3, 1, 7, 2, 6, 4, 5; the first five are kept and 4 and 5 fall away. Sorting
    // by date in either direction would give another list.
    expect(rowNames()).toEqual(['Zpráva 3', 'Zpráva 1', 'Zpráva 7', 'Zpráva 2', 'Zpráva 6']);
    const firstRow = screen.getByRole('button', { name: 'Zpráva 3' });
    expect(within(firstRow).getByText('Skupina 3')).toBeOnTheScreen();
    expect(within(firstRow).getByText('03.04.2003 06:07:08')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();

    expect(operations.getPersonPhoto).toHaveBeenCalledWith('41', 'small', new PersonPhotoOutput());
    expect(operations.getRoleName).toHaveBeenCalledWith(new UserRoleAllOutput(), false);
    // The flag is false here, while the message list screen passes true to the same operation.
    expect(operations.getLatestMessages).toHaveBeenCalledWith(false, new MessageAllWebOutput());
  });

  // Each row names the operation that never answers and what must still appear. The photo is
  // missing along with the name because its request needs the person id from the details. The
  // overlay waits for the latest messages alone, so it stays up only in the third case.
  test.each<[string, keyof FakeOperations, ReturnType<typeof shown>]>([
    [
      'the name and photo',
      'getUserDetails',
      { name: false, photo: false, role: true, rows: 5, loading: false },
    ],
    [
      'the role name',
      'getRoleName',
      { name: true, photo: true, role: false, rows: 5, loading: false },
    ],
    [
      'the latest messages',
      'getLatestMessages',
      { name: true, photo: true, role: true, rows: 0, loading: true },
    ],
  ])(
    'the loads start together; %s not answering holds back none of the others',
    async (_case, pending, expected) => {
      // A promise that never settles, not one that fails: the point is that the others do not wait
      // for it.
      const operations = fakeOperations({ [pending]: () => new Promise(() => undefined) });
      renderProfile(operations);
      // Asked before any answer has come, so none of them waits for another.
      expect(operations.getUserDetails).toHaveBeenCalledTimes(1);
      expect(operations.getRoleName).toHaveBeenCalledTimes(1);
      expect(operations.getLatestMessages).toHaveBeenCalledTimes(1);
      await settle();
      expect(shown()).toEqual(expected);
    },
  );

  // Each case replaces one answer with a missing or unusable one and checks the spot it affects;
  // the shared part of the test then checks that the rest of the screen is intact.
  test.each<[string, Partial<FakeOperations>, () => void | Promise<void>]>([
    [
      'no photo record',
      { getPersonPhoto: async () => undefined },
      () => expect(photoSource()).toEqual(placeholderPhoto),
    ],
    [
      'a photo without content',
      { getPersonPhoto: async () => new PersonPhotoOutput('41', '') },
      () => expect(photoSource()).toEqual(placeholderPhoto),
    ],
    [
      'a photo whose content is not Base64',
      { getPersonPhoto: async () => new PersonPhotoOutput('41', 'bez fotky!') },
      () => expect(photoSource()).toEqual(placeholderPhoto),
    ],
    [
      'no role name',
      { getRoleName: async () => undefined },
      async () => {
        // The row must stay usable without a name: the touch still opens the picker.
        expect(within(roleRow()).queryByText('Vedoucí oddílu')).not.toBeOnTheScreen();
        await touchStart(roleRow());
        expect(pickerTitle()).toBeOnTheScreen();
      },
    ],
    [
      'failing latest messages',
      { getLatestMessages: async () => undefined },
      () => expect(rowNames()).toEqual([]),
    ],
    [
      'an answer without messages',
      { getLatestMessages: async () => new MessageAllWebOutput() },
      () => expect(rowNames()).toEqual([]),
    ],
  ])('%s leaves the other loads working', async (_case, override, check) => {
    const operations = fakeOperations(override);
    renderProfile(operations);
    await settle();
    // Awaited because one of the checks touches the role row and is itself asynchronous.
    await check();
    expect(screen.getByText('Jana Nováková')).toBeOnTheScreen();
    expect(screen.getByText('Poslední zprávy')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
    // Still one call even in the case that opened the picker, since the list of roles is counted
    // under getRoles.
    expect(operations.getRoleName).toHaveBeenCalledTimes(1);
    expect(operations.getPersonPhoto).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without a person id', undefined],
    ['with an empty person id', ''],
  ])('a stored login %s asks for the photo without one', async (_case, personId) => {
    // The rest of the login stays complete, so the case differs from the usual one in the person
    // id alone.
    const withoutPerson: UserDetails = { ...details, personId };
    const operations = fakeOperations({ getUserDetails: async () => withoutPerson });
    renderProfile(operations);
    await settle();
    // An empty id is turned into undefined before the request. The request is still sent, unlike
    // in the next test, where no details are stored at all.
    expect(operations.getPersonPhoto).toHaveBeenCalledWith(
      undefined,
      'small',
      new PersonPhotoOutput(),
    );
  });

  // The photo request follows from the details, so without them it must not start; role and
  // messages do not depend on them.
  test('without stored details there is no name and no photo request, the rest still loads', async () => {
    const operations = fakeOperations({ getUserDetails: async () => undefined });
    renderProfile(operations);
    await settle();
    expect(operations.getPersonPhoto).not.toHaveBeenCalled();
    expect(screen.getByText('Vedoucí oddílu')).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(5);
  });

  // In development StrictMode runs effects a second time on mount, which would double the loads if
  // nothing held them back. Holding them back must not discard the answers either, hence the
  // checks on the name and the rows.
  test('StrictMode and redraws send each load once, and its answers are still applied', async () => {
    const operations = fakeOperations();
    const { redraw } = renderProfile(operations);
    await settle();
    redraw();
    // Opening and cancelling the picker changes the screen's state between the two redraws and
    // accounts for the single getRoles call.
    await touchStart(roleRow());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    redraw();
    await settle();
    expect(screen.getByText('Jana Nováková')).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(5);
    // getUserDetails stays at one and currentLogin at zero: opening the picker reads no login,
    // which happens only once a role is chosen.
    expect(allCalls(operations)).toEqual({
      getUserDetails: 1,
      getPersonPhoto: 1,
      getRoleName: 1,
      getRoles: 1,
      changeRole: 0,
      currentLogin: 0,
      setRoleIdAndUnitId: 0,
      getLatestMessages: 1,
    });
  });

  test('a message row opens its detail, whose deletion callback reloads the latest messages', async () => {
    const operations = fakeOperations();
    const { navigation } = renderProfile(operations);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Zpráva 7' }));
    expect(navigation.push).toHaveBeenCalledWith('Zprava', {
      id: '7',
      onGoBack: expect.any(Function),
    });
    // The fake navigation opens nothing, so the test takes the callback from the pushed parameters
    // and calls it as the detail would.
    const { onGoBack } = navigation.push.mock.calls[0]?.[1] as { onGoBack: () => void };

    // Queued for the next load only; once used up, the spy would answer with the seven messages
    // again.
    operations.getLatestMessages.mockResolvedValueOnce([message(9), message(8)]);
    await act(async () => onGoBack());
    expect(rowNames()).toEqual(['Zpráva 9', 'Zpráva 8']);

    // A failed reload keeps the rows, and never brings the overlay back.
    operations.getLatestMessages.mockResolvedValueOnce(undefined);
    await act(async () => onGoBack());
    expect(rowNames()).toEqual(['Zpráva 9', 'Zpráva 8']);
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();

    // The last message deleted: the answer is a record of defaults, not a list.
    operations.getLatestMessages.mockResolvedValueOnce(new MessageAllWebOutput());
    await act(async () => onGoBack());
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Poslední zprávy')).toBeOnTheScreen();
    // One load on mounting and one for each of the three callbacks; the failed one counts too.
    expect(operations.getLatestMessages).toHaveBeenCalledTimes(4);
  });

  test('a deletion anywhere reloads the latest messages once, at once', async () => {
    const operations = fakeOperations();
    const { navigation } = renderProfile(operations);
    await settle();

    // Deleted from the message list: the profile is not on top, and hears of it only this way.
    operations.getLatestMessages.mockResolvedValueOnce([message(2), message(6)]);
    // No row has been pressed here, so the announcement alone must make the screen load again.
    await act(async () => messageDeletions.announce());
    expect(rowNames()).toEqual(['Zpráva 2', 'Zpráva 6']);
    expect(operations.getLatestMessages).toHaveBeenCalledTimes(2);

    // Deleted from a detail opened here: the detail announces, then calls back; one load.
    fireEvent.press(screen.getByRole('button', { name: 'Zpráva 2' }));
    const { onGoBack } = navigation.push.mock.calls[0]?.[1] as { onGoBack: () => void };
    // A single answer is queued on purpose: a second load would fall back to the seven messages,
    // so the rows as well as the count would give it away.
    operations.getLatestMessages.mockResolvedValueOnce([message(6)]);
    // Both signals are sent inside one act, with no chance for the first load to finish between
    // them. The count goes from 2 to 3, not to 4.
    await act(async () => {
      messageDeletions.announce();
      onGoBack();
    });
    expect(rowNames()).toEqual(['Zpráva 6']);
    expect(operations.getLatestMessages).toHaveBeenCalledTimes(3);
  });

  // There is no full press here, just the start of the touch, and the heading uses navigate where
  // the message rows use push.
  test('the heading opens the message list as soon as a touch starts', async () => {
    const { navigation } = renderProfile(fakeOperations());
    await settle();
    await touchStart(screen.getByRole('button', { name: 'Poslední zprávy' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Zpravy');
  });

  test('two rows pressed together open one message, the first; back, a row opens its own', async () => {
    // The deletion callback travels in the parameters, which the stack allows and warns of.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Made once outside the render callback, so that the stack passes the same operations and
    // dialogs whenever it draws the screen again.
    const operations = asProfileOperations(fakeOperations());
    const dialogs = { isIOS: false, showAlert: jest.fn() };
    render(
      <StrictMode>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="ProfileView">
              {(props) => <ProfileScreen {...props} operations={operations} dialogs={dialogs} />}
            </Stack.Screen>
            <Stack.Screen name="Zprava" component={DetailStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </StrictMode>,
    );
    await settle();
    expect(await pressTwoRowsThenTheSecond(/^Zpráva 3/, /^Zpráva 1/)).toEqual([
      ['zprava {"id":"3"}'],
      ['zprava {"id":"1"}'],
    ]);
    warn.mockRestore();
  });
});

// A choice runs in steps: a touch fetches the roles, choosing one reads the stored login, the
// change is requested, the new role and unit are stored, and the name is loaded again. The tests
// below stop this chain at different points and check that nothing after that point happens.
describe('ProfileScreen role choice', () => {
  test('the picker lists the roles unchosen; a choice switches the role and reloads its name', async () => {
    const operations = fakeOperations();
    // Two names are queued because the lookup runs twice, on mounting and after the switch; the
    // second proves that the row shows the reloaded name.
    operations.getRoleName
      .mockResolvedValueOnce('Vedoucí oddílu')
      .mockResolvedValueOnce('Člen rady');
    renderProfile(operations);
    await settle();

    await touchStart(roleRow());
    expect(operations.getRoles).toHaveBeenCalledWith(new UserRoleAllOutput(), true);
    expect(pickerTitle()).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Vedoucí oddílu',
      'Člen rady',
      'Hospodář',
    ]);
    // Even the role now in force, 'Vedoucí oddílu', is left unmarked.
    radios.forEach((radio) => expect(radio).not.toBeChecked());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Člen rady' })));
    expect(pickerTitle()).not.toBeOnTheScreen();
    expect(operations.changeRole).toHaveBeenCalledTimes(1);
    // The request combines three sources: the app's id, the token of the stored login and the id
    // of the chosen role.
    const [request, template] = operations.changeRole.mock.calls[0] ?? [];
    expect(request).toEqual(new LoginUpdate(APP_ID, 'token-1', '12'));
    expect(template).toEqual(new LoginUpdateOutput());
    // The role id comes from the chosen record, the unit id from the answer to the change, and the
    // 1 from currentLogin.
    expect(operations.setRoleIdAndUnitId).toHaveBeenCalledWith({ role_id: '12', unit_id: '77' }, 1);
    // The reload must come after the store write, so that it reads the chosen role.
    expect(operations.getRoleName).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks, which lets the order of two spies be compared. If the
    // second lookup is missing, the fallback 0 makes the comparison fail, because call numbers
    // start at 1.
    expect(operations.setRoleIdAndUnitId.mock.invocationCallOrder[0]).toBeLessThan(
      operations.getRoleName.mock.invocationCallOrder[1] ?? 0,
    );
    expect(within(roleRow()).getByText('Člen rady')).toBeOnTheScreen();
  });

  test.each<[string, (operations: Operations) => void]>([
    ['the system refuses', (operations) => operations.changeRole.mockResolvedValue(undefined)],
    ['no login is stored', (operations) => operations.getUserDetails.mockResolvedValue(undefined)],
  ])('a switch when %s stores nothing and keeps the role name', async (_case, prepare) => {
    const operations = fakeOperations();
    renderProfile(operations);
    await settle();
    // Applied after the first load has settled, so the name is already on the screen. The second
    // case works because the switch reads the login afresh instead of reusing the details loaded
    // at the start.
    prepare(operations);

    await touchStart(roleRow());
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hospodář' })));
    expect(operations.setRoleIdAndUnitId).not.toHaveBeenCalled();
    // The one call is from mounting: a switch that fails must not load the name again.
    expect(operations.getRoleName).toHaveBeenCalledTimes(1);
    expect(within(roleRow()).getByText('Vedoucí oddílu')).toBeOnTheScreen();
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a touch outside',
      () =>
        fireEvent.press(
          screen.getByTestId('list-picker-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('closing the picker by %s sends nothing', async (_way, close) => {
    const operations = fakeOperations();
    renderProfile(operations);
    await settle();
    await touchStart(roleRow());
    await act(async () => close());
    expect(pickerTitle()).not.toBeOnTheScreen();
    // The one read belongs to the first load; closing the picker does not look up the login.
    expect(operations.getUserDetails).toHaveBeenCalledTimes(1);
    expect(operations.changeRole).not.toHaveBeenCalled();
    expect(operations.setRoleIdAndUnitId).not.toHaveBeenCalled();
  });

  test.each([
    ['no answer', undefined],
    ['an answer without roles', new UserRoleAllOutput()],
  ])('%s to the role list shows no choice', async (_case, answer) => {
    const showAlert = jest.fn();
    // Both ways of offering the roles are tried, each on a fresh mount. The unmount at the end
    // keeps two screens from being found at once.
    for (const isIOS of [true, false]) {
      renderProfile(fakeOperations({ getRoles: async () => answer }), { isIOS, showAlert });
      await settle();
      await touchStart(roleRow());
      expect(pickerTitle()).not.toBeOnTheScreen();
      screen.unmount();
    }
    // An alert with nothing but its cancel button would fail here.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the switch writes the role for the login it began in', async () => {
    let login = 1;
    const operations = fakeOperations({
      currentLogin: () => login,
      // The login changes while the request is under way. The expected 1 therefore shows that the
      // number is read before the request is sent; reading it after the answer would give 2.
      changeRole: async () => {
        login = 2;
        return new LoginUpdateOutput('77');
      },
    });
    renderProfile(operations);
    await settle();
    await touchStart(roleRow());
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hospodář' })));
    expect(operations.setRoleIdAndUnitId).toHaveBeenCalledWith({ role_id: '13', unit_id: '77' }, 1);
  });

  test('on iOS an alert offers the roles in answer order and "Zrušit" last', async () => {
    const operations = fakeOperations();
    const showAlert = jest.fn();
    renderProfile(operations, { isIOS: true, showAlert });
    await settle();

    await touchStart(roleRow());
    expect(pickerTitle()).not.toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The alert takes its title, text and buttons by position, and the buttons hold the handlers
    // that the test calls in place of the system.
    const [title, text, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text]).toEqual(['Vyberte roli', '']);
    expect(buttons.map(({ text: label, style }) => [label, style ?? 'default'])).toEqual([
      ['Vedoucí oddílu', 'default'],
      ['Člen rady', 'default'],
      ['Hospodář', 'default'],
      ['Zrušit', 'cancel'],
    ]);

    // The fourth button is "Zrušit"; it may have no handler, and with or without one no change may
    // be requested.
    await act(async () => buttons[3]?.onPress?.());
    expect(operations.changeRole).not.toHaveBeenCalled();

    // The third button must lead to the third role, whose id is '13', through the same change and
    // store steps as the picker.
    await act(async () => buttons[2]?.onPress?.());
    expect(operations.changeRole).toHaveBeenCalledWith(
      new LoginUpdate(APP_ID, 'token-1', '13'),
      new LoginUpdateOutput(),
    );
    expect(operations.setRoleIdAndUnitId).toHaveBeenCalledWith({ role_id: '13', unit_id: '77' }, 1);
  });
});

describe('ProfileScreen role choice takes one touch at a time', () => {
  // Both touches fall in one act with nothing awaited between them, so the second arrives before
  // the role list can have answered. A guard that starts only when the picker appears would let it
  // through.
  const touchTwice = () =>
    act(async () => {
      fireEvent(roleRow(), 'pressIn');
      fireEvent(roleRow(), 'pressIn');
    });

  test.each([false, true])('a double touch asks once (iOS %s)', async (isIOS) => {
    const operations = fakeOperations();
    const showAlert = jest.fn();
    renderProfile(operations, { isIOS, showAlert });
    await settle();
    await touchTwice();
    expect(operations.getRoles).toHaveBeenCalledTimes(1);
    // Off iOS the choice is drawn by the app, so the alert must stay unused there.
    expect(showAlert).toHaveBeenCalledTimes(isIOS ? 1 : 0);
  });

  // The 'back' case calls the handler that React Native's Modal runs for the Android back button.
  // Each way of closing must release the row, or it would ignore touches from then on.
  test.each<[string, () => unknown]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    [
      'a touch outside',
      () =>
        fireEvent.press(
          screen.getByTestId('list-picker-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('after the picker closes by %s, a touch asks again', async (_way, close) => {
    const operations = fakeOperations();
    renderProfile(operations);
    await settle();
    await touchTwice();
    await act(async () => close());
    await touchStart(roleRow());
    // One request for the double touch and one for the touch after closing.
    expect(operations.getRoles).toHaveBeenCalledTimes(2);
    expect(pickerTitle()).toBeOnTheScreen();
  });

  test('on iOS, after "Zrušit" a touch asks again', async () => {
    const operations = fakeOperations();
    const showAlert = jest.fn();
    renderProfile(operations, { isIOS: true, showAlert });
    await settle();
    await touchTwice();
    const buttons = showAlert.mock.calls[0]?.[2] as AlertButton[];
    // "Zrušit" is the last button, and its handler is what releases the row after the alert.
    await act(async () => buttons.at(-1)?.onPress?.());
    await touchTwice();
    expect(operations.getRoles).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  // Nothing opens here that could be closed, so the missing answer itself must release the row:
  // two double touches give two requests, not one and not four.
  test('when no role list comes, a further touch asks again', async () => {
    const operations = fakeOperations({ getRoles: async () => undefined });
    renderProfile(operations);
    await settle();
    await touchTwice();
    await touchTwice();
    expect(operations.getRoles).toHaveBeenCalledTimes(2);
  });

  test('while the switch is outstanding a touch does nothing; its answer frees the row', async () => {
    // Keeps the role change open until the test resolves it, so touches can be sent while it is
    // outstanding.
    const switched = deferred<LoginUpdateOutput | undefined>();
    const operations = fakeOperations({ changeRole: () => switched.promise });
    renderProfile(operations);
    await settle();
    await touchStart(roleRow());
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hospodář' })));
    await touchTwice();
    // The picker has already closed by now, so it is the unfinished switch that holds the touches
    // back.
    expect(operations.getRoles).toHaveBeenCalledTimes(1);

    // Resolved as a refusal: the row must become free after a failed switch too.
    await act(async () => switched.resolve(undefined));
    await touchStart(roleRow());
    expect(operations.getRoles).toHaveBeenCalledTimes(2);
  });
});
