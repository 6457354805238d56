import type { Unit } from '../data/model';
import type { World } from '../data/World';
import type { Session } from '../login/sessions';
import { listOf, recordOf } from '../soap/soap';
import { SoapFault } from '../soap/SoapFault';
import type { MethodHandler } from './MethodHandler';
import { Reach } from './Reach';
import { registrationFigures } from './registrationFigures';
import { afterLogin, required } from './requestSchema';

/**
 * A unit of the active role's subtree, with whether the role manages it. Any role may read its
 * own subtree's registrations; the units above it are refused like those outside.
 */
function ownUnit(world: World, session: Session, unitId: number): { unit: Unit; manages: boolean } {
  const unit = world.unit(unitId);
  if (!unit) throw SoapFault.notFound();
  const reach = new Reach(world, session);
  if (!reach.role || !world.subtree(reach.role.unitId).has(unitId)) throw SoapFault.rights();
  return { unit, manages: reach.managedUnits().has(unitId) };
}

/** The registration statistics: a unit's yearly registrations and the figures of one of them. */
export const registrationMethods: Readonly<Record<string, MethodHandler>> = {
  UnitRegistrationAll: {
    login: 'ID_Login',
    request: afterLogin(required('ID_Unit', 'id')),
    handle: ({ world, session }, input) => {
      const { unit } = ownUnit(world, session, input.int('ID_Unit'));
      const registrations = world.registrations.filter((r) => r.unitId === unit.id);
      return listOf(
        'UnitRegistrationAllOutput',
        registrations.map((registration) => ({
          ID: registration.id,
          ID_Unit: unit.id,
          Unit: unit.displayName,
          RegistrationNumber: unit.registrationNumber,
          Year: registration.year,
          IsDelivered: registration.isDelivered,
          IsAccepted: registration.isAccepted,
        })),
      );
    },
  },
  UnitRegistrationMembers: {
    login: 'ID_Login',
    request: afterLogin(required('ID', 'id')),
    handle: ({ world, session }, input) => {
      const id = input.int('ID');
      const registration = world.registrations.find((r) => r.id === id);
      if (!registration) throw SoapFault.notFound();
      // Until a registration is accepted, only those who manage the unit see its figures.
      const { manages } = ownUnit(world, session, registration.unitId);
      if (!manages && !registration.isAccepted) throw SoapFault.rights();
      return recordOf(registrationFigures(world, registration));
    },
  },
};
