import type { World } from '../data/World';
import type { XmlRecord, XmlValue } from '../soap';
import { czech, membershipRow } from './holdingRows';

interface MemberList {
  /** The rows as read from the world, in the world's order. */
  readonly read: readonly XmlRecord[];
  /** The same rows sorted by name, as the list answers them. */
  readonly sorted: readonly XmlRecord[];
}

const listsByWorld = new WeakMap<World, Map<number, MemberList>>();

function sameValue(a: XmlValue | undefined, b: XmlValue | undefined): boolean {
  // Member rows hold plain values only; a nested list never compares equal and is sorted anew.
  return a === b && (a === null || typeof a !== 'object');
}

function sameRows(earlier: readonly XmlRecord[], now: readonly XmlRecord[]): boolean {
  if (earlier.length !== now.length) return false;
  for (let index = 0; index < now.length; index += 1) {
    const before = earlier[index] as XmlRecord;
    const after = now[index] as XmlRecord;
    const names = Object.keys(after);
    if (names.length !== Object.keys(before).length) return false;
    for (const name of names) if (!sameValue(before[name], after[name])) return false;
  }
  return true;
}

/**
 * The unit's current members as "MembershipAll" lists them, sorted by name with the Czech
 * collator. Sorting thousands of names and writing their answer dominate a request for a region,
 * so the sorted rows are kept per unit and answered again, the same array each time (its written
 * XML is reused too), while the rows read from the world are equal to those they were sorted from.
 * Reading the rows again on every request keeps any change of the world's memberships, persons or
 * units visible at once.
 */
export function unitMemberRows(world: World, unitId: number): readonly XmlRecord[] {
  const read = world
    .currentMemberships((membership) => membership.unitId === unitId)
    .map((membership) => membershipRow(world, membership, true));
  let lists = listsByWorld.get(world);
  if (lists === undefined) {
    lists = new Map();
    listsByWorld.set(world, lists);
  }
  const kept = lists.get(unitId);
  if (kept !== undefined && sameRows(kept.read, read)) return kept.sorted;
  const sorted = [...read].sort((a, b) => czech.compare(String(a.Person), String(b.Person)));
  lists.set(unitId, { read, sorted });
  return sorted;
}
