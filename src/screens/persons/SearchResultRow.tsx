import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ACCENT_COLOR, PRIMARY_COLOR, ROW_BACKGROUND } from '@/common/colors';
import { Icon } from '@/common/Icon';
import { scaledLineHeight } from '@/common/scaledLineHeight';

import { LINE_HEIGHT, ROW_GAP, rowHeight, type SearchResultRowData } from './searchResultRows';

interface SearchResultRowProps {
  row: SearchResultRowData;
  onOpen: (id: string) => void;
}

const GLYPH_SIZE = 16;

/**
 * One person found. The whole row is one button that acts on a completed press, so a scroll that
 * starts on it opens nothing; its telephone and e-mail lines open the detail like the rest.
 */
export const SearchResultRow = memo(function SearchResultRow({
  row,
  onOpen,
}: SearchResultRowProps) {
  const { fontScale } = useWindowDimensions();
  // A line with a glyph is as high as the text beside it, scaled alike.
  const glyphLine = { height: scaledLineHeight(LINE_HEIGHT, fontScale) };
  const name = (
    <Text style={styles.name} numberOfLines={1}>
      {` ${row.name} `}
    </Text>
  );
  return (
    <Pressable
      role="button"
      aria-label={row.label}
      onPress={() => onOpen(row.id)}
      style={[styles.row, { height: rowHeight(row.lines, fontScale) - ROW_GAP }]}
    >
      {row.form === 'member' ? (
        name
      ) : (
        <>
          <View style={[styles.line, glyphLine]}>
            <Icon name="journal" size={GLYPH_SIZE} color={PRIMARY_COLOR} />
            {name}
          </View>
          {row.phone !== undefined && (
            <View style={[styles.line, glyphLine]}>
              <Text style={styles.reach} numberOfLines={1}>{` ${row.phone} `}</Text>
              <Icon name="chatbubbles" size={GLYPH_SIZE} color={ACCENT_COLOR} />
            </View>
          )}
          {row.email !== undefined && (
            <Text style={styles.reach} numberOfLines={1}>{` ${row.email} `}</Text>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    marginBottom: ROW_GAP,
    paddingHorizontal: 4,
    justifyContent: 'center',
    backgroundColor: ROW_BACKGROUND,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    fontWeight: 'bold',
    color: PRIMARY_COLOR,
  },
  reach: { flexShrink: 1, fontSize: 15, lineHeight: LINE_HEIGHT, color: ACCENT_COLOR },
});
