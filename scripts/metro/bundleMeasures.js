/**
 * What the bundler does beyond Expo's defaults, one named measure each, to keep the bundles small,
 * the web start's tasks short and a left screen out of memory. Each measure changes its own part
 * of the configuration in place: Expo's serializer reads the serializer options of the
 * configuration it was made from, so on a copy they would go unseen. The README's "Start-up and
 * bundle measures" names the bench row behind each and the test that guards it.
 */
const { Buffer } = require('node:buffer');
const path = require('node:path');

const { CHART_KIT_MODULES } = require('./chartKitModules');

/** @typedef {{ transformOptions: { platform?: string | null } }} Graph */

/** @param {Graph} graph */
const isWeb = (graph) => graph.transformOptions.platform === 'web';

// Chrome compiles every function of a script whose first line is this comment while the script
// streams in, on a background thread; without it each function is compiled on the main thread
// when first called, which made most of the start-up's longest tasks on a slow phone.
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The web bundle's first module: the compile hint alone, one line with no mappings. */
function compileHintModule() {
  const code = COMPILE_ALL_ON_LOAD;
  return {
    path: '\0polyfill:compile-hint',
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(code),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

/**
 * Puts the compile hint before the first module of every web chunk (the page's own and each that
 * `import()` loads), where the browser looks for it; the phones' bundles keep their modules as
 * they are. A plugin that Expo's serializer runs on each code asset, given to `getDefaultConfig`.
 * @template M
 * @param {{ graph: Graph, premodules: M[] }} input
 * @returns {(M | ReturnType<typeof compileHintModule>)[]}
 */
const compileHintFirst = ({ graph, premodules }) =>
  isWeb(graph) ? [compileHintModule(), ...premodules] : premodules;

/**
 * Each module runs when its export is first used rather than when the bundle starts, so start-up
 * evaluates only the intro's code and each screen's code waits until it is first shown (the
 * navigators name their screens through `getComponent`).
 */
function inlineRequires(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
}

/**
 * The chart modules that the app imports one by one go straight to their files; every other name
 * resolves as Metro and Expo resolve it.
 */
function chartKitModuleFiles(config) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const filePath = CHART_KIT_MODULES.get(moduleName);
    return filePath === undefined
      ? context.resolveRequest(context, moduleName, platform)
      : { type: 'sourceFile', filePath };
  };
}

const webPackageRoot = path.dirname(require.resolve('react-native-web/package.json'));
/** react-native-web's `onLayout` module, as its ES and CommonJS builds have it. */
const PACKAGE_ELEMENT_LAYOUT = new Set(
  ['dist', path.join('dist', 'cjs')].map((build) =>
    path.join(webPackageRoot, build, 'modules', 'useElementLayout', 'index.js'),
  ),
);
const ELEMENT_LAYOUT = path.join(__dirname, 'useElementLayout.js');

/**
 * On the web, react-native-web's `onLayout` module resolves to `useElementLayout.js` beside this
 * file: the same observer and event with the event's target as a value, so that a screen that has
 * been left is not kept by the last layout event's getter (see that file). The phones' bundles
 * resolve as they did.
 */
function layoutTargetAsValue(config) {
  const resolveBefore = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveBefore
      ? resolveBefore(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    return platform === 'web' &&
      resolution.type === 'sourceFile' &&
      PACKAGE_ELEMENT_LAYOUT.has(resolution.filePath)
      ? { type: 'sourceFile', filePath: ELEMENT_LAYOUT }
      : resolution;
  };
}

// Two of the web start's largest modules: the style sheet, whose start inserts a rule that the
// browser refuses, and the DOM renderer.
const WEB_START_MODULES = ['react-native-web/dist/exports/StyleSheet/index.js', 'react-dom/client'];

/**
 * The web start's largest modules run before the entry, each in a task of its own once the start
 * runs in tasks (`webStartInOwnTasks`). A module runs before the entry only where it is in the
 * bundle, so the phones' bundles stay as they were.
 */
function webStartModulesFirst(config) {
  const expoRunBefore = config.serializer.getModulesRunBeforeMainModule;
  const webStartFiles = WEB_START_MODULES.map((name) => require.resolve(name));
  config.serializer.getModulesRunBeforeMainModule = (entryFile) => [
    ...expoRunBefore(entryFile),
    ...webStartFiles,
  ];
}

/** Runs a module from a timer of its own rather than from the script's top level. */
const runInOwnTask = (moduleId) => `setTimeout(function(){__r(${JSON.stringify(moduleId)});});`;

/**
 * On the web the app starts in a task of its own, after the bundle's script has defined its
 * modules: the script's task stays short, and the start's work does not run beneath the whole
 * bundle's top-level code (with developer tools attached, a stack trace taken there, such as the
 * one of the style sheet rule that the browser refuses at start, re-parses the whole bundle).
 * Timers of one delay run in the order they were set, so the modules still run in their order.
 * The phones start as Metro starts them.
 */
function webStartInOwnTasks(config) {
  const expoSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(
    (entryPoint, preModules, graph, options) =>
      expoSerializer(
        entryPoint,
        preModules,
        graph,
        isWeb(graph) ? { ...options, getRunModuleStatement: runInOwnTask } : options,
      ),
    expoSerializer,
  );
}

module.exports = {
  compileHintFirst,
  inlineRequires,
  chartKitModuleFiles,
  layoutTargetAsValue,
  webStartModulesFirst,
  webStartInOwnTasks,
};
