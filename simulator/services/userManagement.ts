import type { UserRole } from '../data/model';
import type { World } from '../data/World';
import { dotnetLocalDateTime } from '../soap/dotnetDate';
import { listOf, recordOf, type XmlRecord } from '../soap/soap';
import { SoapFault } from '../soap/SoapFault';
import type { ServiceDefinition } from './MethodHandler';
import { afterLogin, APPLICATION, LOGIN, optional, required } from './requestSchema';

function roleRow(world: World, userId: number, role: UserRole): XmlRecord {
  const unit = world.unit(role.unitId);
  const unitName = unit?.displayName ?? '';
  return {
    ID: role.id,
    ID_User: userId,
    ID_Role: role.roleTypeId,
    ID_Unit: role.unitId,
    Role: role.roleName,
    Unit: unitName,
    RegistrationNumber: unit?.registrationNumber ?? null,
    DisplayName: `${role.roleName} (${unitName})`,
    IsActive: role.isActive,
  };
}

export const userManagement: ServiceDefinition = {
  path: 'UserManagement.asmx',
  methods: {
    UserDetail: {
      login: 'ID_Login',
      // The one record whose login comes before the application.
      request: [LOGIN, APPLICATION],
      handle: ({ world, session }) => {
        const { account } = session;
        const person = world.person(account.personId);
        return recordOf({
          ID: account.userId,
          UserName: account.login,
          ID_Person: account.personId,
          Person: person ? world.displayName(person) : null,
          IsActive: true,
        });
      },
    },
    LoginUpdateRefresh: {
      login: 'refresh',
      request: [required('ID', 'text')],
      handle: ({ session }) =>
        recordOf({ DateLogout: dotnetLocalDateTime(new Date(session.expiresAt), true) }),
    },
    UserRoleAll: {
      login: 'ID_Login',
      request: afterLogin(required('ID_User', 'id'), optional('IsActive', 'flag')),
      handle: ({ world, session }, input) => {
        const { account } = session;
        const userId = input.int('ID_User');
        if (!world.accounts.some((candidate) => candidate.userId === userId)) {
          throw SoapFault.notFound();
        }
        if (userId !== account.userId) throw SoapFault.rights();
        const active = input.flag('IsActive', true);
        const roles = account.roles.filter((role) => role.isActive === active);
        return listOf(
          'UserRoleAllOutput',
          roles.map((role) => roleRow(world, account.userId, role)),
        );
      },
    },
    LoginUpdate: {
      login: 'ID',
      // The token travels in ID; the record has no ID_Login.
      request: [APPLICATION, required('ID', 'text'), required('ID_UserRole', 'id')],
      handle: ({ world, session }, input) => {
        const roleId = input.int('ID_UserRole');
        if (!world.accounts.some((account) => account.roles.some((r) => r.id === roleId))) {
          throw SoapFault.notFound();
        }
        const role = session.account.roles.find((r) => r.id === roleId && r.isActive);
        if (!role) throw SoapFault.rights();
        session.activeRoleId = role.id;
        return recordOf({ ID_Unit: role.unitId });
      },
    },
  },
};
