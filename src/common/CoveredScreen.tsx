import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { coveredProps } from './coveredProps';
import { EmptyTextLayer } from './EmptyTextLayer';
import { LoadingOverlay } from './LoadingOverlay';

interface CoveredScreenProps {
  /** The screen body's style, as the screen would give it to its own root view. */
  style: StyleProp<ViewStyle>;
  /** While set, the loading overlay covers the screen. */
  loading: boolean;
  /** While given, the list's empty text covers the screen in a layer of its own. */
  emptyText?: string | undefined;
  children: ReactNode;
}

/**
 * A screen body with the layers that may cover it. While one does, what lies beneath is inert to
 * the keyboard and hidden from readers too, as it is to touches.
 */
export function CoveredScreen({ style, loading, emptyText, children }: CoveredScreenProps) {
  const covered = loading || emptyText !== undefined;
  return (
    <View style={styles.screen}>
      <View style={style} {...coveredProps(covered)}>
        {children}
      </View>
      {emptyText !== undefined && <EmptyTextLayer text={emptyText} />}
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
