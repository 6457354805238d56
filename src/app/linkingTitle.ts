import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './navigation';

type State = NavigationState | PartialState<NavigationState>;

/** What the focused screen's options say about its header. */
export interface HeaderOptions {
  readonly title?: string;
  readonly headerShown?: boolean;
}

export const APP_TITLE = 'Mirelda';

const TAB_NAMES: readonly string[] = [
  'Profil',
  'Jednotka',
  'Osoby',
  'Kavon',
] satisfies (keyof TabParamList)[];

/** The name of the tab that holds the focused screen, if the focus lies in the main area. */
function focusedTab(state: State | undefined): string | undefined {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return undefined;
    if (TAB_NAMES.includes(route.name)) return route.name;
    current = route.state;
  }
  return undefined;
}

/**
 * The browser tab's title: the header title of the focused screen; for a screen without a header
 * or with an empty title, its tab's name, or outside the tabs the app's name. Never a route name.
 */
export function linkingTitle(state: State | undefined, options: HeaderOptions | undefined): string {
  const title = options?.headerShown === false ? undefined : options?.title;
  if (title) return title;
  return focusedTab(state) ?? APP_TITLE;
}
