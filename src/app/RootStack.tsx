import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './navigation';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="IntroScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="IntroScreen" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen name="MyWeb" component={LoginScreen} options={{ title: '' }} />
      <Stack.Screen name="AppNavigator" component={MainTabs} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
