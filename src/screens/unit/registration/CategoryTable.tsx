/*
 * Lays out one table of the registration statistics: a header, a row per category with its two
 * counts, the notes that explain the columns, and the pie. Rows and slices come in separately and
 * nothing here compares them, so the caller has to keep them in step.
 */
import { Text, View } from 'react-native';

import type { CategoryRow, PieSlice } from './registrationFigures';
import { type ChartPlacement, RegistrationPie } from './RegistrationPie';
import { tableStyles as styles } from './registrationStyles';
import { CJ_COLUMN, RCC_COLUMN } from './registrationTexts';

/**
 * Each line is also its own React key, so no two may be equal.
 */
const NOTE_LINES = [
  ' ČJ - Členů této jednotky (bez hostování v rámci jednotky) ',
  ' ŘČČ - Řádných a čestných členů (bez hostů) ',
  ' Graf zobrazuje pouze hodnoty ČJ ',
];

interface CategoryTableProps {
  title: string;
  chartName: string;
  /**
   * Drawn in the order given; each row is one element for a screen reader, so a label is read with
   * both its counts.
   */
  rows: readonly CategoryRow[];
  slices: PieSlice[];
  /**
   * Spread over the pie's props last, after the fixed height.
   */
  chart: ChartPlacement;
}

/** Counts by category or age: a row each with both counts, the notes, and the pie. */
export function CategoryTable({ title, chartName, rows, slices, chart }: CategoryTableProps) {
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.headerText, styles.label]}>{title}</Text>
        <View style={styles.countBlock}>
          <Text style={[styles.headerText, styles.count]}>{CJ_COLUMN}</Text>
          <Text style={[styles.headerText, styles.count]}>{RCC_COLUMN}</Text>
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
      <RegistrationPie name={chartName} slices={slices} height={200} marksSmallShares {...chart} />
    </>
  );
}
