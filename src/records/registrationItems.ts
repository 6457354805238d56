import { isNode } from './ParsedElement';
import {
  UnitRegistrationMembersAgeOutput,
  UnitRegistrationMembersCategoryOutput,
  type UnitRegistrationMembersOutput,
  UnitRegistrationMembersUnitsOutput,
} from './registrationRecords';

export interface RegistrationItems {
  Units: UnitRegistrationMembersUnitsOutput;
  MembersAge: UnitRegistrationMembersAgeOutput;
  MembersCategory: UnitRegistrationMembersCategoryOutput;
}

/** Each list's entries are the children of one name, filled onto a fresh item record. */
const ENTRIES: { [K in keyof RegistrationItems]: [string, () => RegistrationItems[K]] } = {
  Units: ['UnitRegistrationMembersUnits', () => new UnitRegistrationMembersUnitsOutput()],
  MembersAge: ['UnitRegistrationMembersAge', () => new UnitRegistrationMembersAgeOutput()],
  MembersCategory: [
    'UnitRegistrationMembersCategory',
    () => new UnitRegistrationMembersCategoryOutput(),
  ],
};

/**
 * The entries of one list of the registration figures, in document order. An element that the
 * answer left empty, or the fresh record's empty list, gives no entries.
 */
export function registrationItems<K extends keyof RegistrationItems>(
  record: UnitRegistrationMembersOutput,
  list: K,
): RegistrationItems[K][] {
  const value: unknown = record[list];
  if (Array.isArray(value)) return [...value] as RegistrationItems[K][];
  if (!isNode(value)) return [];
  const [entryName, fresh] = ENTRIES[list];
  const entries = value.children.get(entryName);
  return entries === undefined ? [] : (fresh().filledAll(entries) as RegistrationItems[K][]);
}
