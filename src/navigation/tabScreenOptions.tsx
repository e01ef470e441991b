import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBarIcon from '../components/TabBarIcon';
import { ColorPalette } from '../constants/ColorPalette';
import type { IconName } from '../constants/icons';
import type { TabParamList } from './navigationTypes';

const tabIcons: Record<keyof TabParamList, IconName> = {
  Services: 'md-code-working',
  'My List': 'md-book',
  Account: 'ios-contact',
};

/**
 * The bar's height above the phone's safe area: the item's padding (5 above and below), the icon's box (28) and
 * the label's line (17). The library's default (49) is shorter than that and squeezes the label.
 */
const TAB_BAR_HEIGHT = 60;

type TabRoute = { route: RouteProp<TabParamList> };

const tabBarStyleOf = (bottomInset: number, hidden = false): ViewStyle => ({
  height: TAB_BAR_HEIGHT + bottomInset,
  display: hidden ? 'none' : 'flex',
});

/** Shared by the member and the guest tabs: the route name is the title, and no tab has a header. */
function tabScreenOptions({ route }: TabRoute, bottomInset = 0): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title: route.name,
    tabBarAccessibilityLabel: route.name,
    tabBarActiveTintColor: ColorPalette.tabLabelSelected,
    tabBarInactiveTintColor: ColorPalette.tabLabelDefault,
    // The text face's line is about 1.5 times its size: a shorter box cuts the letters' tails ("My" read "Mv").
    tabBarLabelStyle: { fontSize: 11, lineHeight: 17 },
    tabBarStyle: tabBarStyleOf(bottomInset),
    tabBarIcon: ({ focused }) => <TabBarIcon name={tabIcons[route.name]} focused={focused} />,
  };
}

/**
 * The bar's style for a screen that hides it while something covers the screen: a screen's own options replace
 * the navigator's, so the height goes with the hiding.
 */
export function useTabBarStyle(hidden: boolean): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => tabBarStyleOf(bottom, hidden), [bottom, hidden]);
}

/** The tabs' options with the bar above the phone's safe area. */
export function useTabScreenOptions(): (props: TabRoute) => BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return useCallback((props: TabRoute) => tabScreenOptions(props, bottom), [bottom]);
}
