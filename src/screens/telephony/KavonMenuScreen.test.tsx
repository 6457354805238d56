import { fireEvent, render, screen } from '@testing-library/react-native';

import { removeUserItems } from '@/login/userStore';

import { KavonMenuScreen } from './KavonMenuScreen';

jest.mock('@/login/userStore', () => ({ removeUserItems: jest.fn() }));

function renderMenu() {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'menu', name: 'KavonView' } } as unknown as Parameters<
    typeof KavonMenuScreen
  >[0];
  render(<KavonMenuScreen {...props} />);
  return navigation;
}

describe('KavonMenuScreen', () => {
  test('the icon opens the statistics; its caption does not react', async () => {
    const navigation = renderMenu();
    // The icon takes its props once its font has loaded.
    const icon = await screen.findByRole('button', { name: 'Statistiky výdajú' });
    fireEvent.press(screen.getByText(' Statistiky výdajú '));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(icon);
    expect(navigation.navigate).toHaveBeenCalledWith('Vydaje');
  });

  test('"Odhlásit se" starts the logout and leaves the menu where it is', async () => {
    const navigation = renderMenu();
    await screen.findByRole('button', { name: 'Statistiky výdajú' });
    expect(removeUserItems).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Odhlásit se' }));
    expect(removeUserItems).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
