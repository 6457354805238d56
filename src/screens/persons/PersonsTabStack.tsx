import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PersonsStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { PersonDetailScreen } from './PersonDetailScreen';
import { PersonSearchScreen } from './PersonSearchScreen';
import { SearchResultsScreen } from './SearchResultsScreen';

const Stack = createNativeStackNavigator<PersonsStackParamList>();

/** The Osoby tab: the search form at the root, its results and a person's detail on top. */
export function PersonsTabStack() {
  return (
    <Stack.Navigator initialRouteName="OsobyView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="OsobyView"
        component={PersonSearchScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="OsobyList" component={SearchResultsScreen} options={{ title: 'Osoby' }} />
      <Stack.Screen
        name="Osoba"
        component={PersonDetailScreen}
        options={{ title: 'Detail Osoby' }}
      />
    </Stack.Navigator>
  );
}
