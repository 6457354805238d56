import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NumberProp, TextAnchor } from 'react-native-svg';

import { StackedBarChart } from '@/common/charts';
import { PRIMARY_COLOR, ROW_BACKGROUND, SECONDARY_COLOR, WHITE } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { STYLES_LOGIN } from '@/common/styles';
import { ValueText } from '@/common/ValueText';

import { ChartLegend } from './ChartLegend';
import {
  type ExpenseChart,
  formatPhoneNumber,
  type MonthSection,
  roundPrice,
} from './expenseStatistics';
import { type ExpenseOperations, useExpensesLoad } from './useExpensesLoad';

const CHART_HEIGHT = 230;

// The widget ends the y-axis labels at x 38, so an amount of four digits or more lost its first
// digits at the left edge. Started at the edge they have room up to the first bar (x 83), and sit
// just above their grid line instead of on it.
const yAxisLabels: { x: NumberProp; dy: NumberProp; textAnchor: TextAnchor } = {
  x: 4,
  dy: -3,
  textAnchor: 'start',
};

// The stacked bar chart takes its y-axis decimals from its own decimalPlaces prop, not from here.
const chartConfig = {
  backgroundGradientFrom: WHITE,
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: WHITE,
  backgroundGradientToOpacity: 0.5,
  color: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  barPercentage: 0.8,
  // "System" is the app's own font: React Native maps it to the system font on the phones and
  // react-native-web to its system font stack, where an SVG text would otherwise fall back to serif.
  propsForLabels: { fontFamily: 'System' },
  propsForHorizontalLabels: yAxisLabels,
};

/**
 * The chart widget sums a bar's values with `+` and prints every value as a segment label, so a
 * 0 in an empty slot would print "0" where no segment stands. null adds nothing to the sum, draws
 * a segment of no height and prints no label, while keeping every later value in its legend
 * entry's position and colour.
 */
function widgetRows(chart: ExpenseChart): number[][] {
  return chart.data as number[][];
}

interface ExpensesScreenProps {
  /** The telephony operations; the service's own unless a test stands in for them. */
  operations?: ExpenseOperations;
}

export function ExpensesScreen({ operations }: ExpensesScreenProps) {
  const { width } = useWindowDimensions();
  const { loading, statistics } = useExpensesLoad(operations);

  return (
    <CoveredScreen style={STYLES_LOGIN.view} loading={loading}>
      <ScrollView style={styles.column} showsVerticalScrollIndicator={false}>
        <Text style={styles.note}>Zobrazují se výdaje za poslední 3 měsíce.</Text>
        {statistics && (
          <>
            {statistics.sections.map((section, index) => (
              <MonthSectionView key={index} section={section} />
            ))}
            {/* A strip that scrolls sideways: the keyboard can reach it to scroll it. */}
            <ScrollView
              horizontal
              style={styles.chart}
              role="group"
              aria-label="Graf výdajú"
              focusable
            >
              <StackedBarChart
                data={{
                  labels: statistics.chart.labels,
                  // The widget's own legend stands at fixed offsets beside the bars, cut off at
                  // the right edge and above the chart from the fifth number on; ours is below.
                  legend: [],
                  data: widgetRows(statistics.chart),
                  barColors: statistics.chart.barColors,
                }}
                width={width}
                height={CHART_HEIGHT}
                yAxisSuffix=" kč"
                decimalPlaces={0}
                chartConfig={chartConfig}
                // true would also hide the values printed on the segments.
                hideLegend={false}
              />
            </ScrollView>
            <ChartLegend labels={statistics.chart.legend} colors={statistics.chart.barColors} />
          </>
        )}
      </ScrollView>
    </CoveredScreen>
  );
}

function MonthSectionView({ section }: { section: MonthSection }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.heading}
      </Text>
      {section.items.map((item, index) => (
        // One element for a reader: the number with its price.
        <View key={index} accessible style={styles.row}>
          <ValueText style={styles.number}>{formatPhoneNumber(item.phone)}</ValueText>
          <ValueText style={styles.price}>{roundPrice(item.price)}</ValueText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%' },
  note: { fontSize: 12, color: SECONDARY_COLOR, marginVertical: 10 },
  section: { marginTop: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR, marginBottom: 5 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ROW_BACKGROUND,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 2,
  },
  number: { fontSize: 15 },
  price: { fontSize: 15, fontWeight: 'bold' },
  chart: { marginTop: 50 },
});
