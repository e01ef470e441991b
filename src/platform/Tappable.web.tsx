import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import type { TappableProps } from './tappableTypes';

/**
 * The browser build's Pressable keeps hover, focus and pressed states and draws itself again as each changes,
 * four or five times a tap. A control that looks the same in every state takes the same press handling (the
 * pointer, Enter and Space) on a plain view, which a tap does not draw again.
 */
export default function Tappable({ onPress, disabled, style, children, ...shown }: TappableProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} disabled={disabled}>
      <View {...shown} style={[!disabled && styles.tappable, style]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // What the browser build's Pressable gives a control that can be pressed.
  tappable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
