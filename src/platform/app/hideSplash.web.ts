import type { HideSplash } from '@/platform/types';

/** The page's own splash, drawn by index.html before the bundle arrives, makes way for the app. */
export const hideSplash: HideSplash = () => {
  document.getElementById('splash')?.remove();
};
