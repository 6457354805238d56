import { Text, type TextProps } from 'react-native';

/**
 * What a value's text may carry: how it looks and reads, nothing that acts. A heading may be a
 * value too (a unit's name); a heading is no control.
 */
type ValueTextProps = Pick<TextProps, 'children' | 'style' | 'numberOfLines' | 'testID'> & {
  role?: 'heading';
};

/**
 * A value from the service that a member can select and copy (a long press on the phones, plain
 * text selection on the web). It does nothing when touched, so it never goes inside a control:
 * there a long press would start a selection instead of the control's own press.
 */
export function ValueText(props: ValueTextProps) {
  return <Text {...props} selectable />;
}
