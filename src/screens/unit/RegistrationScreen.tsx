import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { accessibleName } from '@/common/accessibleName';
import { PieChart } from '@/common/charts';
import { CoveredScreen } from '@/common/CoveredScreen';
import { Icon } from '@/common/Icon';
import { ListPicker } from '@/common/ListPicker';
import { ACCENT_COLOR, PRIMARY_COLOR, STYLES_LOGIN } from '@/common/styles';
import { TouchStartButton } from '@/common/TouchStartButton';
import type { ChoiceDialogs } from '@/common/useChoiceDialog';
import { wrapAnywhere } from '@/platform';

import { PieLegend } from './PieLegend';
import type { CategoryRow, PieSlice } from './registrationFigures';
import {
  type RegistrationOperations,
  useRegistrationLoad,
  YEAR_CHOICE_TITLE,
} from './useRegistrationLoad';

type RegistrationScreenProps = NativeStackScreenProps<UnitStackParamList, 'Registrace'> & {
  operations?: RegistrationOperations;
  dialogs?: ChoiceDialogs;
};

export const UNITS_FAILURE_TEXT = ' Nepodařilo se získat data pro statistiky jednotky ';
export const MEMBERS_FAILURE_TEXT = ' Nepodařilo se získat data pro statistiky členů ';

const NOTE_LINES = [
  ' ČJ - Členů této jednotky (bez hostování v rámci jednotky) ',
  ' ŘČČ - Řádných a čestných členů (bez hostů) ',
  ' Graf zobrazuje pouze hodnoty ČJ ',
];

const COLUMN_SHARE = 0.9;
const VALUE_GAP = 8;
const COUNT_GAP = 4;
const NOTE_COLOR = '#7F7F7F';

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

/** A unit's registered members in one year, by sub-unit type, in totals, by category and by age. */
export function RegistrationScreen({ route, operations, dialogs }: RegistrationScreenProps) {
  const { width } = useWindowDimensions();
  const registration = useRegistrationLoad(route.params.unitId, operations, dialogs);
  const { units, totals, categories, ages } = registration.sections;
  // The charts span the whole window: they reach out of the column by its margin on either side.
  const chart = { width, margin: -((width - width * COLUMN_SHARE) / 2) };

  return (
    <>
      <CoveredScreen style={STYLES_LOGIN.view} loading={registration.loading}>
        {/* The scroll area spans the window so that it clips no chart; its content is the column. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.yearRow}>
            <Text style={[styles.headerText, styles.fixedLabel]}> Rok registrace </Text>
            {/* The selector takes what the title leaves, and its year wraps within it. */}
            <TouchStartButton
              aria-label={accessibleName(registration.yearLabel, YEAR_CHOICE_TITLE)}
              onPressStart={registration.openYearChoice}
              style={styles.yearSelector}
              hitSlop={12}
            >
              <Text style={[styles.rowText, styles.label]} testID="year-label">
                {registration.yearLabel}
              </Text>
              <Icon name="arrow-down" size={20} color={ACCENT_COLOR} />
            </TouchStartButton>
          </View>

          <Section
            heading=" Podřízené jednotky "
            testID="registration-section-1"
            failure={UNITS_FAILURE_TEXT}
            shown={units}
          >
            {(content) => (
              <>
                {content.rows.map((row, index) => (
                  <ValueRow key={index} label={` ${row.label} `} value={row.count} />
                ))}
                <Pie name="Podřízené jednotky" slices={content.slices} height={150} {...chart} />
              </>
            )}
          </Section>

          <Section
            heading=" Počty registrovaných členů "
            testID="registration-section-2"
            failure={MEMBERS_FAILURE_TEXT}
            shown={totals}
          >
            {(content) => (
              <>
                <ValueRow label=" Členu této jednotky " value={`${content.cj}`} />
                <ValueRow label=" Řádnych a česntých členu " value={`${content.rcc}`} />
                <Pie
                  name="Počty registrovaných členů"
                  slices={content.slices}
                  height={150}
                  {...chart}
                />
              </>
            )}
          </Section>

          <Section
            heading=" Počty členů podle výchovné struktúry "
            testID="registration-section-3"
            failure={MEMBERS_FAILURE_TEXT}
            shown={categories}
          >
            {(content) => (
              <CategoryTable
                title=" Kategorie "
                chartName="Počty členů podle výchovné struktúry"
                rows={content.rows}
                slices={content.slices}
                chart={chart}
              />
            )}
          </Section>

          <Section
            heading=" Počty členů podle vekové struktúry "
            testID="registration-section-4"
            failure={MEMBERS_FAILURE_TEXT}
            shown={ages}
          >
            {(content) => (
              <CategoryTable
                title=" Věk "
                chartName="Počty členů podle vekové struktúry"
                rows={content.rows}
                slices={content.slices}
                chart={chart}
              />
            )}
          </Section>
        </ScrollView>
      </CoveredScreen>
      <ListPicker {...registration.yearPicker} />
    </>
  );
}

