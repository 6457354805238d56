import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OWN_UNIT, type UnitStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';
import { PersonDetailScreen } from '@/screens/persons';

import { FunctionHoldersScreen } from './FunctionHoldersScreen';
import { RegistrationScreen } from './registration/RegistrationScreen';
import { UnitMembersScreen } from './UnitMembersScreen';
import { UnitScreen } from './UnitScreen';

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// it is first opened, not with its tab.
const unitScreen = () => UnitScreen;
const functionHoldersScreen = () => FunctionHoldersScreen;
const unitMembersScreen = () => UnitMembersScreen;
const registrationScreen = () => RegistrationScreen;
const personDetailScreen = () => PersonDetailScreen;

const Stack = createNativeStackNavigator<UnitStackParamList>();

/** The Jednotka tab: the user's own unit at the root, and every unit opened from it on top. */
export function UnitStack() {
  return (
    <Stack.Navigator initialRouteName="JednotkaView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="JednotkaView"
        getComponent={unitScreen}
        initialParams={{ unitId: OWN_UNIT, headerShown: false }}
        options={({ route }) => ({ headerShown: route.params.headerShown, title: '' })}
      />
      <Stack.Screen
        name="OsobyFunkci"
        getComponent={functionHoldersScreen}
        options={{ title: 'Osoby ve funkci' }}
      />
      <Stack.Screen
        name="ClenoveJednotky"
        getComponent={unitMembersScreen}
        options={{ title: 'Členové' }}
      />
      <Stack.Screen
        name="Registrace"
        getComponent={registrationScreen}
        options={{ title: 'Statistika registrace' }}
      />
      <Stack.Screen
        name="Osoba"
        getComponent={personDetailScreen}
        options={{ title: 'Detail Osoby' }}
      />
    </Stack.Navigator>
  );
}
