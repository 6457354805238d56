/**
 * The chart modules of react-native-chart-kit that the app imports one by one, each to its file.
 * The package's root module loads every chart type it has, and its exports map opens nothing
 * else: Metro takes a deeper path only with a warning on every build, and Jest refuses it. Both
 * resolve these names here instead; test/chartKitModules.test.ts checks that each file is still
 * the module that the package's root exports under the chart's name.
 */
const path = require('node:path');

const PACKAGE = 'react-native-chart-kit';
const packageRoot = path.dirname(require.resolve(`${PACKAGE}/package.json`));

/** @type {ReadonlyMap<string, string>} module name -> absolute file */
const CHART_KIT_MODULES = new Map(
  ['pie', 'stacked-bar'].map((chart) => [
    `${PACKAGE}/dist/charts/${chart}`,
    path.join(packageRoot, 'dist', 'charts', chart, 'index.js'),
  ]),
);

module.exports = { CHART_KIT_MODULES };
