import { LIMITED_ACCOUNT, MAIN_ACCOUNT, NO_ROLE_ACCOUNT, REGIONAL_ACCOUNT } from './demoAccounts';
import type { DemoLandmark } from './DemoLandmark';
import type { Account } from './model';
import type { World } from './World';

export interface DemoRole {
  readonly id: number;
  readonly roleName: string;
  readonly unitId: number;
  readonly unitName: string;
  readonly isActive: boolean;
}

export interface DemoUser {
  readonly login: string;
  readonly password: string;
  readonly userId: number;
  readonly personId: number;
  readonly personName: string;
  readonly roles: readonly DemoRole[];
}

/** Identifiers of the demo data that tests and people need to know. */
export interface DemoFacts {
  readonly main: DemoUser;
  readonly limited: DemoUser;
  readonly noRole: DemoUser;
  /** The official of the large region, with a role in each unit that has no superior. */
  readonly regional: DemoUser;
  readonly rootUnitId: number;
  /** Units and persons that show particular cases of the screens. */
  readonly landmarks: Readonly<Record<DemoLandmark, number>>;
  /** A unit that none of the main user's roles may read: a dissolved one outside their reach. */
  readonly unitOutsideMainReach: number;
  readonly mainMessageIds: readonly number[];
  readonly mainInvoiceIds: readonly number[];
}

function demoUser(world: World, login: string): DemoUser {
  const account = world.accounts.find((candidate) => candidate.login === login) as Account;
  const person = world.person(account.personId);
  return {
    login,
    password: account.password,
    userId: account.userId,
    personId: account.personId,
    personName: person ? world.fullName(person) : '',
    roles: account.roles.map((role) => ({
      id: role.id,
      roleName: role.roleName,
      unitId: role.unitId,
      unitName: world.unit(role.unitId)?.displayName ?? '',
      isActive: role.isActive,
    })),
  };
}

export function demoFacts(world: World): DemoFacts {
  const main = demoUser(world, MAIN_ACCOUNT.login);
  const readable = new Set<number>();
  for (const role of main.roles.filter((r) => r.isActive)) {
    for (const id of world.subtree(role.unitId)) readable.add(id);
    for (const unit of world.ancestors(role.unitId)) readable.add(unit.id);
  }
  const outside = [...world.units.values()].find(
    (unit) => unit.dissolvedIn !== undefined && !readable.has(unit.id),
  )?.id;
  return {
    main,
    limited: demoUser(world, LIMITED_ACCOUNT.login),
    noRole: demoUser(world, NO_ROLE_ACCOUNT.login),
    regional: demoUser(world, REGIONAL_ACCOUNT.login),
    landmarks: Object.fromEntries(world.landmarks) as Record<DemoLandmark, number>,
    rootUnitId:
      [...world.units.values()].find((unit) => unit.parentId === null && !unit.noParentAs)?.id ?? 0,
    unitOutsideMainReach: outside ?? 0,
    mainMessageIds: [...world.messages.values()]
      .filter((message) => message.userId === main.userId)
      .map((message) => message.id),
    mainInvoiceIds: world.invoices
      .filter((invoice) => invoice.personId === main.personId)
      .map((invoice) => invoice.id),
  };
}
