import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PersonsStackParamList } from './navigation';
import { RouteNameScreen } from './RouteNameScreen';

const PersonsStack = createNativeStackNavigator<PersonsStackParamList>();

export function PersonsTabStack() {
  return (
    <PersonsStack.Navigator screenOptions={{ headerShown: false }}>
      <PersonsStack.Screen name="OsobyView" component={RouteNameScreen} />
    </PersonsStack.Navigator>
  );
}
