import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { Icon } from '@/common/Icon';
import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/styles';
import { PersonsTabStack } from '@/screens/persons';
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

export function MainTabs() {
  return (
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
      <Tab.Screen name="Profil" component={ProfileStack} />
      <Tab.Screen name="Jednotka" component={UnitStack} />
      <Tab.Screen name="Osoby" component={PersonsTabStack} />
      <Tab.Screen name="Kavon" component={KavonStack} />
    </Tab.Navigator>
  );
}
