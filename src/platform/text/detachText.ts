import type { DetachText } from '@/platform/types';

/** Hermes copies the characters of every text it cuts out of another: nothing to detach. */
export const detachText: DetachText | undefined = undefined;
