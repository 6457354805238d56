import type { ServiceDefinition } from './MethodHandler';
import { personMethods } from './personMethods';
import { registrationMethods } from './registrationMethods';
import { unitMethods } from './unitMethods';

/** One service endpoint whose methods are written by the subject the screens read. */
export const organizationUnit: ServiceDefinition = {
  path: 'OrganizationUnit.asmx',
  methods: { ...unitMethods, ...personMethods, ...registrationMethods },
};
