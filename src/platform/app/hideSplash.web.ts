import type { HideSplash } from '@/platform/types';

/** A web page has no splash screen. */
export const hideSplash: HideSplash = () => undefined;
