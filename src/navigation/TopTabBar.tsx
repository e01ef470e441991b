import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../components/Text';
import ScreenLayout from '../constants/ScreenLayout';
import { ColorPalette } from '../constants/ColorPalette';

/** Points left free on each side of the underline, under its tab. */
const UNDERLINE_INSET = 5;

/** Where the underline sits for a pager position (fractional while swiping), in a bar `width` wide. */
function underlineFrame(width: number, tabs: number, position: number): { left: number; width: number } {
  const tabWidth = width / tabs;
  return { left: position * tabWidth + UNDERLINE_INSET, width: Math.max(0, tabWidth - 2 * UNDERLINE_INSET) };
}

/** The order groups' tab bar: equal white titles, and a white underline that follows the pager as it moves. */
export default function TopTabBar({ state, descriptors, navigation, position }: MaterialTopTabBarProps) {
  const [width, setWidth] = useState(0);
  const tabs = state.routes.length;
  const positions = state.routes.map((_, index) => index);
  const { width: underlineWidth } = underlineFrame(width, tabs, 0);
  // The pager's position is linear between tabs, and so is the underline's place.
  const translateX =
    tabs > 1
      ? position.interpolate({
          inputRange: positions,
          outputRange: positions.map((index) => underlineFrame(width, tabs, index).left),
        })
      : UNDERLINE_INSET;

  return (
    <View
      accessibilityRole="tablist"
      testID="top-tab-bar"
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <Text style={[styles.title, ScreenLayout.isSmallDevice && styles.smallTitle]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        testID="tab-underline"
        style={[styles.underline, { width: underlineWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 20, paddingBottom: 7 },
  // A title's line is about 32 high: 6 more above and below (given back by the margin) make a finger's 44.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, marginVertical: -6 },
  title: { color: ColorPalette.white, fontSize: 23 },
  // "In Progress" at 23 points does not fit a third of a narrow phone.
  smallTitle: { fontSize: 19 },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: ColorPalette.white },
});
