import type { Person, Rights, Unit, UserRole } from '../data/model';
import type { World } from '../data/World';
import { activeRole, type Session } from '../login/sessions';
import { SoapFault } from '../soap/SoapFault';

/**
 * What a person may see in a unit:
 * - full: the whole record (themselves, or members, former members and officials of a unit their
 *   role manages);
 * - basic: the public part (officials of any unit, since every unit's functions can be read, and
 *   persons in the directory).
 */
export type PersonAccess = 'full' | 'basic' | 'none';

/**
 * What the active role reaches: any unit of the tree may be read (detail, contacts, functions,
 * sub-units), so members can walk the whole organisation; a dissolved unit only from the role's
 * subtree or the units above it. The subtree is managed (members, registrations, person records)
 * when the role has that right.
 */
export class Reach {
  readonly role: UserRole | undefined;
  private readonly readable = new Set<number>();
  private readonly managed = new Set<number>();

  constructor(
    private readonly world: World,
    private readonly session: Session,
  ) {
    this.role = activeRole(session);
    if (!this.role) return;
    const subtree = world.subtree(this.role.unitId);
    for (const id of subtree) this.readable.add(id);
    for (const unit of world.ancestors(this.role.unitId)) this.readable.add(unit.id);
    if (this.role.rights.manage) for (const id of subtree) this.managed.add(id);
  }

  require(right: keyof Rights): void {
    if (!this.role?.rights[right]) throw SoapFault.rights();
  }

  readUnit(unitId: number): Unit {
    const unit = this.world.unit(unitId);
    if (!unit) throw SoapFault.notFound();
    if (!this.role) throw SoapFault.rights();
    if (unit.dissolvedIn !== undefined && !this.readable.has(unitId)) throw SoapFault.rights();
    return unit;
  }

  manageUnit(unitId: number): Unit {
    const unit = this.world.unit(unitId);
    if (!unit) throw SoapFault.notFound();
    if (!this.managed.has(unitId)) throw SoapFault.rights();
    return unit;
  }

  /** The units whose members the role manages. */
  managedUnits(): ReadonlySet<number> {
    return this.managed;
  }

  access(person: Person): PersonAccess {
    if (person.id === this.session.account.personId) return 'full';
    const inManaged = (unitId: number) => this.managed.has(unitId);
    const { world } = this;
    // A unit keeps the records of its former members too.
    if (
      world.memberships.some((m) => m.personId === person.id && inManaged(m.unitId)) ||
      world.functions.some((f) => f.personId === person.id && inManaged(f.unitId))
    ) {
      return 'full';
    }
    if (person.inCatalog || world.functions.some((f) => f.personId === person.id)) {
      return 'basic';
    }
    return 'none';
  }

  /** The person, when the role reaches at least `needed`; otherwise the rights fault. */
  person(personId: number, needed: 'full' | 'basic'): { person: Person; access: PersonAccess } {
    const person = this.world.person(personId);
    if (!person) throw SoapFault.notFound();
    const access = this.access(person);
    if (access === 'none' || (needed === 'full' && access !== 'full')) throw SoapFault.rights();
    return { person, access };
  }
}
