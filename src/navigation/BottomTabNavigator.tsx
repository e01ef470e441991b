import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import HomeScreen from '../screens/HomeScreen';
import { MyListScreen, SettingScreen } from './lazyScreens';
import type { TabParamList } from './navigationTypes';
import { tabScreenOptions } from './tabScreenOptions';

const Tab = createBottomTabNavigator<TabParamList>();

/** The member's tabs. */
export default function BottomTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Services" screenOptions={tabScreenOptions}>
      <Tab.Screen name="Services" component={HomeScreen} />
      <Tab.Screen name="My List" component={MyListScreen} />
      <Tab.Screen name="Account" component={SettingScreen} />
    </Tab.Navigator>
  );
}
