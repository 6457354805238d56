import { StyleSheet, Text, View } from 'react-native';

interface Props {
  /** One per legend entry, in legend order; the empty number keeps its entry with "". */
  readonly labels: readonly string[];
  /** The bar colour of each entry. */
  readonly colors: readonly string[];
}

/**
 * The chart's legend, drawn below it in rows that wrap, so every entry stays whole however narrow
 * the window and however many numbers there are.
 */
export function ChartLegend({ labels, colors }: Props) {
  return (
    <View style={styles.legend} testID="chart-legend">
      {labels.map((label, k) => (
        <View key={k} style={styles.entry} testID="legend-entry">
          <View style={[styles.swatch, { backgroundColor: colors[k] }]} testID="legend-colour" />
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const SWATCH_SIZE = 14;

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginBottom: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: SWATCH_SIZE,
    marginRight: 16,
    marginBottom: 8,
  },
  swatch: { width: SWATCH_SIZE, height: SWATCH_SIZE, borderRadius: SWATCH_SIZE / 2 },
  label: { fontSize: 12, marginLeft: 6, color: 'rgba(0, 0, 0, 0.8)' },
});
