import type {
  FigureRow,
  RegisteredCount,
  RegisteredFigures,
  RegisteredList,
  RegisteredUnitCount,
} from './RegisteredFigures';

/** Members of one code, age category and educational category, as a registration counts them. */
type Tally = readonly [row: FigureRow, age: string, educational: string, count: number];

const AGE_IDS: Readonly<Record<string, string>> = {
  'do 6 let': 'do6',
  '19–26 let': '19-26',
  '27 a více let': '27+',
};
const EDUCATIONAL_IDS: Readonly<Record<string, string>> = {
  předškoláci: 'predskolaci',
  'mladší děti': 'mladsi',
  'starší děti': 'starsi',
  dorost: 'dorost',
  dospělí: 'dospeli',
};

/** The tallies summed per code and category, in the order in which each first occurs. */
function countsBy(tallies: readonly Tally[], by: 'age' | 'educational'): RegisteredCount[] {
  const counts = new Map<string, RegisteredCount>();
  for (const [row, age, educational, count] of tallies) {
    const name = by === 'age' ? age : educational;
    const id = (by === 'age' ? AGE_IDS[name] : EDUCATIONAL_IDS[name]) ?? name;
    const key = `${row}|${id}`;
    const known = counts.get(key);
    counts.set(key, {
      row,
      isThisUnit: true,
      categoryId: id,
      categoryName: name,
      count: (known?.count ?? 0) + count,
    });
  }
  return [...counts.values()];
}

const druzina = (count: number): RegisteredUnitCount => ({
  typeId: 'druzina',
  typeName: 'Družina',
  count,
});

interface YearPlan {
  readonly year: number;
  readonly units: RegisteredList<RegisteredUnitCount>;
  readonly tallies: readonly Tally[];
  readonly leaveOut?: { readonly list: 'byAge' | 'byCategory'; readonly as: 'nil' | 'absent' };
}

/**
 * The registrations of a troop that registers on its own, in the order in which the system lists
 * them: by when they were entered, and 2024's was entered again after 2025's. Members come and go
 * (the older scouts left for the rover crew in 2025). The current year's, not yet accepted, holds
 * every code of the figures, codes beyond the membership types, a category that only such codes
 * fill, age categories out of order among named ones, and two sub-unit lines of one type; the
 * older ones each leave one list empty, nil or out.
 */
const PLANS: readonly YearPlan[] = [
  {
    year: 2026,
    units: [druzina(2), { typeId: 'klub', typeName: 'Klub', count: 1 }, druzina(1)],
    tallies: [
      ['Radne', '12', 'starší děti', 3],
      ['RadneCasopis', 'do 6 let', 'předškoláci', 1],
      ['RadneCasopis', '8', 'mladší děti', 2],
      ['RadneCasopis', '12', 'starší děti', 2],
      ['Cestne', '27 a více let', 'dospělí', 1],
      ['HostovaniCizi', '10', 'mladší děti', 2],
      ['Radne', '19–26 let', 'dospělí', 2],
      ['RadneCasopis', '10', 'mladší děti', 4],
      ['HostovaniVlastni', '19–26 let', 'dospělí', 1],
      ['Cekatel', '9', 'mladší děti', 1],
    ],
  },
  {
    year: 2024,
    units: [],
    tallies: [
      ['RadneCasopis', 'do 6 let', 'předškoláci', 1],
      ['RadneCasopis', '8', 'mladší děti', 3],
      ['RadneCasopis', '10', 'mladší děti', 5],
      ['RadneCasopis', '13', 'starší děti', 4],
      ['Radne', '15', 'dorost', 3],
      ['Radne', '19–26 let', 'dospělí', 3],
      ['Cestne', '27 a více let', 'dospělí', 1],
      ['HostovaniCizi', '27 a více let', 'dospělí', 2],
    ],
  },
  {
    year: 2025,
    units: [druzina(3)],
    tallies: [
      ['RadneCasopis', '9', 'mladší děti', 3],
      ['RadneCasopis', '11', 'starší děti', 3],
      ['Radne', '14', 'starší děti', 2],
      ['Radne', '19–26 let', 'dospělí', 3],
      ['Cestne', '27 a více let', 'dospělí', 1],
      ['HostovaniCizi', '10', 'mladší děti', 2],
      ['HostovaniVlastni', '19–26 let', 'dospělí', 2],
    ],
    leaveOut: { list: 'byCategory', as: 'nil' },
  },
  {
    year: 2023,
    units: [druzina(2)],
    tallies: [
      ['RadneCasopis', '7', 'mladší děti', 2],
      ['RadneCasopis', '9', 'mladší děti', 4],
      ['RadneCasopis', '12', 'starší děti', 3],
      ['Radne', '14', 'starší děti', 4],
      ['Radne', '19–26 let', 'dospělí', 2],
      ['Cestne', '27 a více let', 'dospělí', 1],
      ['HostovaniCizi', '27 a více let', 'dospělí', 1],
      ['HostovaniVlastni', '19–26 let', 'dospělí', 1],
    ],
    leaveOut: { list: 'byAge', as: 'nil' },
  },
  {
    year: 2022,
    units: 'absent',
    tallies: [
      ['RadneCasopis', '8', 'mladší děti', 4],
      ['RadneCasopis', '11', 'starší děti', 3],
      ['Radne', '13', 'starší děti', 3],
      ['Radne', '19–26 let', 'dospělí', 2],
      ['Cestne', '27 a více let', 'dospělí', 1],
      ['HostovaniCizi', '27 a více let', 'dospělí', 1],
    ],
  },
];

export interface TroopRegistration {
  readonly year: number;
  readonly figures: RegisteredFigures;
}

/** The troop's registrations, in the order of the system's list. */
export function troopHistory(): TroopRegistration[] {
  return PLANS.map(({ year, units, tallies, leaveOut }) => {
    const figures: RegisteredFigures = {
      units,
      byAge: countsBy(tallies, 'age'),
      byCategory: countsBy(tallies, 'educational'),
    };
    return { year, figures: leaveOut ? { ...figures, [leaveOut.list]: leaveOut.as } : figures };
  });
}
