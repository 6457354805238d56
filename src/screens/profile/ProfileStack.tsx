import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation';
import { PRIMARY_COLOR } from '@/common/styles';

import { MessageScreen } from './MessageScreen';
import { MessagesScreen } from './MessagesScreen';
import { ProfileScreen } from './ProfileScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The web build shows the back title only in the default display mode.
const BACK = { headerBackTitle: 'Zpět', headerBackButtonDisplayMode: 'default' } as const;

export function ProfileStack() {
  return (
    <Stack.Navigator
      initialRouteName="ProfileView"
      screenOptions={{ headerTintColor: PRIMARY_COLOR }}
    >
      <Stack.Screen name="ProfileView" component={ProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Zpravy"
        component={MessagesScreen}
        options={{ title: 'Zprávy', ...BACK }}
      />
      <Stack.Screen
        name="Zprava"
        component={MessageScreen}
        options={{ title: 'Detail zprávy', ...BACK }}
      />
    </Stack.Navigator>
  );
}
