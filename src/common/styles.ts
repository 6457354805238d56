import { StyleSheet } from 'react-native';

import { WHITE } from './colors';

export const STYLES_LOGIN = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageDetail: {
    flex: 1,
    backgroundColor: WHITE,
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
