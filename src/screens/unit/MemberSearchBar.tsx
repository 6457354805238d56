/*
 * Draws a controlled search field with a clear button and, below it, the count of listed members.
 * The parent owns the text: typing and clearing both report through onChangeTyped, and the field
 * changes only when the new value comes back as typed. The parent also supplies the finished count
 * text, whose changes are announced to screen readers.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ACCENT_COLOR, DETAIL_GREY, PRIMARY_COLOR, SECONDARY_COLOR, WHITE } from '@/common/colors';
import { MIN_TOUCH_SIZE } from '@/common/hitArea';
import { announceChange, wrapAnywhere } from '@/platform';

/**
 * Serves as both the visible hint and the field's accessible name, which remains once typing hides
 * the hint.
 */
export const SEARCH_PLACEHOLDER = 'Hledat v seznamu';
/**
 * Names the clear button for a screen reader, since its × glyph is hidden from it.
 */
export const CLEAR_SEARCH_LABEL = 'Vymazat hledání';

interface MemberSearchBarProps {
  /**
   * The clear button exists only while this is not empty; a single space is enough to show it.
   */
  typed: string;
  /**
   * Receives the whole new text, not the difference; clearing sends an empty string.
   */
  onChangeTyped: (typed: string) => void;
  /** "5 401 členů", or "12 z 5 401" while a search narrows the list. */
  countText: string;
}

/** The field that searches a members list, with the count of what the list shows below it. */
export function MemberSearchBar({ typed, onChangeTyped, countText }: MemberSearchBarProps) {
  // Holds the last count text handled. It starts with the first one, so opening the screen
  // announces nothing.
  const announced = useRef(countText);
  // The comparison also covers an effect that runs again with an unchanged text, as under
  // StrictMode. The ref is updated before the announcement, so each change is spoken once.
  useEffect(() => {
    if (announced.current === countText) return;
    announced.current = countText;
    announceChange(countText);
  }, [countText]);

  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          role="searchbox"
          aria-label={SEARCH_PLACEHOLDER}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={DETAIL_GREY}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          value={typed}
          onChangeText={onChangeTyped}
        />
        {typed !== '' && (
          <Pressable
            role="button"
            aria-label={CLEAR_SEARCH_LABEL}
            style={styles.clear}
            onPress={() => onChangeTyped('')}
          >
            <Text style={styles.clearGlyph} aria-hidden>
              ×
            </Text>
          </Pressable>
        )}
      </View>
      {/* A polite live region (the view's, which Android's reader follows too) reads the count
          out when a search changes it. */}
      <View accessible role="status" aria-live="polite">
        <Text style={[styles.count, wrapAnywhere]}>{countText}</Text>
      </View>
    </View>
  );
}

/**
 * The input and the clear button share the same minimum height, so the field does not jump when
 * the button appears. With flex 1 and minWidth 0 the input gives up width to the button instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  bar: { width: '90%', paddingTop: 8, paddingBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: SECONDARY_COLOR,
    borderRadius: 6,
    backgroundColor: WHITE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 10,
    fontSize: 15,
    color: PRIMARY_COLOR,
  },
  clear: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearGlyph: { fontSize: 24, lineHeight: 28, color: ACCENT_COLOR },
  count: { paddingTop: 6, fontSize: 13, color: DETAIL_GREY, textAlign: 'right' },
});
