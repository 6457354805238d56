// The package's root module loads every chart type it has. The app draws only these two, so it
// takes them from their own modules and the bundle leaves the other chart types out.
export { default as PieChart } from 'react-native-chart-kit/dist/charts/pie';
export { default as StackedBarChart } from 'react-native-chart-kit/dist/charts/stacked-bar';
