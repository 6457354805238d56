import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';
import { inTurn } from '@/common/MountInTurn';

import { MessageDetailScreen } from './MessageDetailScreen';
import { MessageListScreen } from './MessageListScreen';
import { ProfileScreen } from './ProfileScreen';

// Each screen's module is evaluated when it is first opened, and its content mounts in turn.
const profileScreen = inTurn(() => ProfileScreen);
const messageListScreen = inTurn(() => MessageListScreen);
const messageDetailScreen = inTurn(() => MessageDetailScreen);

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
