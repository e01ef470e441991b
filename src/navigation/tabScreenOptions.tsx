import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBarIcon from '@/components/TabBarIcon';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import type { IconName } from '@/constants/icons';
import { useTexts } from '@/i18n/i18n';
import type { TabParamList } from './navigationTypes';

const tabIcons: Record<keyof TabParamList, IconName> = {
  Services: 'md-code-working',
  'My List': 'md-book',
  Account: 'ios-contact',
};

const tabTitles = {
  Services: 'navigation.tabs.services',
  'My List': 'navigation.tabs.myList',
  Account: 'navigation.tabs.account',
} as const satisfies Record<keyof TabParamList, string>;

/**
 * The bar's height above the phone's safe area: the item's padding (5 above and below), the icon's box (28) and
 * the label's line (17). The library's default (49) is shorter than that and squeezes the label.
 */
const TAB_BAR_HEIGHT = 60;
/** The label's line at the usual text size: the text face's line is about 1.5 times its size (11). */
const LABEL_LINE = 17;

type TabRoute = { route: RouteProp<TabParamList> };

/** The labels' drawn height, larger with the system's text size, and how a label reports it. */
type LabelHeight = { height: number; report: (height: number) => void };
const TabLabelHeight = createContext<LabelHeight>({ height: LABEL_LINE, report: () => undefined });

/**
 * Around a tab navigator: keeps the height its labels are drawn at, so that the bar grows to hold them (the
 * library's bar has a fixed height, and a phone draws text up to twice as large).
 */
export function TabLabelHeightProvider({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(LABEL_LINE);
  const report = useCallback((drawn: number) => setHeight(Math.max(LABEL_LINE, Math.ceil(drawn))), []);
  const value = useMemo(() => ({ height, report }), [height, report]);
  return <TabLabelHeight.Provider value={value}>{children}</TabLabelHeight.Provider>;
}

function TabLabel({ color, children }: { color: string; children: string }) {
  const { report } = useContext(TabLabelHeight);
  const measure = (event: LayoutChangeEvent) => report(event.nativeEvent.layout.height);
  return (
    <Text numberOfLines={1} onLayout={measure} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

const tabBarStyleOf = (bottomInset: number, labelHeight: number, hidden = false): ViewStyle => ({
  height: TAB_BAR_HEIGHT + labelHeight - LABEL_LINE + bottomInset,
  display: hidden ? 'none' : 'flex',
});

/** Shared by the member and the guest tabs: each tab titled in the language shown, and no tab has a header. */
function tabScreenOptions({ route }: TabRoute, title: string, bottomInset: number, labelHeight: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title,
    tabBarAccessibilityLabel: title,
    tabBarActiveTintColor: ColorPalette.tabLabelSelected,
    tabBarInactiveTintColor: ColorPalette.tabLabelDefault,
    tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
    tabBarStyle: tabBarStyleOf(bottomInset, labelHeight),
    tabBarIcon: ({ focused }) => <TabBarIcon name={tabIcons[route.name]} focused={focused} />,
  };
}

/**
 * The bar's style for a screen that hides it while something covers the screen: a screen's own options replace
 * the navigator's, so the height goes with the hiding.
 */
export function useTabBarStyle(hidden: boolean): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  const { height } = useContext(TabLabelHeight);
  return useMemo(() => tabBarStyleOf(bottom, height, hidden), [bottom, height, hidden]);
}

/** The tabs' options with the bar above the phone's safe area, tall enough for the labels as drawn. */
export function useTabScreenOptions(): (props: TabRoute) => BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  const { height } = useContext(TabLabelHeight);
  const { t } = useTexts();
  return useCallback(
    (props: TabRoute) => tabScreenOptions(props, t(tabTitles[props.route.name]), bottom, height),
    [bottom, height, t],
  );
}

const styles = StyleSheet.create({
  // A shorter line than this cuts the letters' tails ("My" read "Mv").
  label: { fontSize: 11, lineHeight: LABEL_LINE, fontWeight: '600', textAlign: 'center' },
});
