import { SERVER_URL } from '@/login/config';

const ENDPOINTS = {
  userManagement: 'OrvaldWebservice/UserManagement.asmx',
  message: 'OrvaldWebservice/Message.asmx',
  organizationUnit: 'OrvaldWebservice/OrganizationUnit.asmx',
  telephony: 'OrvaldWebservice/Telephony.asmx',
} as const;

export type Service = keyof typeof ENDPOINTS;

export function serviceUrl(service: Service): string {
  return SERVER_URL + ENDPOINTS[service];
}
