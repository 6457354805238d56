import type { FlatListProps } from 'react-native';

import { PERSON_ROW_HEIGHT } from './PersonRow';

/**
 * How the unit's person lists render a unit of thousands: rows of one height are placed without
 * measuring, the first screen comes in one batch, and only three screens' worth each way stay
 * mounted, enough for a scroll of one screen a step to find its rows drawn.
 */
export const personListLayout = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 20,
  windowSize: 7,
  getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: PERSON_ROW_HEIGHT,
    offset: PERSON_ROW_HEIGHT * index,
    index,
  }),
} satisfies Partial<FlatListProps<unknown>>;
