import type { ListContent } from '@/app/navigation';
import type { FunctionAllOutput } from '@/records/unitRecords';

/**
 * The function holders that the persons-in-functions screen lists: every record handed over, of
 * every function type, when they are the functions answer's entries; none for the fresh record
 * that stands in before the answer and for the marker of an answer without entries.
 */
export function listedHolders(
  funkce: readonly FunctionAllOutput[],
  obsah: ListContent,
): readonly FunctionAllOutput[] {
  return obsah === 'entries' ? funkce : [];
}
