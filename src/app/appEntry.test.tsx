import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

jest.mock('@/login/userStore', () => ({ isUserLogged: jest.fn().mockResolvedValue(false) }));

const registered = new Map<string, () => ComponentType>();
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
  registered.set(name, provider);
  return name;
});
// The app's entry file lies beside src/, outside the alias.
require('../../index');

describe('the app entry', () => {
  test.each(['main', 'Mirelda'])('the name "%s" starts the app on the intro', async (name) => {
    expect([...registered.keys()]).toContain(name);
    const Root = registered.get(name)?.() ?? (() => null);
    render(<Root />);
    expect(await screen.findByRole('button', { name: 'Přihlásit se2' })).toBeTruthy();
  });
});
