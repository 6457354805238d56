// Expo's Metro defaults; the @/ alias comes from the tsconfig paths, which Expo reads itself.
const { getDefaultConfig } = require('expo/metro-config');

const {
  chartKitModuleFiles,
  compileHintFirst,
  inlineRequires,
  layoutTargetAsValue,
  webStartInOwnTasks,
  webStartModulesFirst,
} = require('./scripts/metro/bundleMeasures');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintFirst],
});

// The measures that keep the bundles small, the web start's tasks short and a left screen out of
// memory, each explained where it is defined; the README's "Start-up and bundle measures" gives
// its bench row and its test.
const MEASURES = [
  inlineRequires,
  chartKitModuleFiles,
  layoutTargetAsValue,
  webStartModulesFirst,
  webStartInOwnTasks,
];
for (const measure of MEASURES) measure(config);

module.exports = config;
