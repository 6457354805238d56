// Expo's Metro defaults; the @/ alias comes from the tsconfig paths, which Expo reads itself.
const { getDefaultConfig } = require('expo/metro-config');

const { CHART_KIT_MODULES } = require('./chartKitModules');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
