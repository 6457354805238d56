/**
 * The build settings of the phone flows, pointed at the simulator that the test file starts. The
 * addresses derived from the server address follow it; the rest are the build's own.
 */
const ACTIVE = Symbol.for('phoneServerUrl');
const registry = globalThis as { [ACTIVE]?: string };

export function usePhoneServer(url: string | undefined): void {
  registry[ACTIVE] = url;
}

/** For `jest.mock('@/login/config', ...)`; port 9 (discard) stands in while no simulator runs. */
export function phoneSettings(): object {
  const actual = jest.requireActual<{ APP_ID: string }>('@/login/config');
  const server = () => registry[ACTIVE] ?? 'http://127.0.0.1:9/';
  const settings = { ...actual, __esModule: true };
  return Object.defineProperties(settings, {
    SERVER_URL: { enumerable: true, get: server },
    LOGIN_PAGE_URL: { enumerable: true, get: () => `${server()}Login/?appid=${actual.APP_ID}` },
    LOGGED_IN_PAGE_URL: { enumerable: true, get: () => `${server()}Login/LoggedIn.aspx` },
  });
}
