import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import { MainTabs, TAB_SCREENS } from './MainTabs';
import type { RootStackParamList } from './navigation';
import { runInTurn } from './runInTurn';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// its route is first shown: start-up runs the intro's code alone.
const loginScreen = () => LoginScreen;
const mainTabs = () => MainTabs;

export function RootStack() {
  // Once the intro is up, the login page's code and each tab's are evaluated a task apiece while
  // the member reads and types: the sign-in then mounts screens whose code has already run.
  useEffect(() => runInTurn(() => [loginScreen, mainTabs, ...TAB_SCREENS]), []);

  return (
    <Stack.Navigator initialRouteName="IntroScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="IntroScreen" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen name="MyWeb" getComponent={loginScreen} options={{ title: '' }} />
      <Stack.Screen name="AppNavigator" getComponent={mainTabs} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
