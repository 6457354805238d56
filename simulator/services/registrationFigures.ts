import { ageCategory, educationalCategory, UNIT_TYPES } from '../data/codeLists';
import type { Membership, Registration, UnitLevel } from '../data/model';
import {
  FIGURE_ROWS,
  type FigureRow,
  type RegisteredCount,
  type RegisteredFigures,
  type RegisteredList,
  type RegisteredUnitCount,
} from '../data/RegisteredFigures';
import type { World } from '../data/World';
import type { XmlRecord, XmlValue } from '../soap/soap';

const ROW_ORDER = Object.keys(FIGURE_ROWS) as FigureRow[];
const LEVEL_ORDER = Object.keys(UNIT_TYPES) as UnitLevel[];

function rowCode(membership: Membership): FigureRow {
  if (membership.type === 'Radne') {
    return membership.category === 'RadneCasopis' ? 'RadneCasopis' : 'Radne';
  }
  return membership.type;
}

/** Children in single years first, then the bands in age order. */
function ageRank(id: string): number {
  if (id === 'do6') return 0;
  if (/^\d+$/.test(id)) return Number(id);
  return id === '19-26' ? 100 : 101;
}

interface RankedCount extends RegisteredCount {
  readonly rank: number;
}

function countEntries(
  memberships: readonly Membership[],
  unitId: number,
  category: (membership: Membership) => { id: string; name: string; rank: number },
): RegisteredCount[] {
  const entries = new Map<string, RankedCount>();
  for (const membership of memberships) {
    const row = rowCode(membership);
    const isThisUnit = membership.unitId === unitId;
    const { id, name, rank } = category(membership);
    const key = `${row}|${isThisUnit}|${id}`;
    const count = (entries.get(key)?.count ?? 0) + 1;
    entries.set(key, { row, isThisUnit, categoryId: id, categoryName: name, rank, count });
  }
  return [...entries.values()].sort(
    (a, b) =>
      ROW_ORDER.indexOf(a.row) - ROW_ORDER.indexOf(b.row) ||
      Number(b.isThisUnit) - Number(a.isThisUnit) ||
      a.rank - b.rank,
  );
}

/** The figures counted from the memberships that lasted in the registration's year. */
function countedFigures(world: World, registration: Registration): RegisteredFigures {
  const { year, unitId } = registration;
  const units = [...world.subtree(unitId)]
    .map((id) => world.unit(id))
    .filter((unit) => unit !== undefined && unit.founded <= year);
  const unitIds = new Set(units.map((unit) => unit?.id));
  const memberships = world.memberships.filter(
    (m) =>
      unitIds.has(m.unitId) && m.validFrom <= year && (m.validTo === null || m.validTo >= year),
  );
  const ageOf = (membership: Membership): number =>
    year - (world.person(membership.personId)?.birthday.year ?? year);

  return {
    units: LEVEL_ORDER.map((level) => ({
      typeId: UNIT_TYPES[level].id,
      typeName: UNIT_TYPES[level].name,
      count: units.filter((unit) => unit?.level === level && unit.id !== unitId).length,
    })).filter(({ count }) => count > 0),
    byAge: countEntries(memberships, unitId, (m) => {
      const category = ageCategory(ageOf(m));
      return { ...category, rank: ageRank(category.id) };
    }),
    byCategory: countEntries(memberships, unitId, (m) => educationalCategory(ageOf(m))),
  };
}

/** A list element with its items; nothing for a list that the answer leaves out. */
function listValue<T>(
  list: RegisteredList<T>,
  item: string,
  fields: (entry: T) => XmlRecord,
): XmlValue | undefined {
  if (list === 'absent') return undefined;
  if (list === 'nil') return null;
  return { item, rows: list.map(fields) };
}

const unitFields = (entry: RegisteredUnitCount): XmlRecord => ({
  ID_UnitType: entry.typeId,
  UnitType: entry.typeName,
  Count: entry.count,
});

const countFields = (entry: RegisteredCount, id: string, name: string): XmlRecord => ({
  Row: entry.row,
  DisplayName: FIGURE_ROWS[entry.row].name,
  ID_MembershipType: FIGURE_ROWS[entry.row].membershipType,
  IsThisUnit: entry.isThisUnit,
  [id]: entry.categoryId,
  [name]: entry.categoryName,
  Count: entry.count,
});

/**
 * The members registered by a unit in the registration's year, by sub-unit type, age and
 * category: as the unit handed them in, or else counted from the memberships.
 */
export function registrationFigures(world: World, registration: Registration): XmlRecord {
  const figures = registration.figures ?? countedFigures(world, registration);
  const lists: [string, XmlValue | undefined][] = [
    ['Units', listValue(figures.units, 'UnitRegistrationMembersUnits', unitFields)],
    [
      'MembersAge',
      listValue(figures.byAge, 'UnitRegistrationMembersAge', (entry) =>
        countFields(entry, 'ID_AgeCategory', 'AgeCategory'),
      ),
    ],
    [
      'MembersCategory',
      listValue(figures.byCategory, 'UnitRegistrationMembersCategory', (entry) =>
        countFields(entry, 'ID_MembershipCategory', 'MembershipCategory'),
      ),
    ],
  ];
  return Object.fromEntries(
    lists.filter((entry): entry is [string, XmlValue] => entry[1] !== undefined),
  );
}
