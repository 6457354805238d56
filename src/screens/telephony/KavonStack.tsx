import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { KavonStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';
import { inTurn } from '@/common/MountInTurn';

import { ExpensesScreen } from './ExpensesScreen';
import { KavonMenuScreen } from './KavonMenuScreen';

// Each screen's module is evaluated when it is first opened, and its content mounts in turn.
const kavonMenuScreen = inTurn(() => KavonMenuScreen);
const expensesScreen = inTurn(() => ExpensesScreen);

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
