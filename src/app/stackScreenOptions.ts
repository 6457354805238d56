import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { PRIMARY_COLOR } from '@/common/colors';

/** The header of every stack's screens: tinted in the primary colour, back title "Zpět". */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerBackTitle: 'Zpět',
  // The web build shows the back title only in the default display mode.
  headerBackButtonDisplayMode: 'default',
  headerTintColor: PRIMARY_COLOR,
};
