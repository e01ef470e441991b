import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The least size a control's own style gives its box: a fixed size, else a minimum. */
export function leastSize(control: ReactTestInstance, axis: 'width' | 'height'): number {
  const style = (StyleSheet.flatten(control.props.style) ?? {}) as ViewStyle;
  const fixed = style[axis];
  const least = style[axis === 'width' ? 'minWidth' : 'minHeight'];
  return Math.max(typeof fixed === 'number' ? fixed : 0, typeof least === 'number' ? least : 0);
}
