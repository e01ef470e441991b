/*
 * Draws the signed-in member's tab bar, with the provider outside and the tabs in a child
 * component, so that the options hook runs beneath the provider.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import HomeScreen from '@/screens/HomeScreen';
import { MyListScreen, SettingScreen } from './lazyScreens';
import type { TabParamList } from './navigationTypes';
import { TabLabelHeightProvider, useTabScreenOptions } from './tabScreenOptions';

const Tab = createBottomTabNavigator<TabParamList>();

/** The member's tabs. */
export default function BottomTabNavigator() {
  return (
    <TabLabelHeightProvider>
      <MemberTabs />
    </TabLabelHeightProvider>
  );
}

function MemberTabs() {
  const screenOptions = useTabScreenOptions();
  // The route names are identifiers typed by TabParamList, not display texts. Navigation targets
  // such as { screen: 'My List' } use them, so they stay the same in each language.
  return (
    <Tab.Navigator initialRouteName="Services" screenOptions={screenOptions}>
      <Tab.Screen name="Services" component={HomeScreen} />
      <Tab.Screen name="My List" component={MyListScreen} />
      <Tab.Screen name="Account" component={SettingScreen} />
    </Tab.Navigator>
  );
}
