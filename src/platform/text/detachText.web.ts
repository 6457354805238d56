import type { DetachText } from '@/platform/types';

/** V8 copies a cut shorter than this; a longer one is a view that keeps its whole source alive. */
const SHORTEST_VIEW = 13;

/**
 * A text cut out of an answer, as a copy of its own. The browser's engine keeps a cut of 13
 * characters or more as a view into the answer, so a list's few long values would hold its whole
 * text (megabytes) for as long as the list is shown. The JSON round trip gives a flat string of
 * the same characters (a lone surrogate is written as an escape and read back); a cut of a joined
 * copy would be a view again, one more object for each of a list's thousands of long values.
 */
export const detachText: DetachText | undefined = (text) =>
  text.length < SHORTEST_VIEW ? text : (JSON.parse(JSON.stringify(text)) as string);
