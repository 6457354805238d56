import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { MessageDetailScreen } from './MessageDetailScreen';
import { MessageListScreen } from './MessageListScreen';
import { ProfileScreen } from './ProfileScreen';

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// it is first opened, not with its tab.
const profileScreen = () => ProfileScreen;
const messageListScreen = () => MessageListScreen;
const messageDetailScreen = () => MessageDetailScreen;

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="ProfileView"
        getComponent={profileScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Zpravy" getComponent={messageListScreen} options={{ title: 'Zprávy' }} />
      <Stack.Screen
        name="Zprava"
        getComponent={messageDetailScreen}
        options={{ title: 'Detail zprávy' }}
      />
    </Stack.Navigator>
  );
}
