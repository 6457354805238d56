import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { MessageDetailScreen } from './MessageDetailScreen';
import { MessageListScreen } from './MessageListScreen';
import { ProfileScreen } from './ProfileScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileView" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProfileView" component={ProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Zpravy" component={MessageListScreen} options={{ title: 'Zprávy' }} />
      <Stack.Screen
        name="Zprava"
        component={MessageDetailScreen}
        options={{ title: 'Detail zprávy' }}
      />
    </Stack.Navigator>
  );
}
