import { isNoneMarker } from '@/records/loadState';
import type { FunctionAllOutput } from '@/records/unitRecords';

/**
 * The function holders that the persons-in-functions screen lists: every record handed over, of
 * every function type, or none when the list is empty, is the none-marker (a first ID of the
 * number 1; the text "1" is an id like any other) or is the fresh record that stands in before
 * the unit's functions have answered (a first ID of the number 0).
 */
export function listedHolders(funkce: readonly FunctionAllOutput[]): readonly FunctionAllOutput[] {
  const first = funkce[0]?.ID;
  return first === undefined || first === 0 || isNoneMarker(funkce) ? [] : funkce;
}
