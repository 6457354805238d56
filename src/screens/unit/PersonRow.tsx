import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { PRIMARY_COLOR, ROW_BACKGROUND, ROW_DETAIL_GREY } from '@/common/colors';
import { scaledLineHeight } from '@/common/scaledLineHeight';

interface PersonRowProps {
  person: string;
  /** The function type on the persons-in-functions screen, the membership type on the members. */
  detail: string;
  onPress: () => void;
}

const NAME_LINE = 20;
const DETAIL_LINE = 18;
const PADDING = 8;
const GAP = 4;

/**
 * Every row of a list has this height at a given font scale, lines clipped to one each, so that a
 * list of thousands can place any row without measuring the ones before it.
 */
export const personRowHeight = (fontScale: number): number =>
  scaledLineHeight(NAME_LINE, fontScale) +
  scaledLineHeight(DETAIL_LINE, fontScale) +
  2 * PADDING +
  GAP;

/** A person of a unit list: the name over the function or membership, each within spaces. */
export function PersonRow({ person, detail, onPress }: PersonRowProps) {
  const { fontScale } = useWindowDimensions();
  return (
    // Named by its two texts, in their order.
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.row, { height: personRowHeight(fontScale) - GAP }]}
    >
      <Text style={styles.person} numberOfLines={1}>{` ${person} `}</Text>
      <Text style={styles.detail} numberOfLines={1}>{` ${detail} `}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginBottom: GAP,
    paddingVertical: PADDING,
    backgroundColor: ROW_BACKGROUND,
  },
  person: { fontSize: 15, lineHeight: NAME_LINE, fontWeight: 'bold', color: PRIMARY_COLOR },
  detail: { fontSize: 13, lineHeight: DETAIL_LINE, color: ROW_DETAIL_GREY },
});
