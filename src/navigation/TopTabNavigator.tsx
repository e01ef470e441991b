/*
 * Builds a custom tab navigator from the library's tab router, a tab bar and a swipe pager, then
 * uses it for three order screens. The router's state is the single record of the focused tab: a
 * tap navigates from the bar, a finished page change is dispatched from the pager, and both parts
 * are redrawn from the resulting index. Alongside it, one animated value is shared by pager and
 * bar, so the underline can move between index changes.
 */
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import SwipePager from '@/components/SwipePager';
import { useTexts } from '@/i18n/i18n';
import DoneScreen from '@/screens/toptabnavigator/DoneScreen';
import InProgressScreen from '@/screens/toptabnavigator/InProgressScreen';
import OrderedScreen from '@/screens/toptabnavigator/OrderedScreen';
import type { MyListTabParamList } from './navigationTypes';
import TopTabBar, { type GroupTabEvents, type GroupTabOptions } from './TopTabBar';

/**
 * Joins the options common to navigators with the tab router's own, such as backBehavior, which
 * are handed on to the router.
 */
type GroupTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  GroupTabOptions,
  GroupTabEvents,
  unknown
> &
  TabRouterOptions;

/** Tabs over a swiped pager of their screens, every screen drawn at once. */
function GroupTabs({ initialRouteName, backBehavior, children, screenOptions }: GroupTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    GroupTabOptions,
    GroupTabEvents
  >(TabRouter, { initialRouteName, backBehavior, children, screenOptions });
  // The window's width until the pager's own is known, so that the first drawing already lays the pages out.
  const window = useWindowDimensions();
  // Replaced by the measured width on layout, which matters wherever the navigator is narrower
  // than the window.
  const [width, setWidth] = useState(window.width);
  // The pager's offset in pages, which the tab bar's underline follows.
  const [position] = useState(() => new Animated.Value(state.index));
  // Turns a page number into a router action: page 2 becomes a jump to "Done".
  const onIndexChange = useCallback(
    (index: number) => {
      // An index with no route behind it is ignored.
      const route = state.routes[index];
      // The target names this navigator's own state, so the jump is handled here and not by
      // another navigator with a route of the same name.
      if (route) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    },
    [navigation, state.key, state.routes],
  );
  return render(
    <View style={styles.frame} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <TopTabBar state={state} descriptors={descriptors} navigation={navigation} position={position} />
      <SwipePager
        pages={state.routes}
        width={width}
        keyOf={(route) => route.key}
        renderPage={(route) => descriptors[route.key]?.render() ?? <View />}
        index={state.index}
        onIndexChange={onIndexChange}
        offset={position}
        style={styles.frame}
        testID="group-pager"
      />
    </View>,
  );
}

/**
 * Ties the param list to this navigator's state, options and events, so that screens and listeners
 * are type-checked against them.
 */
type GroupTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: GroupTabOptions;
  EventMap: GroupTabEvents;
  NavigationList: { [RouteName in keyof ParamList]: unknown };
  Navigator: typeof GroupTabs;
};

/**
 * The defaults let a caller name only its param list; the type bag and config follow from it.
 */
function createGroupTabs<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = GroupTabsTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(GroupTabs)(config);
}

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time and would remount its screens.
 */
const Tab = createGroupTabs<MyListTabParamList>();

/** The member's order groups, swiped or tapped; all three are created at once, so each asks for its jobs then. */
export default function TopTabNavigator() {
  // Only the titles are translated. The route names stay fixed, since the initial route and the
  // pager's jumps refer to them.
  const { t } = useTexts();
  return (
    <Tab.Navigator initialRouteName="Ordered">
      <Tab.Screen name="Ordered" component={OrderedScreen} options={{ title: t('orders.groups.ordered') }} />
      <Tab.Screen name="In Progress" component={InProgressScreen} options={{ title: t('orders.groups.inProgress') }} />
      <Tab.Screen name="Done" component={DoneScreen} options={{ title: t('orders.groups.done') }} />
    </Tab.Navigator>
  );
}

/**
 * Used twice: the outer view fills its parent, and the pager takes the height the bar leaves.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
});
