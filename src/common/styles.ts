import { StyleSheet } from 'react-native';

export const PRIMARY_COLOR = '#2D6AC4';
export const ACCENT_COLOR = '#FFAB2E';
export const ROW_BACKGROUND = '#F7F9FC';
export const SECONDARY_COLOR = '#6880A3';

/** Charts pick a colour by its position in this list. */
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

export const STYLES_LOGIN = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageDetail: {
    flex: 1,
    backgroundColor: '#fff',
    padding: 20,
  },
  logo: {
    width: 200,
    height: 200,
  },
});

export const STYLES_LOADING = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
