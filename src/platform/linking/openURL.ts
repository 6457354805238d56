import { Linking } from 'react-native';

import type { OpenURL } from '@/platform/types';

import { isHandedScheme } from '../addressSchemes';

/**
 * Hands an address of the app's schemes to the app that the system chooses and drops any other,
 * the empty one too, on which Linking would throw. An address no app takes is dropped as well.
 */
export const openURL: OpenURL = (url) => {
  if (!isHandedScheme(url)) return;
  Linking.openURL(url).catch(() => undefined);
};
