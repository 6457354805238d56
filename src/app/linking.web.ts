import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';
import { linkingPath } from './linkingPath';
import { linkingTitle } from './linkingTitle';
import type { RootStackParamList } from './navigation';

/**
 * The browser's history follows the navigation: every screen pushes its own address, and back and
 * forward move through the stacks. An address never opens a screen, neither on a reload nor on a
 * history entry from before it: the app starts at the intro, which signs the user in or skips to
 * the main area, so nothing behind the login is drawn from what an address says.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: linkingPath,
  getStateFromPath: () => undefined,
};

/**
 * Keeps the browser tab's title on the focused screen's. Options alone come too early when a
 * navigator opens inside another (the new tabs' state is not there yet), so every state change
 * sets it too. Answers how to stop following.
 */
export function followDocumentTitle(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  const update = () => {
    document.title = linkingTitle(navigation.getRootState(), navigation.getCurrentOptions());
  };
  const stopState = navigation.addListener('state', update);
  const stopOptions = navigation.addListener('options', update);
  return () => {
    stopState();
    stopOptions();
  };
}
