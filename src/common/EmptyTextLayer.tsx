import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from './colors';
import { STYLES_LOADING } from './styles';

interface EmptyTextLayerProps {
  /** Shown as given: the list screens' texts keep their leading and trailing space. */
  text: string;
}

/** A list's empty text in a layer like the loading overlay, which takes every touch. */
export function EmptyTextLayer({ text }: EmptyTextLayerProps) {
  return (
    <View style={STYLES_LOADING.loading} role="status" aria-live="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_COLOR },
});
