import { serverUrlProblems } from './serverUrlProblems';

/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each must be
 * read by its literal name. The defaults point at the simulated information system on loopback.
 */
export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8750/';
export const DEFAULT_APP_ID = '3f6c2a1e-9b4d-4e7a-8c15-2d0b7e9a4f63';
export const DEFAULT_SERVICE_NAMESPACE = 'https://orvald.example.cz/';

export const SERVER_URL: string = process.env.EXPO_PUBLIC_SERVER_URL || DEFAULT_SERVER_URL;
export const APP_ID: string = process.env.EXPO_PUBLIC_APP_ID || DEFAULT_APP_ID;
export const SERVICE_NAMESPACE: string =
  process.env.EXPO_PUBLIC_SERVICE_NAMESPACE || DEFAULT_SERVICE_NAMESPACE;

export interface Settings {
  serverUrl: string;
  appId: string;
  serviceNamespace: string;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Problems with the settings, each as a sentence for the developer who made the build. */
export function settingsProblems(settings: Settings): string[] {
  const problems = serverUrlProblems(settings.serverUrl);
  if (!GUID.test(settings.appId)) {
    problems.push('EXPO_PUBLIC_APP_ID must be a lower-case GUID (8-4-4-4-12 hexadecimal digits).');
  }
  if (!settings.serviceNamespace.endsWith('/')) {
    problems.push('EXPO_PUBLIC_SERVICE_NAMESPACE must end with "/".');
  }
  return problems;
}

export const SETTINGS_PROBLEMS: readonly string[] = settingsProblems({
  serverUrl: SERVER_URL,
  appId: APP_ID,
  serviceNamespace: SERVICE_NAMESPACE,
});

export const LOGIN_PAGE_URL = `${SERVER_URL}Login/?appid=${APP_ID}`;
export const LOGGED_IN_PAGE_URL = `${SERVER_URL}Login/LoggedIn.aspx`;
