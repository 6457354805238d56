import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** The phone build opens no screen from an outside link: it always starts at the intro. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The phone build has no document to title; answers how to stop following. */
export function followDocumentTitle(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  return () => undefined;
}
