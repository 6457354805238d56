import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

/**
 * The platform is the one part of Metro's graph that these tests supply.
 */
const graphOf = (platform: string) => ({ transformOptions: { platform } });
const PHONES = ['ios', 'android'];

describe('the compile hint', () => {
  const premodules = [{ path: 'prelude' }, { path: 'polyfill' }];

  it('opens the web bundle, as its first line and alone on it', () => {
    const [hint, ...rest] = compileHintFirst({ graph: graphOf('web'), premodules }) as [
      VirtualModule,
      ...unknown[],
    ];
    // The declared line count must agree with the code, which is one line without a line break.
    expect(hint.output).toHaveLength(1);
    expect(hint.output[0]?.data).toMatchObject({
      code: '//# allFunctionsCalledOnLoad',
      lineCount: 1,
    });
    // The hint is put in front; the premodules behind it stay complete and in order.
    expect(rest).toEqual(premodules);
  });

  it.each(PHONES)('leaves the %s bundle as it was', (platform) => {
    expect(compileHintFirst({ graph: graphOf(platform), premodules })).toEqual(premodules);
  });
});

describe('the start in tasks of its own', () => {
  /** The serializer that the measure wraps, and the options each call handed to it. */
  function wrapped() {
    // Returns a fixed word, so a test can tell that the wrapper passes the inner serializer's
    // result through, and records the arguments of each call.
    const expoSerializer = jest.fn<string, Parameters<Serializer>>(() => 'bundle');
    const config = { serializer: { customSerializer: expoSerializer as Serializer } };
    // The measure changes the config object in place, so the serializer has to be read from it
    // after this call; read before, it would still be the unwrapped mock.
    webStartInOwnTasks(config);
    return { serialize: config.serializer.customSerializer, expoSerializer };
  }

  it('runs each module of the web start from a timer of its own, in their order', () => {
    const { serialize, expoSerializer } = wrapped();
    expect(serialize('index.ts', [], graphOf('web'), {})).toBe('bundle');
    const statement = expoSerializer.mock.calls[0]?.[3].getRunModuleStatement;
    // Without this check a missing function would surface only later, as an empty script that sets
    // no timers.
    expect(statement).toBeDefined();

    const ran: (number | string)[] = [];
    const timers: (() => void)[] = [];
    // The identifiers are out of numeric order, so sorting them would show. 'x' fails unless the
    // statement quotes strings, and 0 would be lost to a test for truthiness.
    const script = [292, 25, 'x', 0].map((id) => statement?.(id)).join('\n');
    // The script sees only these two functions besides the language's own globals. Both merely
    // record, so the test decides when a task runs.
    runInNewContext(script, {
      __r: (id: number | string) => ran.push(id),
      setTimeout: (task: () => void) => timers.push(task),
    });
    // Nothing runs with the script itself; each module is one timer's task.
    expect(ran).toEqual([]);
    // Four identifiers must give four timers; one timer that ran all the modules would still pass
    // the order check below.
    expect(timers).toHaveLength(4);
    for (const task of timers) task();
    expect(ran).toEqual([292, 25, 'x', 0]);
  });

  it.each(PHONES)('leaves the %s start as Metro writes it', (platform) => {
    const { serialize, expoSerializer } = wrapped();
    const options = { sourceUrl: 'index.bundle' };
    serialize('index.ts', [], graphOf(platform), options);
    // Identity, not equality: on phones the very same options object reaches the inner serializer.
    expect(expoSerializer.mock.calls[0]?.[3]).toBe(options);
  });
});

describe("the web's layout events", () => {
  interface Resolution {
    type: string;
    filePath?: string;
  }
  interface Context {
    originModulePath: string;
    resolveRequest: (context: Context, moduleName: string, platform: string) => Resolution;
  }
  // The real config is loaded, so the test also covers that the replacement is wired into the
  // resolver.
  const metro = require('../metro.config') as {
    resolver: { resolveRequest: Context['resolveRequest'] };
  };
  const webRoot = dirname(require.resolve('react-native-web/package.json'));
  const replacement = join(__dirname, '..', 'scripts', 'metro', 'useElementLayout.js');
  /** Metro's own resolution, relative to the importing module as Node resolves it. */
  const resolveRelative: Context['resolveRequest'] = (context, moduleName) => ({
    type: 'sourceFile',
    filePath: require.resolve(join(dirname(context.originModulePath), moduleName)),
  });
  // The views that take `onLayout` import the package's module by this name, in both builds.
  const IMPORTERS = ['View', 'Text', 'TextInput'].flatMap((view) =>
    ['dist', 'dist/cjs'].map((build) => [
      `${build}/exports/${view}`,
      join(webRoot, build, 'exports', view, 'index.js'),
    ]),
  );
  // Relative to an importer such as dist/exports/View/index.js, this leads to
  // dist/modules/useElementLayout.
  const LAYOUT_MODULE = '../../modules/useElementLayout';

  it.each(IMPORTERS)('%s takes the replacement on the web', (_view, importer) => {
    // Proves that the installed package still imports the module by this name. If it changed, the
    // resolver check below could pass although no bundle ever asked for the name.
    expect(readFileSync(importer, 'utf8')).toMatch(new RegExp(`['"]${LAYOUT_MODULE}['"]`));
    const context = { originModulePath: importer, resolveRequest: resolveRelative };
    expect(metro.resolver.resolveRequest(context, LAYOUT_MODULE, 'web')).toEqual({
      type: 'sourceFile',
      filePath: replacement,
    });
  });

  it.each(PHONES)('leaves the package module to the %s bundle', (platform) => {
    // The first importer is View in the dist build, hence the dist path expected below.
    const context = { originModulePath: IMPORTERS[0]?.[1] ?? '', resolveRequest: resolveRelative };
    expect(metro.resolver.resolveRequest(context, LAYOUT_MODULE, platform)).toEqual({
      type: 'sourceFile',
      filePath: join(webRoot, 'dist', 'modules', 'useElementLayout', 'index.js'),
    });
  });

  it('finds each package module that the replacement imports', () => {
    const imports = [...readFileSync(replacement, 'utf8').matchAll(/from '([^']+)'/g)];
    // The count keeps the loop from passing with nothing to check, should the pattern stop
    // matching the file's import style.
    expect(imports).toHaveLength(3);
    for (const [, moduleName] of imports)
      expect(() => require.resolve(moduleName ?? '')).not.toThrow();
  });
});
