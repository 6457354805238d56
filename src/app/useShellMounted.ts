/**
 * On the phones the navigation and the intro mount with the app's first render, under the
 * system's splash.
 */
export function useShellMounted(): boolean {
  return true;
}
