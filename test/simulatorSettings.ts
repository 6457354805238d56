/**
 * The build settings pointed at a simulator that a test starts on a free port. The address is
 * kept on the global object, because the settings mock loads this file through
 * `jest.requireActual`, which gives it a module instance of its own.
 */
const ACTIVE = Symbol.for('simulatorUrl');
const registry = globalThis as { [ACTIVE]?: string };

export function useSimulatorUrl(url: string | undefined): void {
  registry[ACTIVE] = url;
}

/** For `jest.mock('@/login/config', ...)`; port 9 (discard) stands in while none runs. */
export function simulatorSettings(): object {
  const settings = { ...jest.requireActual<object>('@/login/config'), __esModule: true };
  return Object.defineProperty(settings, 'SERVER_URL', {
    enumerable: true,
    get: () => registry[ACTIVE] ?? 'http://127.0.0.1:9/',
  });
}
