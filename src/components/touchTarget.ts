import type { ViewStyle } from 'react-native';

/** The smallest target a finger is given, in points (CSS pixels in the browser, where 24 would do). */
export const MINIMUM_TARGET = 44;

/**
 * Grows a control drawn about `width` × `height` to the minimum target around its centre without moving
 * anything: padding for the target, a negative margin that gives the layout back what the padding took.
 * `padding` is the control's own padding, which is kept in the layout. Padding rather than `hitSlop`, which
 * the browser build ignores. The control itself must draw no background or border (a child view does).
 */
export function targetPadding(width: number, height: number = width, padding = 0): ViewStyle {
  const grown = (drawn: number) => Math.max(padding, Math.ceil((MINIMUM_TARGET - drawn) / 2));
  const horizontal = grown(width);
  const vertical = grown(height);
  return {
    minWidth: MINIMUM_TARGET,
    minHeight: MINIMUM_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: padding - horizontal,
    marginVertical: padding - vertical,
  };
}
