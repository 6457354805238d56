import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

const STAND_IN = 'detail-stand-in';

/**
 * Stands in for a detail screen that a list opens: it shows its route's name in lower case and
 * its parameters as they are now (a callback among them leaves no trace), and leads back.
 */
export function DetailStandIn() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <>
      <Text testID={STAND_IN}>{`${route.name.toLowerCase()} ${JSON.stringify(route.params)}`}</Text>
      <Button title="Zpět" onPress={() => navigation.goBack()} />
    </>
  );
}

/** What every stand-in in the stack shows, bottom first, covered ones too. */
export const shownDetails = (): string[] =>
  screen
    .queryAllByTestId(STAND_IN, { includeHiddenElements: true })
    .map((text) => String(text.props.children));

/** Presses that land before the first one's push has drawn, as quick taps on a phone can. */
export async function pressTogether(...targets: Parameters<typeof fireEvent.press>[0][]) {
  await act(async () => {
    for (const target of targets) fireEvent.press(target);
  });
}

type RowName = string | RegExp;

/**
 * Presses two rows of a list together, then goes back and presses the second alone; gives what
 * the stack's stand-ins show after each. A list that opens one detail at a time, each its own,
 * gives the first row's detail alone, then the second's alone. Runs under fake timers.
 */
export async function pressTwoRowsThenTheSecond(first: RowName, second: RowName) {
  const settle = () => act(() => jest.runOnlyPendingTimersAsync());
  const row = (name: RowName) => screen.getByRole('button', { name });
  await pressTogether(row(first), row(second));
  await settle();
  const together = shownDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
  await settle();
  fireEvent.press(row(second));
  await settle();
  return [together, shownDetails()];
}
