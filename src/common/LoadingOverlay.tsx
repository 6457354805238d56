import { ActivityIndicator, View } from 'react-native';

import { PRIMARY_COLOR, STYLES_LOADING } from './styles';

/** Transparent layer over the whole screen that takes every touch while a first load runs. */
export function LoadingOverlay() {
  return (
    <View style={STYLES_LOADING.loading} accessibilityLabel="Načítání" testID="loading-overlay">
      <ActivityIndicator size="large" color={PRIMARY_COLOR} />
    </View>
  );
}
