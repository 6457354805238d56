import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/colors';
import { Icon } from '@/common/Icon';
import { MountInTurn } from '@/common/MountInTurn';
import { PersonsStack } from '@/screens/persons';
import { ProfileStack } from '@/screens/profile/ProfileStack';
import { KavonStack } from '@/screens/telephony/KavonStack';
import { UnitStack } from '@/screens/unit/UnitStack';

import type { TabParamList } from './navigation';

type Glyph = ComponentProps<typeof Icon>['name'];

const TAB_ICONS: Record<keyof TabParamList, Glyph> = {
  Profil: 'person-circle',
  Jednotka: 'flag',
  Osoby: 'people',
  Kavon: 'call',
};

const Tab = createBottomTabNavigator<TabParamList>();

// With the bundler's inline requires, a tab named only inside `getComponent` is evaluated when it
// is first shown, not with the tab bar after the sign-in.
const profileStack = () => ProfileStack;
const unitStack = () => UnitStack;
const personsStack = () => PersonsStack;
const kavonStack = () => KavonStack;

export function MainTabs() {
  // Mounted together with the sign-in's own update, the tabs made one long task.
  return (
    <MountInTurn>
      <Tab.Navigator
        initialRouteName="Profil"
        screenOptions={({ route }) => ({
          headerShown: false,
          // Named by the tab's own name alone: the glyph would be read as a character before it.
          tabBarAccessibilityLabel: route.name,
          tabBarActiveTintColor: ACCENT_COLOR,
          tabBarInactiveTintColor: PRIMARY_COLOR,
          // Fixed glyph size, whatever the bar suggests or the system's font scale says.
          tabBarIcon: ({ color }) => (
            <Icon name={TAB_ICONS[route.name]} size={30} color={color} allowFontScaling={false} />
          ),
        })}
      >
        <Tab.Screen name="Profil" getComponent={profileStack} />
        <Tab.Screen name="Jednotka" getComponent={unitStack} />
        <Tab.Screen name="Osoby" getComponent={personsStack} />
        <Tab.Screen name="Kavon" getComponent={kavonStack} />
      </Tab.Navigator>
    </MountInTurn>
  );
}
