// TypeScript follows the package's exports map, which refuses these two paths. Each is the module
// that the package's root exports under the chart's name (test/chartKitModules.test.ts checks
// it), so the root's declarations describe it.
declare module 'react-native-chart-kit/dist/charts/pie' {
  export { PieChart as default } from 'react-native-chart-kit';
}
declare module 'react-native-chart-kit/dist/charts/stacked-bar' {
  export { StackedBarChart as default } from 'react-native-chart-kit';
}
