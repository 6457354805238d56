import type { BaseOutput } from '@/records/BaseOutput';
import type { ParsedElement } from '@/records/ParsedElement';

/**
 * A record as the result mapper fills it from an answer item holding exactly these elements,
 * undeclared ones included.
 */
export function answered<T extends BaseOutput>(template: T, elements: Record<string, string>): T {
  const children = new Map<string, ParsedElement[]>(
    Object.entries(elements).map(([name, text]) => [name, [text]]),
  );
  return template.filledFrom({ children, attributes: new Map() });
}

/** What the mapper makes of a successful answer whose Result holds no item. */
export const noEntries = <T extends BaseOutput>(template: T): T => template.filledFrom('');
