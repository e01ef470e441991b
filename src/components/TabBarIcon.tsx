/*
 * Draws a tab's icon at a fixed size, taking its colour from whether the tab is focused, with a
 * negative bottom margin that sets it 3 points lower.
 */
import { StyleSheet } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import type { IconName } from '@/constants/icons';
import Icon from './Icon';

export type TabBarIconProps = {
  name: IconName;
  focused: boolean;
};

export default function TabBarIcon({ name, focused }: TabBarIconProps) {
  return (
    <Icon
      name={name}
      size={30}
      style={styles.icon}
      color={focused ? ColorPalette.tabIconSelected : ColorPalette.tabIconDefault}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: -3 },
});
