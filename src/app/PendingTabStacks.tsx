import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PersonsStackParamList, UnitStackParamList } from './navigation';
import { RouteNameScreen } from './RouteNameScreen';

const UnitStack = createNativeStackNavigator<UnitStackParamList>();
const PersonsStack = createNativeStackNavigator<PersonsStackParamList>();

export function UnitTabStack() {
  return (
    <UnitStack.Navigator screenOptions={{ headerShown: false }}>
      <UnitStack.Screen name="JednotkaView" component={RouteNameScreen} />
    </UnitStack.Navigator>
  );
}

export function PersonsTabStack() {
  return (
    <PersonsStack.Navigator screenOptions={{ headerShown: false }}>
      <PersonsStack.Screen name="OsobyView" component={RouteNameScreen} />
    </PersonsStack.Navigator>
  );
}
