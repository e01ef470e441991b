import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';

import { useBackCloses } from '../platform/useBackCloses';
import { ColorPalette } from '../constants/ColorPalette';
import { animatesNatively } from '../platform/nativeAnimation';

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
  const full = height === 'full';
  const corners =
    anchor === 'bottom'
      ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
      : { borderBottomLeftRadius: full ? 0 : radius, borderBottomRightRadius: full ? 0 : radius };
  // A full-height sheet hanging from the top still rounds its top corners, as a card laid over the screen.
  const fullCorners = full ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : null;
  return (
    <Modal
      isVisible={visible}
      accessibilityLabel={label}
      style={[styles.modal, { justifyContent: anchor === 'bottom' ? 'flex-end' : 'flex-start' }]}
      animationIn={anchor === 'bottom' ? 'slideInUp' : 'slideInDown'}
      animationOut={anchor === 'bottom' ? 'slideOutDown' : 'slideOutUp'}
      animationInTiming={slideMs}
      animationOutTiming={slideMs}
      backdropTransitionOutTiming={0}
      hasBackdrop={!full}
      // Our own backdrop: the library's default wraps it in a touchable that reads `element.ref`, which React 19
      // reports as an error in the browser.
      customBackdrop={<Pressable accessible={false} style={styles.backdrop} onPress={onRequestClose} />}
      onBackButtonPress={onRequestClose}
      onModalHide={onClosed}
      deviceHeight={window.height}
      deviceWidth={window.width}
      statusBarTranslucent
      useNativeDriverForBackdrop={animatesNatively}
      avoidKeyboard={false}
    >
      <View
        accessibilityViewIsModal
        style={[styles.sheet, corners, fullCorners, { height: full ? window.height : Math.min(height, window.height) }]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  backdrop: { flex: 1, backgroundColor: ColorPalette.black },
  sheet: { width: '100%', backgroundColor: ColorPalette.white, overflow: 'hidden' },
});
