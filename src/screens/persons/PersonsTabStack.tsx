import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PersonsStackParamList } from '@/app/navigation';
import { stackScreenOptions } from '@/app/stackScreenOptions';
import { inTurn } from '@/common/MountInTurn';

import { PersonDetailScreen } from './PersonDetailScreen';
import { PersonSearchScreen } from './PersonSearchScreen';
import { SearchResultsScreen } from './SearchResultsScreen';

// Each screen's module is evaluated when it is first opened, and its content mounts in turn.
const personSearchScreen = inTurn(() => PersonSearchScreen);
const searchResultsScreen = inTurn(() => SearchResultsScreen);
const personDetailScreen = inTurn(() => PersonDetailScreen);

const Stack = createNativeStackNavigator<PersonsStackParamList>();

/** The Osoby tab: the search form at the root, its results and a person's detail on top. */
export function PersonsTabStack() {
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
