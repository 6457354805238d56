import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { KavonStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { ExpensesScreen } from './ExpensesScreen';
import { KavonMenuScreen } from './KavonMenuScreen';

const Stack = createNativeStackNavigator<KavonStackParamList>();

export function KavonStack() {
  return (
    <Stack.Navigator initialRouteName="KavonView" screenOptions={stackScreenOptions}>
      <Stack.Screen name="KavonView" component={KavonMenuScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Vydaje"
        component={ExpensesScreen}
        options={{ title: 'Statistika výdajú' }}
      />
    </Stack.Navigator>
  );
}
