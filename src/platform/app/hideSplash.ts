import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from '@/platform/types';

export const hideSplash: HideSplash = () => {
  // A splash screen that is already gone has nothing left to hide.
  SplashScreen.hideAsync().catch(() => undefined);
};
