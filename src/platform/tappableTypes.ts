import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

/** A control that looks the same whether it is hovered, focused or pressed. */
export type TappableProps = {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  /** For a radio: whether it is the one chosen. */
  'aria-checked'?: boolean;
  /** Refuses presses, and tells screen readers and the keyboard so. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
