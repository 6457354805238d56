import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MountInTurn } from './MountInTurn';

function Greeting({ name }: { name: string }) {
  return <Text>{`Ahoj, ${name}`}</Text>;
}

test('what mounts in turn shows once its turn has come, and follows its props after', async () => {
  const { rerender } = render(
    <MountInTurn>
      <Greeting name="Jano" />
    </MountInTurn>,
  );
  expect(await screen.findByText('Ahoj, Jano')).toBeOnTheScreen();

  rerender(
    <MountInTurn>
      <Greeting name="Evo" />
    </MountInTurn>,
  );
  expect(screen.getByText('Ahoj, Evo')).toBeOnTheScreen();
});
