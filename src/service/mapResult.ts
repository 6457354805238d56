import type { BaseOutput } from '@/records/BaseOutput';
import type { ParsedElement } from '@/records/ParsedElement';
import { isNode } from '@/records/ParsedElement';

/** A list when the answer listed items under the record's element name, one record otherwise. */
export type MappedResult<T> = T | T[];

/**
 * Records of the caller's class filled from the result element: one per item element named by the
 * template's `className`, or, when there is none, one filled from the result element itself.
 */
export function mapResult<T extends BaseOutput>(
  result: ParsedElement,
  template: T,
): MappedResult<T> {
  const items = isNode(result) ? result.children.get(template.className) : undefined;
  if (items === undefined) return template.filledFrom(result);
  return template.filledAll(items);
}
