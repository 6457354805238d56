import type { FlatListProps } from 'react-native';

import { rowsThatFit } from '@/common/rowsThatFit';

import { personRowHeight } from './PersonRow';

/**
 * How the unit's person lists render a unit of thousands at a font scale in a window of a height:
 * rows of one height are placed without measuring, the first screen comes in one batch, and only
 * three screens' worth each way stay mounted, enough for a scroll of one screen a step to find
 * its rows drawn.
 */
export function personListLayout(fontScale: number, windowHeight: number) {
  const height = personRowHeight(fontScale);
  return {
    initialNumToRender: rowsThatFit(windowHeight, height),
    maxToRenderPerBatch: 20,
    windowSize: 7,
    getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
  } satisfies Partial<FlatListProps<unknown>>;
}
