import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inTurn } from './MountInTurn';

function Greeting({ name }: { name: string }) {
  return <Text>{`Ahoj, ${name}`}</Text>;
}

describe('a screen that mounts in turn', () => {
  test('loads its screen on the first opening only, and stays the same component', () => {
    const load = jest.fn(() => Greeting);
    const getComponent = inTurn(load);
    expect(load).not.toHaveBeenCalled();

    const first = getComponent();
    expect(getComponent()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('shows the screen with its props, once its turn has come', async () => {
    const Screen = inTurn(() => Greeting)();
    const { rerender } = render(<Screen name="Jano" />);
    expect(await screen.findByText('Ahoj, Jano')).toBeOnTheScreen();

    rerender(<Screen name="Evo" />);
    expect(screen.getByText('Ahoj, Evo')).toBeOnTheScreen();
  });
});
