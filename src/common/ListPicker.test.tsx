import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ListPicker, type ListPickerItem } from './ListPicker';

const items: ListPickerItem[] = [
  { id: '11', label: 'Vedoucí oddílu' },
  { id: '12', label: 'Člen rady' },
];

function renderPicker(visible = true) {
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  render(
    <ListPicker
      visible={visible}
      title="Vyberte roli"
      items={items}
      onChoose={onChoose}
      onDismiss={onDismiss}
    />,
  );
  return { onChoose, onDismiss };
}

describe('ListPicker', () => {
  test('shows a titled list of unchosen radio items and a single "Cancel" button', () => {
    renderPicker();
    expect(screen.getByRole('heading', { name: 'Vyberte roli' })).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Vedoucí oddílu',
      'Člen rady',
    ]);
    radios.forEach((radio) => expect(radio).not.toBeChecked());
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  test('a label longer than any line wraps within the card: it may shrink below its words', () => {
    const long = 'Dlouhýnázevbezmezer'.repeat(500);
    render(
      <ListPicker
        visible
        title="Vyberte rok"
        items={[{ id: '1', label: long }]}
        onChoose={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText(long).props.style)).toMatchObject({
      flex: 1,
      minWidth: 0,
    });
  });

  test('a hidden picker shows nothing', () => {
    renderPicker(false);
    expect(screen.queryByRole('heading', { name: 'Vyberte roli' })).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  test('a touch on an item chooses it, once even when touched again before it closes', () => {
    const { onChoose, onDismiss } = renderPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'Člen rady' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Vedoucí oddílu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChoose.mock.calls).toEqual([[items[1]]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a touch outside',
      () =>
        fireEvent.press(
          screen.getByTestId('list-picker-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes without a choice', (_way, close) => {
    const { onChoose, onDismiss } = renderPicker();
    close();
    close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
