import { demoFacts } from '../data/demoFacts';
import { DEFAULT_SEED, generateWorld } from '../data/generateWorld';
import type { Membership } from '../data/model';
import type { World } from '../data/World';
import type { XmlRecord } from '../soap/soap';
import { czech } from './holdingRows';
import { unitMemberRows } from './unitMemberRows';

function isSortedByName(rows: readonly XmlRecord[]): boolean {
  const names = rows.map((row) => String(row.Person));
  return names.every(
    (name, index) => index === 0 || czech.compare(names[index - 1] ?? '', name) <= 0,
  );
}

/** A fresh demo world and its region, whose list has been asked for once. */
function regionWorld(): { world: World; regionId: number; first: readonly XmlRecord[] } {
  const world = generateWorld(DEFAULT_SEED);
  const regionId = demoFacts(world).landmarks.largeRegion;
  return { world, regionId, first: unitMemberRows(world, regionId) };
}

function lastMember(world: World, unitId: number): Membership {
  const members = world.currentMemberships((membership) => membership.unitId === unitId);
  const last = members[members.length - 1];
  if (!last) throw new Error('the unit has no members');
  return last;
}

/** Changes the world and gives what the next list must show. */
type WorldChange = (world: World, regionId: number) => (rows: readonly XmlRecord[]) => void;

test('an unchanged world answers the kept list again, sorted by name', () => {
  const { world, regionId, first } = regionWorld();
  expect(first.length).toBeGreaterThanOrEqual(5000);
  expect(isSortedByName(first)).toBe(true);
  expect(unitMemberRows(world, regionId)).toBe(first);
});

describe('a change of the world shows in the next list, sorted anew', () => {
  test.each<[string, WorldChange]>([
    [
      'a new member is listed in the place of their name',
      (world, regionId) => {
        const member = lastMember(world, regionId);
        const person = world.person(member.personId);
        if (!person) throw new Error('a member without a person');
        world.persons.set(999_002, { ...person, id: 999_002, lastName: 'Aaronová' });
        world.memberships.push({ ...member, id: 999_001, personId: 999_002 });
        return (rows) => expect(rows[0]?.ID).toBe(999_001);
      },
    ],
    [
      'an ended membership is no longer listed',
      (world, regionId) => {
        const ended = lastMember(world, regionId);
        world.memberships[world.memberships.indexOf(ended)] = {
          ...ended,
          validTo: world.year - 1,
        };
        return (rows) => expect(rows.some((row) => row.ID === ended.id)).toBe(false);
      },
    ],
    [
      'a renamed person is listed under the new name',
      (world, regionId) => {
        const { personId } = lastMember(world, regionId);
        const person = world.person(personId);
        if (!person) throw new Error('a member without a person');
        world.persons.set(personId, { ...person, lastName: 'Žužlavá', nickName: null });
        return (rows) =>
          expect(rows.find((row) => row.ID_Person === personId)?.Person).toMatch(/^Žužlavá /);
      },
    ],
  ])('%s', (_case, change) => {
    const { world, regionId, first } = regionWorld();
    const check = change(world, regionId);
    const rows = unitMemberRows(world, regionId);
    expect(rows).not.toBe(first);
    expect(isSortedByName(rows)).toBe(true);
    check(rows);
  });
});
