import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChunkGate } from './ChunkGate';
import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import { mainTabsChunk } from './mainTabsChunk';
import type { RootStackParamList } from './navigation';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// its route is first shown: start-up runs the intro's code alone. The tabs' code comes in a chunk
// of its own on the web, which the gate waits for.
const loginScreen = () => LoginScreen;
const MainTabsGate = () => <ChunkGate chunk={mainTabsChunk} />;
const mainTabs = () => MainTabsGate;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="IntroScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="IntroScreen" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen name="MyWeb" getComponent={loginScreen} options={{ title: '' }} />
      <Stack.Screen name="AppNavigator" getComponent={mainTabs} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
