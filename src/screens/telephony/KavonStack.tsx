import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { KavonStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { ExpensesScreen } from './ExpensesScreen';
import { KavonMenuScreen } from './KavonMenuScreen';

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// it is first opened, not with its tab.
const kavonMenuScreen = () => KavonMenuScreen;
const expensesScreen = () => ExpensesScreen;

const Stack = createNativeStackNavigator<KavonStackParamList>();

export function KavonStack() {
  return (
    <Stack.Navigator initialRouteName="KavonView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="KavonView"
        getComponent={kavonMenuScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Vydaje"
        getComponent={expensesScreen}
        options={{ title: 'Statistika výdajú' }}
      />
    </Stack.Navigator>
  );
}
