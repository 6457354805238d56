import { type Simulator, type SimulatorOptions, startSimulator } from '../simulator/server';
import { resetPlatform } from './nodePlatform';
import { useSimulatorUrl } from './simulatorSettings';

/**
 * The simulated system of a test file: started on a free port for the whole file, with the build
 * settings pointed at it; the platform fakes and the simulator's controls and call records reset
 * before each test. The returned function gives the running simulator.
 */
export function setUpSimulator(options: Omit<SimulatorOptions, 'port'> = {}): () => Simulator {
  let running: Simulator | undefined;
  beforeAll(async () => {
    running = await startSimulator({ ...options, port: 0 });
    useSimulatorUrl(running.url);
  });
  afterAll(async () => {
    useSimulatorUrl(undefined);
    await running?.close();
  });
  beforeEach(() => {
    resetPlatform();
    running?.controls.reset();
    running?.controls.clearCalls();
  });
  return () => {
    if (running === undefined) throw new Error('the simulator runs only inside the tests');
    return running;
  };
}
