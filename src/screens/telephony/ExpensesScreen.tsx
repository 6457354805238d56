import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StackedBarChart } from 'react-native-chart-kit';

import { LoadingOverlay } from '@/common/LoadingOverlay';
import { PRIMARY_COLOR, ROW_BACKGROUND, SECONDARY_COLOR, STYLES_LOGIN } from '@/common/styles';
import {
  EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';
import { getEnrollInvoices, getEnrollItems } from '@/service/telephony';

import {
  type ExpenseChart,
  formatPhoneNumber,
  type MonthSection,
  roundPrice,
} from './expenseStatistics';
import { type ExpenseOperations, useExpensesLoad } from './useExpensesLoad';

const telephony: ExpenseOperations = {
  getEnrollInvoices: () => getEnrollInvoices(new EnrollInvoiceAllPersonOutput()),
  getEnrollItems: (invoiceId) => getEnrollItems(invoiceId, new EnrollInvoiceItemAllOutput()),
};

const CHART_HEIGHT = 230;

// The stacked bar chart takes its y-axis decimals from its own decimalPlaces prop, not from here.
const chartConfig = {
  backgroundGradientFrom: '#fff',
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: '#fff',
  backgroundGradientToOpacity: 0.5,
  color: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  barPercentage: 0.8,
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

export function ExpensesScreen() {
  const { width } = useWindowDimensions();
  const { loading, statistics } = useExpensesLoad(telephony);

  return (
    <View style={STYLES_LOGIN.view}>
      <ScrollView style={styles.column} showsVerticalScrollIndicator={false}>
        <Text style={styles.note}>Zobrazují se výdaje za poslední 3 měsíce.</Text>
        {statistics && (
          <>
            {statistics.sections.map((section, index) => (
              <MonthSectionView key={index} section={section} />
            ))}
            <ScrollView horizontal style={styles.chart} accessibilityLabel="Graf výdajú">
              <StackedBarChart
                data={{
                  labels: statistics.chart.labels,
                  legend: statistics.chart.legend,
                  data: widgetRows(statistics.chart),
                  barColors: statistics.chart.barColors,
                }}
                width={width}
                height={CHART_HEIGHT}
                yAxisSuffix=" kč"
                decimalPlaces={0}
                chartConfig={chartConfig}
                hideLegend={false}
              />
            </ScrollView>
          </>
        )}
      </ScrollView>
      {loading && <LoadingOverlay />}
    </View>
  );
}

function MonthSectionView({ section }: { section: MonthSection }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.heading}
      </Text>
      {section.items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.number}>{formatPhoneNumber(item.phone)}</Text>
          <Text style={styles.price}>{roundPrice(item.price)}</Text>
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
