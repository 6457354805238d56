import type { DetachText } from '@/platform/types';

/** V8 copies a cut shorter than this; a longer one is a view that keeps its whole source alive. */
const SHORTEST_VIEW = 13;

/**
 * A text cut out of an answer, as a copy of its own. The browser's engine keeps a cut of 13
 * characters or more as a view into the answer, so a list's few long values would hold its whole
 * text (megabytes) for as long as the list is shown. Joining flattens into a new string; the cut
 * taken from that holds only the joined copy.
 */
export const detachText: DetachText | undefined = (text) =>
  text.length < SHORTEST_VIEW ? text : (' ' + text).slice(1);
