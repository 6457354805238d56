import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/colors';
import { hitArea } from '@/common/hitArea';
import { Icon } from '@/common/Icon';
import { ValueText } from '@/common/ValueText';
import { wrapAnywhere } from '@/platform';
import type { OpenURL } from '@/platform/types';

import type { PersonDetailLine, PersonDetailSection as Section } from './personDetailSections';

const GLYPH_SIZE = 24;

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
            aria-label="Otevřít adresu v mapě"
            style={styles.glyph}
            onPress={() => openLink(mapUri)}
          >
            <Icon
              name="location-sharp"
              size={GLYPH_SIZE}
              color={ACCENT_COLOR}
              style={styles.glyphLine}
            />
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
      return <ValueText style={styles.value}>{line.text}</ValueText>;
    case 'pair':
      return (
        <View style={styles.pair}>
          <ValueText style={[styles.value, styles.left]}>{line.left}</ValueText>
          <ValueText style={[styles.value, styles.right]}>{line.right}</ValueText>
        </View>
      );
    case 'unit':
      return (
        <>
          <ValueText style={[styles.value, styles.unit]}>{line.unit}</ValueText>
          <ValueText style={[styles.value, styles.below]}>{line.below}</ValueText>
        </>
      );
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR },
  glyph: hitArea(GLYPH_SIZE, GLYPH_SIZE),
  // The glyph's line is as high as the glyph, so that its touch box is exactly 44 high.
  glyphLine: { lineHeight: GLYPH_SIZE },
  // An empty line still takes a line's height, as before its answer has come.
  line: { minHeight: 22, justifyContent: 'center', paddingVertical: 2 },
  value: { flexShrink: 1, ...wrapAnywhere },
  pair: { flexDirection: 'row', justifyContent: 'space-between', minWidth: 0 },
  // Rows shrink their texts in proportion to their lengths; a floor keeps a short one readable
  // beside a very long one.
  left: { minWidth: '25%', marginRight: 8 },
  right: { minWidth: '25%', textAlign: 'right', alignSelf: 'flex-end' },
  unit: { color: PRIMARY_COLOR },
  // Right-aligned within the line's width rather than pushed right at its own, which a long text
  // would stretch past the line's left edge.
  below: { textAlign: 'right' },
});
