import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { isUserLogged } from '@/login/userStore';

import { IntroScreen } from './IntroScreen';

jest.mock('@/login/userStore', () => ({ isUserLogged: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => () => void) => require('react').useEffect(effect, [effect]),
}));

const logged = jest.mocked(isUserLogged);

function renderIntro() {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'intro', name: 'IntroScreen' },
  } as unknown as Parameters<typeof IntroScreen>[0];
  render(<IntroScreen {...props} />);
  return navigation;
}

describe('IntroScreen', () => {
  test('a stored login opens the main area by itself', async () => {
    logged.mockResolvedValue(true);
    const navigation = renderIntro();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AppNavigator'));
  });

  test('without a stored login the screen stays, and its button opens the web login', async () => {
    logged.mockResolvedValue(false);
    const navigation = renderIntro();
    await waitFor(() => expect(logged).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Přihlásit se2' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('MyWeb');
  });

  test('the button works while the store has not answered yet', () => {
    logged.mockReturnValue(new Promise(() => undefined));
    const navigation = renderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Přihlásit se2' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWeb');
  });
});
