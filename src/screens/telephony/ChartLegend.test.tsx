import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChartLegend } from './ChartLegend';

describe('ChartLegend', () => {
  it('names every number in legend order beside its bar colour, the empty number unnamed', () => {
    const legend = [
      ['+420 605 123 456', '#BC5090'],
      ['', '#FF6361'],
      ['+420 777 000 111', '#FFA600'],
    ];
    render(
      <ChartLegend
        labels={legend.map(([label = '']) => label)}
        colors={legend.map(([, colour = '']) => colour)}
      />,
    );
    const shown = screen
      .getAllByTestId('legend-entry')
      .map((entry) => [
        within(entry).queryByText(/./)?.props.children ?? '',
        StyleSheet.flatten(within(entry).getByTestId('legend-colour').props.style).backgroundColor,
      ]);
    expect(shown).toEqual(legend);
  });
});
