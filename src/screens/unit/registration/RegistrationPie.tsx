import { StyleSheet, View } from 'react-native';

import { PieChart } from '@/common/charts';

import { PieLegend } from './PieLegend';
import type { PieSlice } from './registrationFigures';

/** Where a chart stands: the window's width, reaching out of the column by its margin. */
export interface ChartPlacement {
  width: number;
  margin: number;
}

const chartConfig = {
  backgroundGradientFrom: '#1E2923',
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: '#08130D',
  backgroundGradientToOpacity: 0.5,
  color: (opacity = 1) => `rgba(26, 255, 146, ${opacity})`,
  strokeWidth: 2,
  barPercentage: 0.5,
  useShadowColorFromDataset: false,
};

interface PieProps extends ChartPlacement {
  name: string;
  slices: PieSlice[];
  height: number;
  marksSmallShares?: boolean;
}

// Where the widget draws the pie: its centre a quarter of the width plus this padding in.
const PIE_PADDING_LEFT = 15;
const LEGEND_GAP = 16;

/** A pie of the slices with its legend beside it, read share by share. */
export function RegistrationPie({
  name,
  slices,
  height,
  width,
  margin,
  marksSmallShares = false,
}: PieProps) {
  // The widget's radius is two fifths of the height; the legend begins just right of the pie.
  const legendLeft = width / 4 + PIE_PADDING_LEFT + height / 2.5 + LEGEND_GAP;
  return (
    <View style={[styles.chart, { marginHorizontal: margin }]}>
      {/* The drawing is one picture; the legend beside it stays readable, share by share. */}
      <View role="img" aria-label={`Graf: ${name}`} style={styles.pie}>
        <PieChart
          data={slices}
          width={width}
          height={height}
          chartConfig={chartConfig}
          accessor="value"
          backgroundColor="transparent"
          paddingLeft={`${PIE_PADDING_LEFT}`}
          hasLegend={false}
        />
      </View>
      <PieLegend
        slices={slices}
        marksSmallShares={marksSmallShares}
        style={[styles.legend, { marginLeft: legendLeft, minHeight: height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { position: 'relative' },
  pie: { position: 'absolute', top: 0, left: 0 },
  legend: { marginRight: 10 },
});
