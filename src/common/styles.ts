import { StyleSheet } from 'react-native';

export const PRIMARY_COLOR = '#2D6AC4';
export const ACCENT_COLOR = '#FFAB2E';
export const ROW_BACKGROUND = '#F7F9FC';
export const SECONDARY_COLOR = '#6880A3';

export { chartColors } from './chartColors';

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
