import { runInNewContext } from 'node:vm';

import { compileHintFirst, webStartInOwnTasks } from '../scripts/metro/bundleMeasures';

interface VirtualModule {
  path: string;
  output: { data: { code: string; lineCount: number } }[];
}
type RunModuleStatement = (moduleId: number | string) => string;
interface SerializerOptions {
  getRunModuleStatement?: RunModuleStatement;
  sourceUrl?: string;
}
type Serializer = (
  entryPoint: string,
  preModules: readonly unknown[],
  graph: { transformOptions: { platform: string } },
  options: SerializerOptions,
) => string;

const graphOf = (platform: string) => ({ transformOptions: { platform } });
const PHONES = ['ios', 'android'];

describe('the compile hint', () => {
  const premodules = [{ path: 'prelude' }, { path: 'polyfill' }];

  it('opens the web bundle, as its first line and alone on it', () => {
    const [hint, ...rest] = compileHintFirst({ graph: graphOf('web'), premodules }) as [
      VirtualModule,
      ...unknown[],
    ];
    expect(hint.output).toHaveLength(1);
    expect(hint.output[0]?.data).toMatchObject({
      code: '//# allFunctionsCalledOnLoad',
      lineCount: 1,
    });
    expect(rest).toEqual(premodules);
  });

  it.each(PHONES)('leaves the %s bundle as it was', (platform) => {
    expect(compileHintFirst({ graph: graphOf(platform), premodules })).toEqual(premodules);
  });
});

describe('the start in tasks of its own', () => {
  /** The serializer that the measure wraps, and the options each call handed to it. */
  function wrapped() {
    const expoSerializer = jest.fn<string, Parameters<Serializer>>(() => 'bundle');
    const config = { serializer: { customSerializer: expoSerializer as Serializer } };
    webStartInOwnTasks(config);
    return { serialize: config.serializer.customSerializer, expoSerializer };
  }

  it('runs each module of the web start from a timer of its own, in their order', () => {
    const { serialize, expoSerializer } = wrapped();
    expect(serialize('index.ts', [], graphOf('web'), {})).toBe('bundle');
    const statement = expoSerializer.mock.calls[0]?.[3].getRunModuleStatement;
    expect(statement).toBeDefined();

    const ran: (number | string)[] = [];
    const timers: (() => void)[] = [];
    const script = [292, 25, 'x', 0].map((id) => statement?.(id)).join('\n');
    runInNewContext(script, {
      __r: (id: number | string) => ran.push(id),
      setTimeout: (task: () => void) => timers.push(task),
    });
    // Nothing runs with the script itself; each module is one timer's task.
    expect(ran).toEqual([]);
    expect(timers).toHaveLength(4);
    for (const task of timers) task();
    expect(ran).toEqual([292, 25, 'x', 0]);
  });

  it.each(PHONES)('leaves the %s start as Metro writes it', (platform) => {
    const { serialize, expoSerializer } = wrapped();
    const options = { sourceUrl: 'index.bundle' };
    serialize('index.ts', [], graphOf(platform), options);
    expect(expoSerializer.mock.calls[0]?.[3]).toBe(options);
  });
});
