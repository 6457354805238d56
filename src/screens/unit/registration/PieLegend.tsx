import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { wrapAnywhere } from '@/platform';

import { pieShares } from './pieShares';
import type { PieSlice } from './registrationFigures';

interface PieLegendProps {
  readonly slices: readonly PieSlice[];
  /** A share that is not 0 but rounds to 0 reads "<1%". */
  readonly marksSmallShares: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A pie chart's legend: per slice, in slice order, a dot in its colour and "<share> <name>" in the
 * slice's legend colour and size. Ours rather than the widget's, whose rule for small shares turns
 * every share that rounds to 0 into "<1%", true zeros included. It takes no touch.
 */
export function PieLegend({ slices, marksSmallShares, style }: PieLegendProps) {
  const shares = pieShares(
    slices.map((slice) => slice.value),
    marksSmallShares,
  );
  return (
    <View style={[styles.legend, style]} testID="pie-legend">
      {slices.map((slice, k) => (
        <View key={k} style={styles.entry} testID="pie-legend-entry">
          <View
            style={[styles.dot, dotSize(slice.legendFontSize), { backgroundColor: slice.color }]}
            testID="pie-legend-dot"
          />
          <Text
            style={[styles.label, { color: slice.legendFontColor, fontSize: slice.legendFontSize }]}
          >
            {`${shares[k] ?? ''} ${slice.name}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The dot grows with the text: 16 beside the usual 12, smaller beside the small print.
const dotSize = (fontSize: number) => {
  const size = Math.round((fontSize * 4) / 3);
  return { width: size, height: size, borderRadius: size / 2 };
};

const styles = StyleSheet.create({
  legend: { justifyContent: 'center', paddingVertical: 4, pointerEvents: 'none' },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { marginRight: 8, flexShrink: 0 },
  // "System" is the app's own font, as in the other chart legends.
  // A long name wraps beside its dot, however long its words.
  label: { flexShrink: 1, minWidth: 0, fontFamily: 'System', ...wrapAnywhere },
});
