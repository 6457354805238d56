import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PersonsStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';

import { PersonDetailScreen } from './PersonDetailScreen';
import { PersonSearchScreen } from './PersonSearchScreen';
import { SearchResultsScreen } from './SearchResultsScreen';

// With the bundler's inline requires, a screen named only inside `getComponent` is evaluated when
// it is first opened, not with its tab.
const personSearchScreen = () => PersonSearchScreen;
const searchResultsScreen = () => SearchResultsScreen;
const personDetailScreen = () => PersonDetailScreen;

const Stack = createNativeStackNavigator<PersonsStackParamList>();

/** The Osoby tab: the search form at the root, its results and a person's detail on top. */
export function PersonsStack() {
  return (
    <Stack.Navigator initialRouteName="OsobyView" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="OsobyView"
        getComponent={personSearchScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="OsobyList"
        getComponent={searchResultsScreen}
        options={{ title: 'Osoby' }}
      />
      <Stack.Screen
        name="Osoba"
        getComponent={personDetailScreen}
        options={{ title: 'Detail Osoby' }}
      />
    </Stack.Navigator>
  );
}
