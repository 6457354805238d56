import { Linking } from 'react-native';

import type { OpenURL } from '@/platform/types';

/** Hands the address to the app that the system chooses; an address no app takes is dropped. */
export const openURL: OpenURL = (url) => {
  Linking.openURL(url).catch(() => undefined);
};
