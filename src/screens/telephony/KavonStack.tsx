import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { KavonStackParamList } from '@/app/navigation';
import { PRIMARY_COLOR } from '@/common/styles';

import { ExpensesScreen } from './ExpensesScreen';
import { KavonMenuScreen } from './KavonMenuScreen';

const Stack = createNativeStackNavigator<KavonStackParamList>();

export function KavonStack() {
  return (
    <Stack.Navigator initialRouteName="KavonView">
      <Stack.Screen name="KavonView" component={KavonMenuScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Vydaje"
        component={ExpensesScreen}
        options={{
          title: 'Statistika výdajú',
          headerBackTitle: 'Zpět',
          headerBackButtonDisplayMode: 'default',
          headerTintColor: PRIMARY_COLOR,
        }}
      />
    </Stack.Navigator>
  );
}
