import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIMARY_COLOR } from '@/common/styles';

import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="IntroScreen">
      <Stack.Screen name="IntroScreen" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="MyWeb"
        component={LoginScreen}
        options={{
          title: '',
          headerBackTitle: 'Zpět',
          headerBackButtonDisplayMode: 'default',
          headerTintColor: PRIMARY_COLOR,
        }}
      />
      <Stack.Screen name="AppNavigator" component={MainTabs} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
