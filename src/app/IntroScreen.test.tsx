import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { isUserLogged } from '@/login/userStore';

import { IntroScreen } from './IntroScreen';
import type { RootStackParamList } from './navigation';

jest.mock('@/login/userStore', () => ({ isUserLogged: jest.fn() }));

const logged = jest.mocked(isUserLogged);
const Stack = createNativeStackNavigator<RootStackParamList>();

function OtherScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{title}</Text>
      <Button title="Zpět" onPress={() => navigation.goBack()} />
    </>
  );
}
const LoginPage = () => <OtherScreen title="login page" />;
const MainArea = () => <OtherScreen title="main area" />;

/** The intro in a real stack, beside stand-ins for the login page and the main area. */
function renderIntro() {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="IntroScreen">
        <Stack.Screen name="IntroScreen" component={IntroScreen} />
        <Stack.Screen name="MyWeb" component={LoginPage} />
        <Stack.Screen name="AppNavigator" component={MainArea} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const introButton = () => screen.getByRole('button', { name: 'Přihlásit se2' });

beforeEach(() => logged.mockReset());

describe('IntroScreen', () => {
  test('a stored login opens the main area by itself', async () => {
    logged.mockResolvedValue(true);
    renderIntro();
    expect(await screen.findByText('main area')).toBeTruthy();
  });

  test('without a stored login the screen stays, and its button opens the web login', async () => {
    logged.mockResolvedValue(false);
    renderIntro();
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('main area')).toBeNull();
    fireEvent.press(introButton());
    expect(await screen.findByText('login page')).toBeTruthy();
  });

  test('the button works while the store has not answered yet', async () => {
    logged.mockReturnValue(new Promise(() => undefined));
    renderIntro();
    fireEvent.press(introButton());
    expect(await screen.findByText('login page')).toBeTruthy();
  });

  test('each return to the intro asks again, and a login stored meanwhile skips it', async () => {
    logged.mockResolvedValue(false);
    renderIntro();
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    fireEvent.press(introButton());
    await screen.findByText('login page');
    logged.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    expect(await screen.findByText('main area')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  test('an answer that comes after the intro has lost focus opens nothing', async () => {
    let answer: (value: boolean) => void = () => undefined;
    logged.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderIntro();
    fireEvent.press(introButton());
    await screen.findByText('login page');
    await act(async () => answer(true));
    expect(screen.queryByText('main area')).toBeNull();
    expect(screen.getByText('login page')).toBeTruthy();
  });
});
