import type { ViewStyle } from 'react-native';

/** The smallest touch box a control may have, both ways. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows the touch box of a control that draws smaller than a finger to 44 × 44 around what it
 * draws: transparent padding, taken back by a negative margin, so that nothing moves. Unlike
 * `hitSlop`, which react-native-web ignores, the box is real on every platform and can be measured.
 * `shareAbove` is the part of the height added above what is drawn, the rest going below: a
 * control whose next row follows closely grows upwards only, since a later row would cover it.
 */
export function hitArea(width: number, height: number, shareAbove = 0.5): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const spare = Math.max(0, MIN_TOUCH_SIZE - height);
  const above = spare * shareAbove;
  const below = spare - above;
  return {
    paddingLeft: x,
    paddingRight: x,
    paddingTop: above,
    paddingBottom: below,
    marginLeft: -x,
    marginRight: -x,
    marginTop: -above,
    marginBottom: -below,
  };
}
