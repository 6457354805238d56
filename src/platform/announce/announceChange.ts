import { AccessibilityInfo } from 'react-native';

import { isIOS } from '../app/isIOS';
import type { AnnounceChange } from '../types';

/**
 * iOS has no live regions, so its reader hears a change through an announcement; Android's
 * reader reads the live region around the changed text by itself and would hear it twice.
 */
export const announceChange: AnnounceChange = (text) => {
  if (isIOS) AccessibilityInfo.announceForAccessibility(text);
};
