import { UNIT_TYPES } from '../data/codeLists';
import type { Unit } from '../data/model';
import type { World } from '../data/World';
import { listOf, recordOf, type XmlRecord } from '../soap/soap';
import { functionRow } from './holdingRows';
import type { MethodContext, MethodHandler } from './MethodHandler';
import { Reach } from './Reach';
import { afterLogin, required } from './requestSchema';
import { unitMemberRows } from './unitMemberRows';

const reach = ({ world, session }: MethodContext): Reach => new Reach(world, session);

/**
 * The superior's id, or for a unit without one what its record holds: nothing at all as a rule,
 * 0 or an empty value in records kept from older registers.
 */
function parentId(unit: Unit): XmlRecord {
  if (unit.parentId !== null) return { ID_UnitParent: unit.parentId };
  if (unit.noParentAs === 'zero') return { ID_UnitParent: 0 };
  if (unit.noParentAs === 'empty') return { ID_UnitParent: '' };
  return {};
}

function parentName(world: World, unit: Unit): XmlRecord {
  if (unit.parentId !== null) return { UnitParent: world.unit(unit.parentId)?.displayName ?? null };
  return unit.noParentAs === undefined ? {} : { UnitParent: null };
}

/** A sub-unit's record in the tree has an id of its own, not the unit's. */
const TREE_RECORD_BASE = 870000;

function unitDetail(world: World, unit: Unit): XmlRecord {
  const { address, postal } = unit;
  return {
    ID: unit.id,
    ...parentId(unit),
    ContainsMembers:
      unit.level === 'mistni' ||
      unit.level === 'oddil' ||
      world.memberships.some((membership) => membership.unitId === unit.id),
    ID_UnitType: UNIT_TYPES[unit.level].id,
    UnitType: UNIT_TYPES[unit.level].name,
    DisplayName: unit.displayName,
    RegistrationNumber: unit.registrationNumber,
    Location: unit.location,
    IC: unit.ic,
    DIC: unit.dic,
    Street: address?.street ?? null,
    City: address?.city ?? null,
    Postcode: address?.postcode ?? null,
    State: address?.state ?? null,
    PostalFirstLine: postal?.firstLine ?? null,
    PostalStreet: postal?.street ?? null,
    PostalCity: postal?.city ?? null,
    PostalPostcode: postal?.postcode ?? null,
    PostalState: postal?.state ?? null,
    PostalDistrict: postal?.district ?? null,
    ...parentName(world, unit),
  };
}

/** What the unit screen and its person lists read: detail, contacts, functions, tree, members. */
export const unitMethods: Readonly<Record<string, MethodHandler>> = {
  UnitDetail: {
    login: 'ID_Login',
    request: afterLogin(required('ID', 'id')),
    handle: (context, input) =>
      recordOf(unitDetail(context.world, reach(context).readUnit(input.int('ID')))),
  },
  UnitContactAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_Unit', 'id')),
    handle: (context, input) => {
      const unit = reach(context).readUnit(input.int('ID_Unit'));
      return listOf(
        'UnitContactAllOutput',
        unit.contacts.map((contact) => ({
          ID: contact.id,
          ID_Unit: unit.id,
          Unit: unit.displayName,
          ID_ContactType: contact.typeId,
          ContactType: contact.typeName,
          Value: contact.value,
          Note: contact.note,
          Publish: contact.publish,
          IsKavon: contact.typeId === 'mobil',
        })),
      );
    },
  },
  FunctionAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_Unit', 'id')),
    handle: (context, input) => {
      const unit = reach(context).readUnit(input.int('ID_Unit'));
      const { world } = context;
      const holdings = world.functions.filter((holding) => holding.unitId === unit.id);
      return listOf(
        'FunctionAllOutput',
        holdings.map((holding) => functionRow(world, holding)),
      );
    },
  },
  UnitTreeAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_UnitParent', 'id')),
    handle: (context, input) => {
      const parent = reach(context).readUnit(input.int('ID_UnitParent'));
      const { world } = context;
      const children = parent.childIds
        .map((id) => world.unit(id))
        .filter((unit): unit is Unit => unit !== undefined && unit.dissolvedIn === undefined);
      return listOf(
        'UnitTreeAllOutput',
        children.map((unit) => ({
          ID: TREE_RECORD_BASE + unit.id,
          ID_UnitParent: parent.id,
          UnitParent: parent.displayName,
          ID_Unit: unit.id,
          Unit: unit.displayName,
          RegistrationNumber: unit.registrationNumber,
          ID_UnitType: UNIT_TYPES[unit.level].id,
          UnitType: UNIT_TYPES[unit.level].name,
        })),
      );
    },
  },
  MembershipAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_Unit', 'id')),
    handle: (context, input) => {
      const unit = reach(context).manageUnit(input.int('ID_Unit'));
      return listOf('MembershipAllOutput', unitMemberRows(context.world, unit.id));
    },
  },
};
