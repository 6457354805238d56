import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, VirtualizedList } from 'react-native';

type Element = ReturnType<typeof screen.getByRole>;

const hostChildren = (element: Element): Element[] =>
  element.children.flatMap((child: Element | string) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });

const verticalPadding = (style: TextStyle): number => {
  const around = style.paddingVertical ?? style.padding ?? 0;
  return Number(style.paddingTop ?? around) + Number(style.paddingBottom ?? around);
};

/**
 * The height that an element's lines need at a font scale, which the phone applies to every line
 * height: a text line takes its line height times the scale, lines side by side the tallest of
 * them, lines one under another their sum, and padding its own. Glyphs, which set no line height,
 * are not measured. A box of fixed height that is too low for what it holds is noted in
 * `overflows`; beyond it, it counts as high as it is drawn.
 */
function neededHeight(element: Element, fontScale: number, overflows: string[]): number {
  const style: TextStyle = StyleSheet.flatten(element.props.style) ?? {};
  if (element.type === 'Text') {
    return typeof style.lineHeight === 'number' ? style.lineHeight * fontScale : 0;
  }
  const parts = hostChildren(element).map((child) => neededHeight(child, fontScale, overflows));
  const inner =
    style.flexDirection === 'row'
      ? Math.max(0, ...parts)
      : parts.reduce((sum, part) => sum + part, 0);
  const needed = inner + verticalPadding(style);
  if (typeof style.height !== 'number') return needed;
  if (needed > style.height) overflows.push(`${needed} in a box of ${style.height}`);
  return style.height;
}

/**
 * Each drawn row of the screen's one list, its rows being the screen's buttons in order: the
 * length and offset it takes as drawn (its height and the gap below it), the ones that the list's
 * `getItemLayout` gives it, and the boxes within it that its lines overflow.
 */
export function rowsAgainstLayout(fontScale: number) {
  const list = screen.UNSAFE_getByType(VirtualizedList).props;
  let offset = 0;
  return screen.getAllByRole('button').map((row, index) => {
    const style: TextStyle = StyleSheet.flatten(row.props.style) ?? {};
    const drawn = { length: Number(style.height) + Number(style.marginBottom ?? 0), offset };
    offset += drawn.length;
    const { length, offset: told } = list.getItemLayout(list.data, index);
    const overflows: string[] = [];
    neededHeight(row, fontScale, overflows);
    return { drawn, layout: { length, offset: told }, overflows };
  });
}
