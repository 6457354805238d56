import { message } from './message';
import type { ServiceDefinition } from './MethodHandler';
import { organizationUnit } from './organizationUnit';
import { telephony } from './telephony';
import { userManagement } from './userManagement';

export const SERVICE_ROOT = 'OrvaldWebservice/';

/** The four web services, by the path of their endpoint under the server address. */
export const SERVICES: ReadonlyMap<string, ServiceDefinition> = new Map(
  [userManagement, message, organizationUnit, telephony].map((service) => [
    `/${SERVICE_ROOT}${service.path}`,
    service,
  ]),
);
