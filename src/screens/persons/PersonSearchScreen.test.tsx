import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { PersonsStackParamList } from '@/app/navigation';

import { PersonsStack } from './PersonsStack';
import { MISSING_NAME_MESSAGE, NO_PLACE_MESSAGE } from './searchCheck';

// The results and the detail load through the service; here no call is ever answered.
jest.mock('@/service/organizationUnit', () =>
  Object.fromEntries(
    Object.keys(jest.requireActual('@/service/organizationUnit')).map((name) => [
      name,
      jest.fn(() => new Promise(() => undefined)),
    ]),
  ),
);

const navigation = createNavigationContainerRef<PersonsStackParamList>();

function renderTab() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(
    <StrictMode>
      <NavigationContainer ref={navigation}>
        <PersonsStack />
      </NavigationContainer>
    </StrictMode>,
  );
  return alert;
}

afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const nameInput = () => screen.getByLabelText('Jméno');
const UNITS = 'Hledat v jednotkách';
const DIRECTORY = 'Hledat i ve Brindelském adresáři';
const unitsSwitch = () => screen.getByRole('switch', { name: UNITS });
const directorySwitch = () => screen.getByRole('switch', { name: DIRECTORY });
const isOn = (name: string) => screen.queryByRole('switch', { name, checked: true }) !== null;

async function fill(name: string, inUnits: boolean, inDirectory: boolean) {
  fireEvent.changeText(nameInput(), name);
  if (inUnits) fireEvent.press(unitsSwitch());
  if (inDirectory) fireEvent.press(directorySwitch());
  await settle();
}

async function pressSearch(times = 1) {
  const button = screen.getByRole('button', { name: 'Hledat' });
  for (let press = 0; press < times; press += 1) fireEvent.press(button);
  await settle();
}

/** The routes of the tab's stack, each results screen with its parameters. */
const stack = () =>
  (navigation.getRootState()?.routes ?? []).map((route) => [route.name, route.params ?? null]);

const goBack = async () => {
  await act(async () => navigation.goBack());
  await settle();
};

const formShown = () => ({
  name: nameInput().props.value as string,
  inUnits: isOn(UNITS),
  inDirectory: isOn(DIRECTORY),
});

describe('PersonSearchScreen check', () => {
  test('the form as it starts: prompt, an input that does not capitalise, both switches off', async () => {
    renderTab();
    await settle();
    expect(screen.getByText('Zadej jméno nebo přezdívka dané osoby:')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Jméno').props.autoCapitalize).toBe('none');
    expect(formShown()).toEqual({ name: '', inUnits: false, inDirectory: false });
    expect(screen.getByText(' Hledat ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test.each([
    {
      form: 'empty name, both off',
      name: '',
      inUnits: false,
      inDirectory: false,
      alert: MISSING_NAME_MESSAGE,
    },
    {
      form: 'empty name, units on',
      name: '',
      inUnits: true,
      inDirectory: false,
      alert: MISSING_NAME_MESSAGE,
    },
    {
      form: 'empty name, directory on',
      name: '',
      inUnits: false,
      inDirectory: true,
      alert: MISSING_NAME_MESSAGE,
    },
    {
      form: 'empty name, both on',
      name: '',
      inUnits: true,
      inDirectory: true,
      alert: MISSING_NAME_MESSAGE,
    },
    {
      form: 'a name, both off',
      name: 'Bezdíček',
      inUnits: false,
      inDirectory: false,
      alert: NO_PLACE_MESSAGE,
    },
    {
      form: 'spaces only, both off',
      name: '   ',
      inUnits: false,
      inDirectory: false,
      alert: NO_PLACE_MESSAGE,
    },
  ])('$form: the alert, closed only by "OK", leaving the form as it was', async (form) => {
    const alert = renderTab();
    await fill(form.name, form.inUnits, form.inDirectory);
    await pressSearch(2);
    // One alert for a double tap; not cancelable, so a touch beside it does not close it.
    expect(alert.mock.calls).toEqual([
      ['Pozor', form.alert, [{ text: 'OK', onPress: expect.any(Function) }], { cancelable: false }],
    ]);
    expect(stack()).toEqual([['OsobyView', null]]);
    const [ok] = alert.mock.calls[0]?.[2] ?? [];
    act(() => (ok as AlertButton).onPress?.());
    expect(formShown()).toEqual({
      name: form.name,
      inUnits: form.inUnits,
      inDirectory: form.inDirectory,
    });
    // Once closed, the next press checks again.
    await pressSearch();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test.each([
    { form: 'spaces only, units on', name: '   ', inUnits: true, inDirectory: false },
    {
      form: 'a name with spaces, directory on',
      name: ' Dvořák ',
      inUnits: false,
      inDirectory: true,
    },
    { form: 'both on', name: 'Bezdíček', inUnits: true, inDirectory: true },
  ])('$form: a double tap opens one results screen with the name untrimmed', async (form) => {
    const alert = renderTab();
    await fill(form.name, form.inUnits, form.inDirectory);
    await pressSearch(2);
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual([
      ['OsobyView', null],
      ['OsobyList', { search: form.name, jednotky: form.inUnits, adresar: form.inDirectory }],
    ]);
  });
});

describe('PersonSearchScreen switches', () => {
  test.each([
    {
      way: 'a press (a touch or a reader)',
      flip: (control: ReturnType<typeof unitsSwitch>) => fireEvent.press(control),
    },
    {
      way: 'Space',
      flip: (control: ReturnType<typeof unitsSwitch>) =>
        fireEvent(control, 'keyDown', { key: ' ', preventDefault: () => undefined }),
    },
  ])('each row is one switch named by its label, flipped by $way', async ({ flip }) => {
    renderTab();
    await settle();
    // The drawn switch beneath shows the state only: readers find the row alone.
    expect(screen.queryAllByRole('switch')).toHaveLength(2);
    flip(directorySwitch());
    await settle();
    expect(formShown()).toEqual({ name: '', inUnits: false, inDirectory: true });
    flip(directorySwitch());
    flip(unitsSwitch());
    await settle();
    expect(formShown()).toEqual({ name: '', inUnits: true, inDirectory: false });
  });
});

describe('PersonSearchScreen beneath its results', () => {
  test('keeps its values after a return, and each later press opens a new results screen', async () => {
    renderTab();
    await fill('Bezdíček', true, true);
    await pressSearch();
    await goBack();
    expect(stack()).toEqual([['OsobyView', null]]);
    expect(formShown()).toEqual({ name: 'Bezdíček', inUnits: true, inDirectory: true });

    fireEvent.press(unitsSwitch());
    await pressSearch();
    await goBack();
    fireEvent.changeText(nameInput(), 'Lopatka');
    await pressSearch();
    expect(stack()).toEqual([
      ['OsobyView', null],
      ['OsobyList', { search: 'Lopatka', jednotky: false, adresar: true }],
    ]);
  });

  test('the results and the detail carry their headers; "Osoba" opens within the tab', async () => {
    renderTab();
    await fill('Bezdíček', true, false);
    await pressSearch();
    await act(async () => navigation.navigate('Osoba', { id: '135997' }));
    await settle();
    expect(stack().map(([name]) => name)).toEqual(['OsobyView', 'OsobyList', 'Osoba']);
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: 'Detail Osoby',
      headerBackTitle: 'Zpět',
      headerTintColor: '#2D6AC4',
    });
    await goBack();
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: 'Osoby',
      headerBackTitle: 'Zpět',
      headerTintColor: '#2D6AC4',
    });
    await goBack();
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
  });
});
