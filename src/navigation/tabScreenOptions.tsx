import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';

import TabBarIcon from '../components/TabBarIcon';
import { ColorPalette } from '../constants/ColorPalette';
import type { IconName } from '../constants/icons';
import type { TabParamList } from './navigationTypes';

const tabIcons: Record<keyof TabParamList, IconName> = {
  Services: 'md-code-working',
  'My List': 'md-book',
  Account: 'ios-contact',
};

/** Shared by the member and the guest tabs: the route name is the title, and no tab has a header. */
export function tabScreenOptions({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title: route.name,
    tabBarAccessibilityLabel: route.name,
    tabBarActiveTintColor: ColorPalette.tabLabelSelected,
    tabBarInactiveTintColor: ColorPalette.tabLabelDefault,
    // The text face's tall line would otherwise push the title past the bar's lower edge.
    tabBarLabelStyle: { fontSize: 11, lineHeight: 14 },
    tabBarIcon: ({ focused }) => <TabBarIcon name={tabIcons[route.name]} focused={focused} />,
  };
}
