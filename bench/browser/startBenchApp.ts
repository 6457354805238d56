import type { Page } from 'playwright-core';

import { TSX_NAME_HELPER } from '../../e2e/chromium';
import { startBrowserApp } from '../../e2e/harness';
import type { Controls } from '../../simulator/controls';
import { demoFacts } from '../../simulator/data/demoFacts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import type { World } from '../../simulator/data/World';

/** How many members the bench's small unit lists, a troop-sized unit of the region. */
export const SMALL_UNIT_MEMBERS = 50;

export interface BenchUnit {
  readonly id: number;
  readonly name: string;
  /** The names its member rows carry, as the list shows them. */
  readonly memberNames: readonly string[];
}

export interface BenchApp {
  readonly page: Page;
  readonly controls: Controls;
  readonly large: BenchUnit;
  readonly small: BenchUnit;
  close(): Promise<void>;
}

/**
 * The demo world has no unit of about fifty members in the region's reach: the bench gives its
 * quiet district that many, as second memberships of region members, in its own copy of the world.
 */
export function addSmallUnitMembers(world: World, unitId: number, regionId: number): void {
  let nextId = Math.max(...world.memberships.map((membership) => membership.id)) + 1;
  const donors = world.currentMemberships((membership) => membership.unitId === regionId);
  for (const donor of donors.slice(0, SMALL_UNIT_MEMBERS)) {
    world.memberships.push({ ...donor, id: nextId, unitId });
    nextId += 1;
  }
}

function benchUnit(world: World, id: number): BenchUnit {
  const names = world
    .currentMemberships((membership) => membership.unitId === id)
    .map((membership) => world.person(membership.personId))
    .map((person) => (person ? world.displayName(person) : ''));
  return { id, name: world.unit(id)?.displayName ?? '', memberNames: names };
}

/** The simulator serving the bench's web build, and a phone-sized page on the start screen. */
export async function startBenchApp(port: number, webRoot: string): Promise<BenchApp> {
  const world = generateWorld(DEFAULT_SEED);
  const { landmarks } = demoFacts(world);
  addSmallUnitMembers(world, landmarks.quietDistrict, landmarks.largeRegion);
  const large = benchUnit(world, landmarks.largeRegion);
  const small = benchUnit(world, landmarks.quietDistrict);
  const { page, simulator, close } = await startBrowserApp({
    world,
    port,
    webRoot,
    initScripts: [TSX_NAME_HELPER],
  });
  return {
    page,
    controls: simulator.controls,
    large,
    small,
    close,
  };
}
