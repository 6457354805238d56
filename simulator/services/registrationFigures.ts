import { ageCategory, educationalCategory, UNIT_TYPES } from '../data/codeLists';
import type { Membership, Registration, UnitLevel } from '../data/model';
import type { World } from '../data/World';
import type { XmlRecord } from '../soap';

/** The codes under which the figures count members: the type, split by the magazine. */
const ROWS = {
  RadneCasopis: 'řádné s časopisem',
  Radne: 'řádné',
  Cestne: 'čestné',
  HostovaniCizi: 'hostování z jiné jednotky',
  HostovaniVlastni: 'hostování v rámci jednotky',
} as const;
type RowCode = keyof typeof ROWS;
const ROW_ORDER = Object.keys(ROWS) as RowCode[];
const LEVEL_ORDER = Object.keys(UNIT_TYPES) as UnitLevel[];

function rowCode(membership: Membership): RowCode {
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

interface Entry {
  row: RowCode;
  membershipType: Membership['type'];
  isThisUnit: boolean;
  categoryId: string;
  categoryName: string;
  rank: number;
  count: number;
}

function countEntries(
  memberships: readonly Membership[],
  unitId: number,
  category: (membership: Membership) => { id: string; name: string; rank: number },
): Entry[] {
  const entries = new Map<string, Entry>();
  for (const membership of memberships) {
    const row = rowCode(membership);
    const isThisUnit = membership.unitId === unitId;
    const { id, name, rank } = category(membership);
    const key = `${row}|${isThisUnit}|${id}`;
    const entry = entries.get(key);
    if (entry) entry.count += 1;
    else {
      entries.set(key, {
        row,
        membershipType: membership.type,
        isThisUnit,
        categoryId: id,
        categoryName: name,
        rank,
        count: 1,
      });
    }
  }
  return [...entries.values()].sort(
    (a, b) =>
      ROW_ORDER.indexOf(a.row) - ROW_ORDER.indexOf(b.row) ||
      Number(b.isThisUnit) - Number(a.isThisUnit) ||
      a.rank - b.rank,
  );
}

/** The members registered by a unit in the registration's year: by sub-unit type, age, category. */
export function registrationFigures(world: World, registration: Registration): XmlRecord {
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

  const unitCounts = LEVEL_ORDER.map((level) => ({
    level,
    count: units.filter((unit) => unit?.level === level && unit.id !== unitId).length,
  })).filter(({ count }) => count > 0);

  const byAge = countEntries(memberships, unitId, (m) => {
    const category = ageCategory(ageOf(m));
    return { ...category, rank: ageRank(category.id) };
  });
  const byCategory = countEntries(memberships, unitId, (m) => educationalCategory(ageOf(m)));
  const common = (entry: Entry) => ({
    Row: entry.row,
    DisplayName: ROWS[entry.row],
    ID_MembershipType: entry.membershipType,
    IsThisUnit: entry.isThisUnit,
  });

  return {
    Units: {
      item: 'UnitRegistrationMembersUnits',
      rows: unitCounts.map(({ level, count }) => ({
        ID_UnitType: UNIT_TYPES[level].id,
        UnitType: UNIT_TYPES[level].name,
        Count: count,
      })),
    },
    MembersAge: {
      item: 'UnitRegistrationMembersAge',
      rows: byAge.map((entry) => ({
        ...common(entry),
        ID_AgeCategory: entry.categoryId,
        AgeCategory: entry.categoryName,
        Count: entry.count,
      })),
    },
    MembersCategory: {
      item: 'UnitRegistrationMembersCategory',
      rows: byCategory.map((entry) => ({
        ...common(entry),
        ID_MembershipCategory: entry.categoryId,
        MembershipCategory: entry.categoryName,
        Count: entry.count,
      })),
    },
  };
}
