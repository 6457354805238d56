/*
 * Checks what the pie's legend draws for its slices: order, share, text look and dot colour.
 * `entries` reads each drawn entry back as a plain list, so a case compares whole legends at once.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PieLegend } from './PieLegend';
import type { PieSlice } from './registrationFigures';

/**
 * The grey is the same for all slices, while the size can be set to show that it comes from the
 * slice.
 */
const slice = (name: string, value: number, color: string, legendFontSize = 12): PieSlice => ({
  name,
  value,
  color,
  legendFontColor: '#7F7F7F',
  legendFontSize,
});

/** Each entry as the legend draws it: its text, the text's look and the dot's colour. */
const entries = () =>
  screen.getAllByTestId('pie-legend-entry').map((entry) => {
    // Finds the label by its percent sign, which every share ends with, "<1%" included.
    const label = within(entry).getByText(/%/);
    const { color, fontSize, fontFamily } = StyleSheet.flatten(label.props.style);
    const dot = StyleSheet.flatten(within(entry).getByTestId('pie-legend-dot').props.style);
    return [label.props.children, color, fontSize, fontFamily, dot.backgroundColor];
  });

describe('PieLegend', () => {
  // Of a total of 301, 1 is 0.33% and rounds to 0, so it reads "<1%"; 300 is 99.67% and reads
  // "100%"; a true 0 stays "0%".
  test('one entry per slice in slice order: its dot colour, its share and name in its grey and size', () => {
    render(
      <PieLegend
        slices={[
          slice('vlčata', 1, '#003F5C', 8),
          slice('skauti', 300, '#58508D', 8),
          slice('roveři', 0, '#BC5090', 8),
        ]}
        marksSmallShares
      />,
    );
    expect(entries()).toEqual([
      ['<1% vlčata', '#7F7F7F', 8, 'System', '#003F5C'],
      ['100% skauti', '#7F7F7F', 8, 'System', '#58508D'],
      ['0% roveři', '#7F7F7F', 8, 'System', '#BC5090'],
    ]);
  });

  test('without marking, a small share reads as the rounded 0%', () => {
    render(
      <PieLegend
        slices={[slice('oddíl', 1, '#003F5C'), slice('družina', 300, '#58508D')]}
        marksSmallShares={false}
      />,
    );
    expect(entries().map(([text]) => text)).toEqual(['0% oddíl', '100% družina']);
  });
});
