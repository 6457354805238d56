import type { ReadResponseText } from '@/platform/types';

/** The phone's fetch gives the body whole. */
export const readResponseText: ReadResponseText = (response) => response.text();
