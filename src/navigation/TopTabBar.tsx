import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/Text';
import { MINIMUM_TARGET } from '@/components/touchTarget';
import ScreenLayout from '@/constants/ScreenLayout';
import { ColorPalette } from '@/constants/ColorPalette';

/** Points left free on each side of the underline, under its tab. */
const UNDERLINE_INSET = 5;
/** The underline's drawn width before it is scaled to its tab (scaling, unlike a width, can follow the pager natively). */
const UNDERLINE_UNIT = 100;
/** Room on each side of a title once the titles no longer fit equal shares and the bar scrolls. */
const CROWDED_GAP = 12;

type TabFrame = { left: number; width: number };

export type GroupTabOptions = { title?: string };
export type GroupTabEvents = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type TopTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: GroupTabOptions }>;
  navigation: Pick<NavigationHelpers<ParamListBase, GroupTabEvents>, 'emit' | 'navigate'>;
  /** The pager's offset, in pages. */
  position: Animated.Value;
};

/** The tabs' frames: as measured, else equal shares of a bar `width` wide. */
function tabFrames(width: number, tabs: number, measured: readonly (TabFrame | undefined)[]): TabFrame[] {
  return Array.from({ length: tabs }, (_, index) => measured[index] ?? { left: (index * width) / tabs, width: width / tabs });
}

const sameFrame = (a: TabFrame, b: TabFrame) => a.left === b.left && a.width === b.width;

/** The list with `value` at `index`; the same list when it already held that, so that nothing is drawn again. */
function withAt<T>(list: (T | undefined)[], index: number, value: T, same: (a: T, b: T) => boolean): (T | undefined)[] {
  const known = list[index];
  if (known !== undefined && same(known, value)) return list;
  const next = [...list];
  next[index] = value;
  return next;
}

/** The underline under one tab: its left edge and width. */
function underlineUnder(frame: TabFrame): TabFrame {
  return { left: frame.left + UNDERLINE_INSET, width: Math.max(0, frame.width - 2 * UNDERLINE_INSET) };
}

/**
 * The order groups' tab bar: equal white titles, and a white underline that follows the pager as it moves. Titles
 * drawn larger than an equal share allows (the system's text size) widen their tabs, and the bar scrolls.
 */
export default function TopTabBar({ state, descriptors, navigation, position }: TopTabBarProps) {
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<(TabFrame | undefined)[]>([]);
  const [titleWidths, setTitleWidths] = useState<(number | undefined)[]>([]);
  const scroller = useRef<ScrollView>(null);
  const tabs = state.routes.length;
  const frames = tabFrames(width, tabs, measured);
  // A title wider than its share widens its tab: then each title gets room beside it, or they would touch.
  const crowded = width > 0 && titleWidths.some((titleWidth) => titleWidth !== undefined && titleWidth > width / tabs);
  const positions = state.routes.map((_, index) => index);
  const underlines = frames.map(underlineUnder);
  // The pager's position is linear between tabs, and so are the underline's centre and scale.
  const centreAt = (line: TabFrame) => line.left + line.width / 2 - UNDERLINE_UNIT / 2;
  const scaleAt = (line: TabFrame) => line.width / UNDERLINE_UNIT;
  const follow = (output: (line: TabFrame) => number) =>
    tabs > 1 ? position.interpolate({ inputRange: positions, outputRange: underlines.map(output) }) : output(underlines[0] ?? { left: 0, width: 0 });

  const focusedFrame = frames[state.index];
  const focusedLeft = focusedFrame?.left ?? 0;
  const focusedWidth = focusedFrame?.width ?? 0;
  useEffect(() => {
    // Brings the focused tab into view when the tabs are wider than the bar. Tabs that fit have nothing to scroll,
    // and a scroll would make the browser lay the page out there and then, as the bar first draws.
    if (!crowded) return;
    scroller.current?.scrollTo({ x: Math.max(0, focusedLeft - (width - focusedWidth) / 2), animated: true });
  }, [crowded, focusedLeft, focusedWidth, width]);

  const measureTab = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width: tabWidth } = event.nativeEvent.layout;
    setMeasured((frames) => withAt(frames, index, { left: x, width: tabWidth }, sameFrame));
  };
  const measureTitle = (index: number) => (event: LayoutChangeEvent) => {
    const titleWidth = event.nativeEvent.layout.width;
    setTitleWidths((widths) => withAt(widths, index, titleWidth, Object.is));
  };

  return (
    <View testID="top-tab-bar" onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={[styles.bar, { minWidth: width }]}
      >
        <View accessibilityRole="tablist" style={styles.tabs}>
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
                onLayout={measureTab(index)}
                style={[styles.tab, { minWidth: width / tabs }]}
              >
                <Text
                  style={[styles.title, ScreenLayout.isSmallDevice && styles.smallTitle, crowded && styles.crowdedTitle]}
                  numberOfLines={1}
                  onLayout={measureTitle(index)}
                >
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Animated.View
          testID="tab-underline"
          style={[styles.underline, { transform: [{ translateX: follow(centreAt) }, { scaleX: follow(scaleAt) }] }]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as its tabs, leaving the rest of the height to the pager.
  scroller: { flexGrow: 0 },
  bar: { paddingTop: 20, paddingBottom: 7 },
  tabs: { flexDirection: 'row' },
  // A title's line is about 32 high: 6 more above and below (given back by the margin) make a finger's 44; the
  // smaller title of a small phone is held to it too.
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: MINIMUM_TARGET, paddingVertical: 6, marginVertical: -6 },
  // A margin of the title, not a padding of the tab: the browser reports a tab's new size only when its content grows.
  crowdedTitle: { marginHorizontal: CROWDED_GAP },
  title: { color: ColorPalette.white, fontSize: 23 },
  // "In Progress" at 23 points does not fit a third of a narrow phone.
  smallTitle: { fontSize: 19 },
  underline: { position: 'absolute', left: 0, bottom: 0, width: UNDERLINE_UNIT, height: 2, backgroundColor: ColorPalette.white },
});
