import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/styles';
import type { OpenURL } from '@/platform/types';

import type { PersonDetailLine, PersonDetailSection as Section } from './personDetailSections';

interface PersonDetailSectionProps {
  section: Section;
  openLink: OpenURL;
}

/** A heading over its lines; the address heading carries the map glyph. */
export function PersonDetailSection({ section, openLink }: PersonDetailSectionProps) {
  const { heading, lines, mapUri } = section;
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
        {mapUri !== undefined && (
          // A completed press: a scroll that merely starts on the glyph opens no map.
          <Pressable
            role="button"
            aria-label="Ukázat adresu na mapě"
            hitSlop={10}
            onPress={() => openLink(mapUri)}
          >
            <Ionicons name="location-sharp" size={24} color={ACCENT_COLOR} />
          </Pressable>
        )}
      </View>
      <View role="list" aria-label={heading.trim()}>
        {lines.map((line, index) => (
          // One element for a reader: a label is read with its value.
          <View key={index} accessible role="listitem" style={styles.line}>
            <LineContent line={line} />
          </View>
        ))}
      </View>
    </View>
  );
}

function LineContent({ line }: { line: PersonDetailLine }) {
  switch (line.kind) {
    case 'text':
      return <Text>{line.text}</Text>;
    case 'pair':
      return (
        <View style={styles.pair}>
          <Text style={styles.left}>{line.left}</Text>
          <Text style={styles.right}>{line.right}</Text>
        </View>
      );
    case 'unit':
      return (
        <>
          <Text style={styles.unit}>{line.unit}</Text>
          <Text style={styles.right}>{line.below}</Text>
        </>
      );
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR },
  // An empty line still takes a line's height, as before its answer has come.
  line: { minHeight: 22, justifyContent: 'center', paddingVertical: 2 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flexShrink: 1, marginRight: 8 },
  right: { flexShrink: 1, textAlign: 'right', alignSelf: 'flex-end' },
  unit: { color: PRIMARY_COLOR },
});
