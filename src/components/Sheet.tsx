import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBackCloses } from '@/platform/useBackCloses';
import { ColorPalette } from '@/constants/ColorPalette';
import { animatesNatively } from '@/platform/nativeAnimation';

export type SheetProps = {
  /** Open while true. */
  visible: boolean;
  /** The edge the sheet hangs from; it slides in from that edge. */
  anchor: 'top' | 'bottom';
  /** Height in points; "full" covers the window. */
  height: number | 'full';
  /** Radius of the two corners away from the anchored edge. */
  radius?: number;
  /** Duration of the opening and closing slides. */
  slideMs?: number;
  /** A tap on the backdrop, Android back or the browser's Back asks to close; without it they do nothing. */
  onRequestClose?: () => void;
  /** Runs once the sheet has gone from the screen, whatever closed it. */
  onClosed?: () => void;
  /** Names the sheet for screen readers (the browser's dialog needs a name). */
  label?: string;
  children: ReactNode;
};

/** Android back and the browser's Escape reach a sheet that may not be closed so: it stays. */
const stayOpen = () => undefined;

/** The dimming of the screen under an open sheet. */
const BACKDROP_OPACITY = 0.7;

/** A modal sheet anchored to the top or the bottom edge. It cannot be swiped away. */
export default function Sheet({
  visible,
  anchor,
  height,
  radius = 20,
  slideMs = 300,
  onRequestClose,
  onClosed,
  label,
  children,
}: SheetProps) {
  const window = useWindowDimensions();
  useBackCloses(visible, onRequestClose);
  // The modal stays up while the closing slide runs; `slid` goes from 0 (off the screen) to 1 (in place).
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [slid] = useState(() => new Animated.Value(0));
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  // Whether the last slide asked for was the opening one: a sheet that was never open has nothing to close.
  const open = useRef(false);
  useEffect(() => {
    if (!visible && !open.current) return;
    open.current = visible;
    // A new slide stops the one running (its end is then not reported), so a sheet reopened while it was
    // closing slides back from where it is.
    Animated.timing(slid, { toValue: visible ? 1 : 0, duration: slideMs, useNativeDriver: animatesNatively }).start(({ finished }) => {
      if (finished && !visible) {
        setShown(false);
        onClosedRef.current?.();
      }
    });
  }, [visible, slideMs, slid]);

  const full = height === 'full';
  const corners =
    anchor === 'bottom'
      ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
      : { borderBottomLeftRadius: full ? 0 : radius, borderBottomRightRadius: full ? 0 : radius };
  // A full-height sheet hanging from the top still rounds its top corners, as a card laid over the screen.
  const fullCorners = full ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : null;
  const offScreen = anchor === 'bottom' ? window.height : -window.height;
  const translateY = slid.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
  // The dimming fades in with the opening slide and goes at once when the sheet starts to close.
  const backdropOpacity = visible ? slid.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }) : 0;
  return (
    <Modal
      transparent
      animationType="none"
      visible={shown}
      accessibilityLabel={label}
      onRequestClose={onRequestClose ?? stayOpen}
      statusBarTranslucent
    >
      {full ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Pressable accessible={false} style={styles.backdrop} onPress={onRequestClose} />
        </Animated.View>
      )}
      <Animated.View
        pointerEvents="box-none"
        accessibilityLabel={label}
        style={[styles.frame, { justifyContent: anchor === 'bottom' ? 'flex-end' : 'flex-start', transform: [{ translateY }] }]}
      >
        <View
          accessibilityViewIsModal
          style={[styles.sheet, corners, fullCorners, { height: full ? window.height : Math.min(height, window.height) }]}
        >
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: ColorPalette.black },
  sheet: { width: '100%', backgroundColor: ColorPalette.white, overflow: 'hidden' },
});
