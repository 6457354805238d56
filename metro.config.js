const { Buffer } = require('node:buffer');

// Expo's Metro defaults; the @/ alias comes from the tsconfig paths, which Expo reads itself.
const { getDefaultConfig } = require('expo/metro-config');

const { CHART_KIT_MODULES } = require('./chartKitModules');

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

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ graph, premodules }) => (isWeb(graph) ? [compileHintModule(), ...premodules] : premodules),
  ],
});

// Each module runs when its export is first used rather than when the bundle starts, so start-up
// evaluates only the intro's code and each tab's code waits until the tab is first shown.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The chart modules that the app imports one by one go straight to their files; every other name
// resolves as Metro and Expo resolve it.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = CHART_KIT_MODULES.get(moduleName);
  return filePath === undefined
    ? context.resolveRequest(context, moduleName, platform)
    : { type: 'sourceFile', filePath };
};

// On the web the app starts in a task of its own, after the bundle's script has defined its
// modules: the script's task stays short, and the start's work does not run beneath the whole
// bundle's top-level code (with developer tools attached, a stack trace taken there, such as the
// one of the style sheet rule that the browser refuses at start, re-parses the whole bundle).
// Timers of one delay run in the order they were set, so the modules still run in their order.
// Two of the web start's largest modules run first, each in a task of its own: the style sheet,
// whose start inserts the rule that the browser refuses, and the DOM renderer. A module runs
// before the entry only where it is in the bundle, so the phones' bundles stay as they were.
const expoRunBefore = config.serializer.getModulesRunBeforeMainModule;
const WEB_START_MODULES = ['react-native-web/dist/exports/StyleSheet/index.js', 'react-dom/client'];
const webStartFiles = WEB_START_MODULES.map((name) => require.resolve(name));
config.serializer.getModulesRunBeforeMainModule = (entryFile) => [
  ...expoRunBefore(entryFile),
  ...webStartFiles,
];
const expoSerializer = config.serializer.customSerializer;
const runInOwnTask = (moduleId) => `setTimeout(function(){__r(${JSON.stringify(moduleId)});});`;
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

module.exports = config;
