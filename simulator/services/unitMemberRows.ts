import type { Membership } from '../data/model';
import type { World } from '../data/World';
import type { XmlRecord } from '../soap/soap';
import { czech, membershipRow } from './holdingRows';

interface MemberList {
  /** Each membership the rows were written from, followed by its person's and unit's records. */
  readonly sources: readonly unknown[];
  /** The rows sorted by name, as the list answers them. */
  readonly rows: readonly XmlRecord[];
}

const listsByWorld = new WeakMap<World, Map<number, MemberList>>();

/** What a membership's row is written from; the world's records are replaced, never edited. */
function sourcesOf(world: World, memberships: readonly Membership[]): unknown[] {
  const sources = new Array<unknown>(memberships.length * 3);
  memberships.forEach((membership, index) => {
    sources[3 * index] = membership;
    sources[3 * index + 1] = world.person(membership.personId);
    sources[3 * index + 2] = world.unit(membership.unitId);
  });
  return sources;
}

const sameSources = (earlier: readonly unknown[], now: readonly unknown[]): boolean =>
  earlier.length === now.length && now.every((source, index) => source === earlier[index]);

/**
 * The unit's current members as "MembershipAll" lists them, sorted by name with the Czech
 * collator. Sorting thousands of names and writing their answer would add tens of milliseconds to
 * every request for a region, so the sorted rows are kept per unit and answered again, the same
 * array each time (so that its encoded answer is reused too), while every membership, person and
 * unit record they were written from is still the world's. A new, ended or changed membership, a
 * renamed person or unit shows in the next answer.
 */
export function unitMemberRows(world: World, unitId: number): readonly XmlRecord[] {
  const memberships = world.currentMemberships((membership) => membership.unitId === unitId);
  const sources = sourcesOf(world, memberships);
  let lists = listsByWorld.get(world);
  if (lists === undefined) {
    lists = new Map();
    listsByWorld.set(world, lists);
  }
  const kept = lists.get(unitId);
  if (kept !== undefined && sameSources(kept.sources, sources)) return kept.rows;
  const rows = memberships
    .map((membership) => membershipRow(world, membership, true))
    .sort((a, b) => czech.compare(String(a.Person), String(b.Person)));
  lists.set(unitId, { sources, rows });
  return rows;
}
