import { Linking } from 'react-native';

import type { OpenURL } from '@/platform/types';

import { isHandedScheme } from '../addressSchemes';
import { isIOS } from '../app/isIOS';
import { iosAddress } from './iosAddress';

/**
 * Hands an address of the app's schemes to the app that the system chooses and drops any other,
 * the empty one too, on which Linking would throw. An address no app takes is dropped as well.
 * iOS is given the form it can open (maps instead of `geo:`, characters its URL class refuses
 * encoded); Android takes the address as it is.
 */
export const openURL: OpenURL = (url) => {
  if (!isHandedScheme(url)) return;
  Linking.openURL(isIOS ? iosAddress(url) : url).catch(() => undefined);
};
