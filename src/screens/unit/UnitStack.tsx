import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OWN_UNIT, type UnitStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';
import { PersonDetailScreen } from '@/screens/persons';

import { FunctionHoldersScreen } from './FunctionHoldersScreen';
import { RegistrationScreen } from './RegistrationScreen';
import { UnitMembersScreen } from './UnitMembersScreen';
import { UnitScreen } from './UnitScreen';

const Stack = createNativeStackNavigator<UnitStackParamList>();

/** The Jednotka tab: the user's own unit at the root, and every unit opened from it on top. */
export function UnitStack() {
  return (
    <Stack.Navigator initialRouteName="JednotkaView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="JednotkaView"
        component={UnitScreen}
        initialParams={{ unitId: OWN_UNIT, headerShown: false }}
        options={({ route }) => ({ headerShown: route.params.headerShown, title: '' })}
      />
      <Stack.Screen
        name="OsobyFunkci"
        component={FunctionHoldersScreen}
        options={{ title: 'Osoby ve funkci' }}
      />
      <Stack.Screen
        name="ClenoveJednotky"
        component={UnitMembersScreen}
        options={{ title: 'Členové' }}
      />
      <Stack.Screen
        name="Registrace"
        component={RegistrationScreen}
        options={{ title: 'Statistika registrace' }}
      />
      <Stack.Screen
        name="Osoba"
        component={PersonDetailScreen}
        options={{ title: 'Detail Osoby' }}
      />
    </Stack.Navigator>
  );
}
