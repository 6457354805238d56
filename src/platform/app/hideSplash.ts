import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from '@/platform/types';

// The splash stays until the root screen has been shown and hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash: HideSplash = () => {
  // A splash screen that is already gone has nothing left to hide.
  SplashScreen.hideAsync().catch(() => undefined);
};
