import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TappableProps } from './tappableTypes';

/** The browser build's view hands the page's click and key events on to these, as a plain element would. */
const PressableView = View as unknown as ComponentType<
  ViewProps & { onClick: (event: MouseEvent) => void; onKeyDown: (event: KeyboardEvent) => void; onMouseDown: (event: MouseEvent) => void }
>;

/** What the browser's own controls take as a press from the keyboard, on the control that has the focus. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * The browser build's Pressable keeps hover, focus and pressed states and draws itself again as each changes,
 * four or five times a tap, and its press handling follows the pointer through the responder system at every
 * pointer event. A control that looks the same in every state takes the browser's own click (which a pointer, a
 * finger and assistive tools all send) and Enter or Space while it has the focus, on a plain view that a tap does
 * not draw again.
 */
export default function Tappable({ onPress, disabled, style, children, ...shown }: TappableProps) {
  return (
    <PressableView
      {...shown}
      // A control that cannot be pressed says so, and the keyboard passes it by.
      aria-disabled={disabled}
      focusable={!disabled}
      // A pointer's press leaves the focus where it was (the keyboard still moves it here), as on the phones:
      // a tap then runs no round of blur and focus handling and starts no text selection.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // Only the innermost control takes the press, as with the phones' touchables.
        event.stopPropagation();
        if (!disabled) onPress();
      }}
      onKeyDown={(event) => {
        if (disabled || !PRESS_KEYS.has(event.key) || event.repeat) return;
        // Space would scroll the page as well.
        event.preventDefault();
        event.stopPropagation();
        onPress();
      }}
      style={[!disabled && styles.tappable, style]}
    >
      {children}
    </PressableView>
  );
}

const styles = StyleSheet.create({
  // What the browser build's Pressable gives a control that can be pressed.
  tappable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
