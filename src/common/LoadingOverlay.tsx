import { useEffect } from 'react';
import { AccessibilityInfo, ActivityIndicator, View } from 'react-native';

import { PRIMARY_COLOR } from './colors';
import { STYLES_LOADING } from './styles';

export const LOADING_LABEL = 'Načítání';

/** Transparent layer over the whole screen that takes every touch while a first load runs. */
export function LoadingOverlay() {
  // iOS has no live regions: a reader hears of the load through an announcement.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(LOADING_LABEL);
  }, []);

  return (
    <View
      style={STYLES_LOADING.loading}
      accessible
      role="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      aria-live="polite"
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={PRIMARY_COLOR} />
    </View>
  );
}
