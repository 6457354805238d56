import type { DemoLandmark } from './DemoLandmark';
import type {
  Account,
  FunctionHolding,
  Invoice,
  Membership,
  Message,
  Offer,
  Person,
  Qualification,
  Registration,
  Unit,
} from './model';

/** The data of one simulator: generated once, then only messages change (deletion). */
export class World {
  readonly units = new Map<number, Unit>();
  readonly persons = new Map<number, Person>();
  readonly memberships: Membership[] = [];
  readonly functions: FunctionHolding[] = [];
  readonly qualifications: Qualification[] = [];
  readonly offers: Offer[] = [];
  readonly accounts: Account[] = [];
  readonly messages = new Map<number, Message>();
  readonly registrations: Registration[] = [];
  readonly invoices: Invoice[] = [];
  readonly landmarks = new Map<DemoLandmark, number>();

  /** `year` is the current year of the data: memberships without an end last through it. */
  constructor(
    readonly seed: number,
    readonly year: number,
  ) {}

  unit(id: number): Unit | undefined {
    return this.units.get(id);
  }

  person(id: number): Person | undefined {
    return this.persons.get(id);
  }

  /** The units above this one, nearest first. */
  ancestors(unitId: number): Unit[] {
    const chain: Unit[] = [];
    let parentId = this.units.get(unitId)?.parentId ?? null;
    while (parentId !== null) {
      const parent = this.units.get(parentId);
      if (!parent) break;
      chain.push(parent);
      parentId = parent.parentId;
    }
    return chain;
  }

  /** The unit and every unit below it. */
  subtree(unitId: number): Set<number> {
    const ids = new Set<number>();
    const pending = [unitId];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      const unit = this.units.get(id);
      if (!unit || ids.has(id)) continue;
      ids.add(id);
      pending.push(...unit.childIds);
    }
    return ids;
  }

  /** Memberships that last in the data's current year. */
  currentMemberships(filter: (membership: Membership) => boolean): Membership[] {
    return this.memberships.filter(
      (membership) => membership.validTo === null && filter(membership),
    );
  }

  /** "Nováková Jana (Janička)": surname first, as the system lists persons. */
  displayName(person: Person): string {
    const name = `${person.lastName} ${person.firstName}`;
    return person.nickName ? `${name} (${person.nickName})` : name;
  }

  /** "Jana Nováková": the civil name in reading order. */
  fullName(person: Person): string {
    return `${person.firstName} ${person.lastName}`;
  }

  ageIn(person: Person, year: number): number {
    return year - person.birthday.year;
  }
}
