/*
 * Draws the tab bar of a visitor who is not signed in. The exported component only sets up the
 * label-height provider, and the tabs themselves are drawn by a child beneath it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import AuthHomeScreen from '@/screens/auth/AuthHomeScreen';
import AuthMyListScreen from '@/screens/auth/AuthMyListScreen';
import { AuthSettingScreen } from './lazyScreens';
import type { TabParamList } from './navigationTypes';
import { TabLabelHeightProvider, useTabScreenOptions } from './tabScreenOptions';

const Tab = createBottomTabNavigator<TabParamList>();

/** The visitor's tabs: the same tabs as the member's, with the guest screens behind them. */
export default function AuthBottomTabNavigator() {
  return (
    <TabLabelHeightProvider>
      <GuestTabs />
    </TabLabelHeightProvider>
  );
}

/**
 * A component of its own so that useTabScreenOptions runs below TabLabelHeightProvider; a hook
 * called in the exported component would run above it.
 */
function GuestTabs() {
  const screenOptions = useTabScreenOptions();
  return (
    <Tab.Navigator initialRouteName="Services" screenOptions={screenOptions}>
      <Tab.Screen name="Services" component={AuthHomeScreen} />
      <Tab.Screen name="My List" component={AuthMyListScreen} />
      <Tab.Screen name="Account" component={AuthSettingScreen} />
    </Tab.Navigator>
  );
}
