import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useTexts } from '@/i18n/i18n';
import DoneScreen from '@/screens/toptabnavigator/DoneScreen';
import InProgressScreen from '@/screens/toptabnavigator/InProgressScreen';
import OrderedScreen from '@/screens/toptabnavigator/OrderedScreen';
import type { MyListTabParamList } from './navigationTypes';
import TopTabBar from './TopTabBar';

const Tab = createMaterialTopTabNavigator<MyListTabParamList>();

/** The member's order groups, swiped or tapped; all three are created at once, so each asks for its jobs then. */
export default function TopTabNavigator() {
  // With the width known before the first layout, the pager draws every group at once, not only the focused one.
  const { width } = useWindowDimensions();
  const { t } = useTexts();
  return (
    <Tab.Navigator
      initialRouteName="Ordered"
      initialLayout={{ width }}
      tabBar={(props) => <TopTabBar {...props} />}
      style={styles.transparent}
      screenOptions={{ sceneStyle: styles.transparent }}
    >
      <Tab.Screen name="Ordered" component={OrderedScreen} options={{ title: t('orders.groups.ordered') }} />
      <Tab.Screen name="In Progress" component={InProgressScreen} options={{ title: t('orders.groups.inProgress') }} />
      <Tab.Screen name="Done" component={DoneScreen} options={{ title: t('orders.groups.done') }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
