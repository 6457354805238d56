import type { Field } from './BaseOutput';
import { isNode } from './ParsedElement';

/** The text that a field shows: the answer's text, or its default written out. */
export function fieldText(value: Field<unknown>): string {
  if (isNode(value)) return value.text ?? '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
