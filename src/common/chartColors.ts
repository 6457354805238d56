/**
 * Charts pick a colour by its position in this list. It needs no React Native, unlike the other
 * shared styles, so the chart rules that use it run in plain Node as well.
 */
export const chartColors = [
  '#003F5C',
  '#58508D',
  '#BC5090',
  '#FF6361',
  '#FFA600',
  '#F47A1F',
  '#FDBB2F',
  '#377B2B',
  '#7AC142',
  '#007CC3',
  '#00529B',
] as const;
