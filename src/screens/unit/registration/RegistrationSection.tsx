import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '@/common/colors';

import { tableStyles } from './registrationStyles';

interface SectionProps<T> {
  heading: string;
  testID: string;
  failure: string;
  /** undefined: the list the section is built from is empty, and the failure text shows. */
  shown: T | undefined;
  children: (content: T) => ReactNode;
}

/** A section of the statistics: its heading, then its content or the text of its failure. */
export function RegistrationSection<T>({
  heading,
  testID,
  failure,
  shown,
  children,
}: SectionProps<T>) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {shown === undefined ? <Text style={tableStyles.rowText}>{failure}</Text> : children(shown)}
    </View>
  );
}

export function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    // One element for a reader: the label with its value.
    <View accessible style={tableStyles.row}>
      <Text style={[tableStyles.rowText, tableStyles.label]}>{label}</Text>
      <Text style={[tableStyles.rowText, tableStyles.value]}>{` ${value} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR, marginBottom: 5 },
});
