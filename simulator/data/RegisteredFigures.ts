/**
 * The codes under which registration figures count members: the membership type, the regular
 * one split by the magazine, and codes that the figures carry beyond the membership types.
 */
export const FIGURE_ROWS = {
  RadneCasopis: { name: 'řádné s časopisem', membershipType: 'Radne' },
  Radne: { name: 'řádné', membershipType: 'Radne' },
  Cestne: { name: 'čestné', membershipType: 'Cestne' },
  HostovaniCizi: { name: 'hostování z jiné jednotky', membershipType: 'HostovaniCizi' },
  HostovaniVlastni: { name: 'hostování v rámci jednotky', membershipType: 'HostovaniVlastni' },
  Cekatel: { name: 'čekatel', membershipType: 'Cekatel' },
} as const;
export type FigureRow = keyof typeof FIGURE_ROWS;

/** Members under one code in one category (an age or an educational category). */
export interface RegisteredCount {
  readonly row: FigureRow;
  readonly isThisUnit: boolean;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly count: number;
}

/** Sub-units of one type. */
export interface RegisteredUnitCount {
  readonly typeId: string;
  readonly typeName: string;
  readonly count: number;
}

/**
 * A list of the figures as the registration holds it: its lines (none gives an empty element),
 * 'nil' for an element with only the nil marker, 'absent' for no element at all.
 */
export type RegisteredList<T> = readonly T[] | 'nil' | 'absent';

export interface RegisteredFigures {
  readonly units: RegisteredList<RegisteredUnitCount>;
  readonly byAge: RegisteredList<RegisteredCount>;
  readonly byCategory: RegisteredList<RegisteredCount>;
}
