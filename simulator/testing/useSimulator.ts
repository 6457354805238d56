import { type Simulator, type SimulatorOptions, startSimulator } from '../server';

export interface UseSimulatorOptions {
  /** Back to normal answers after each test: no latency, faults or omitted keys, an empty log. */
  readonly resetAfterEach?: boolean;
}

/**
 * A simulator on a free port for the test file: started before its first test, closed after its
 * last. The value stands for the started simulator and may be used inside tests and hooks only;
 * hooks of the file registered after this call run after the start, so they may sign in.
 */
export function useSimulator(
  options: Omit<SimulatorOptions, 'port'> = {},
  { resetAfterEach = false }: UseSimulatorOptions = {},
): Simulator {
  let started: Simulator | undefined;
  beforeAll(async () => {
    started = await startSimulator({ ...options, port: 0 });
  });
  if (resetAfterEach) afterEach(() => started?.controls.reset());
  afterAll(() => started?.close());
  return new Proxy({} as Simulator, {
    get(_, key) {
      if (!started) throw new Error('the simulator is used before it has started');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}
