import type { screen } from '@testing-library/react-native';

/** A drawn element, as the queries give it. */
type DrawnElement = ReturnType<typeof screen.getByText>;

/** Roles that make an element something to press or set. A heading is no control. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'imagebutton',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'menuitem',
  'adjustable',
  'togglebutton',
]);

const roleOf = (element: DrawnElement): unknown =>
  element.props.role ?? element.props.accessibilityRole;

/** Props through which a touch reaches code: presses, long presses and the responder's. */
const isHandler = (name: string) =>
  /^on(Press|LongPress|Click|Responder|StartShouldSetResponder|MoveShouldSetResponder)/.test(name);

/**
 * Why the drawn text is not a value a member can copy: it must be selectable, carry no control
 * role and no handler of touches, and stand inside no control (whose press a long press for a
 * selection would take over).
 */
export function whyNotCopyable(text: DrawnElement): string[] {
  const problems: string[] = [];
  if (text.props.selectable !== true) problems.push('not selectable');
  const role = roleOf(text);
  if (role !== undefined && role !== 'heading') problems.push(`role ${String(role)}`);
  problems.push(...Object.keys(text.props).filter(isHandler));
  for (let parent = text.parent; parent !== null; parent = parent.parent) {
    if (typeof parent.type !== 'string') continue;
    const parentRole = roleOf(parent);
    if (typeof parentRole === 'string' && CONTROL_ROLES.has(parentRole)) {
      problems.push(`inside a ${parentRole}`);
    }
  }
  return problems;
}

/** The texts inside the control that could be selected: a value that acts stays a control. */
export function selectableTextsIn(control: DrawnElement): string[] {
  return control
    .findAll(
      (node: DrawnElement) => typeof node.type === 'string' && node.props.selectable === true,
    )
    .map((node: DrawnElement) => String(node.props.children));
}

/** A finger held down on a control until the phone reports a long press, then lifted. */
export const LONG_PRESS = ['pressIn', 'longPress', 'press', 'pressOut'] as const;
