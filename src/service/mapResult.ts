import type { BaseOutput } from '@/records/BaseOutput';
import { MappedList } from '@/records/MappedList';
import type { ParsedElement } from '@/records/ParsedElement';
import { isNode } from '@/records/ParsedElement';

/** A list when the answer listed items under the record's element name, one record otherwise. */
export type MappedResult<T> = T | T[];

/** As `MappedResult`, with the list's records filled when first read. */
export type ListResult<T extends BaseOutput> = T | MappedList<T>;

function itemsOf(
  result: ParsedElement,
  template: BaseOutput,
): readonly ParsedElement[] | undefined {
  return isNode(result) ? result.children.get(template.className) : undefined;
}

/**
 * Records of the caller's class filled from the result element: one per item element named by the
 * template's `className`, or, when there is none, one filled from the result element itself.
 */
export function mapResult<T extends BaseOutput>(
  result: ParsedElement,
  template: T,
): MappedResult<T> {
  const items = itemsOf(result, template);
  if (items === undefined) return template.filledFrom(result);
  return template.filledAll(items);
}

/**
 * As `mapResult`, for an answer that may list thousands: the list's records are filled from their
 * items when a reader first asks for them.
 */
export function mapListResult<T extends BaseOutput>(
  result: ParsedElement,
  template: T,
): ListResult<T> {
  const items = itemsOf(result, template);
  if (items === undefined) return template.filledFrom(result);
  return new MappedList(items, template);
}