interface SectionProps<T> {
  heading: string;
  testID: string;
  failure: string;
  /** undefined: the list the section is built from is empty, and the failure text shows. */
  shown: T | undefined;
  children: (content: T) => React.ReactNode;
}

function Section<T>({ heading, testID, failure, shown, children }: SectionProps<T>) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {shown === undefined ? <Text style={styles.rowText}>{failure}</Text> : children(shown)}
    </View>
  );
}

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    // One element for a reader: the label with its value.
    <View accessible style={styles.row}>
      <Text style={[styles.rowText, styles.label]}>{label}</Text>
      <Text style={[styles.rowText, styles.value]}>{` ${value} `}</Text>
    </View>
  );
}

interface ChartPlacement {
  width: number;
  margin: number;
}

interface CategoryTableProps {
  title: string;
  chartName: string;
  rows: readonly CategoryRow[];
  slices: PieSlice[];
  chart: ChartPlacement;
}

function CategoryTable({ title, chartName, rows, slices, chart }: CategoryTableProps) {
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.headerText, styles.label]}>{title}</Text>
        <View style={styles.countBlock}>
          <Text style={[styles.headerText, styles.count]}> ČJ </Text>
          <Text style={[styles.headerText, styles.count]}> ŘČČ </Text>
        </View>
      </View>
      {rows.map((row, index) => (
        <View key={index} accessible style={styles.row}>
          <Text style={[styles.rowText, styles.label]}>{row.label}</Text>
          <View style={styles.countBlock}>
            <Text style={[styles.rowText, styles.count]}>{` ${row.cj} `}</Text>
            <Text style={[styles.rowText, styles.count]}>{` ${row.rcc} `}</Text>
          </View>
        </View>
      ))}
      {NOTE_LINES.map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
      {/* Rounded to whole percents, a share below half a percent would read as 0 %. */}
      <Pie name={chartName} slices={slices} height={200} marksSmallShares {...chart} />
    </>
  );
}

interface PieProps extends ChartPlacement {
  name: string;
  slices: PieSlice[];
  height: number;
  marksSmallShares?: boolean;
}

// Where the widget draws the pie: its centre a quarter of the width plus this padding in.
const PIE_PADDING_LEFT = 15;
const LEGEND_GAP = 16;

function Pie({ name, slices, height, width, margin, marksSmallShares = false }: PieProps) {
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
  scroll: { width: '100%' },
  column: { width: `${COLUMN_SHARE * 100}%`, alignSelf: 'center', paddingBottom: 20 },
  yearRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
  },
  yearSelector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    flexShrink: 1,
    minWidth: 0,
    marginLeft: VALUE_GAP,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR, marginBottom: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowText: { fontSize: 15 },
  // A fixed title keeps its width beside a long text, up to half the row.
  fixedLabel: { flexShrink: 0, maxWidth: '50%', ...wrapAnywhere },
  // A text from the service gives way to its value and wraps, however long its words.
  label: { flexShrink: 1, minWidth: 0, ...wrapAnywhere },
  // A value keeps its own width, up to half the row, and a gap from its label.
  value: { flexShrink: 0, maxWidth: '50%', marginLeft: VALUE_GAP, ...wrapAnywhere },
  countBlock: { flexDirection: 'row', flexShrink: 0, maxWidth: '50%', marginLeft: VALUE_GAP },
  // The gap lies within the column's least width, so a short count (or " ŘČČ ") sits where it
  // always has, and long counts still stand apart.
  count: {
    minWidth: 50,
    flexShrink: 1,
    paddingLeft: COUNT_GAP,
    textAlign: 'right',
    ...wrapAnywhere,
  },
  note: { fontSize: 12, color: NOTE_COLOR },
  chart: { position: 'relative' },
  pie: { position: 'absolute', top: 0, left: 0 },
  legend: { marginRight: 10 },
});
