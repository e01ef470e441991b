import type { ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorPalette } from '@/constants/ColorPalette';

/** Spread onto the frame's one vertical list: its place in the frame and the room its content keeps. */
export type BackgroundScrollProps = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
};

export type BackgroundContainerProps = {
  /** Draws the scrolling content: one vertical list (a `FlatList` or `ScrollView`) with `scroll` spread onto it. */
  children: (scroll: BackgroundScrollProps) => ReactElement;
};

const WIDE_WINDOW = 500;

/**
 * The homes' frame: a white screen whose content scrolls over the brand picture pinned at its top. The scroll
 * area is the caller's list, so that a long list can be virtualized rather than drawn inside a plain scroll view.
 */
export default function BackgroundContainer({ children }: BackgroundContainerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pictureHeight = Math.round(window.width) > WIDE_WINDOW ? 1420 : 820;
  return (
    <View style={styles.frame}>
      <Image
        source={require('../../assets/images/bg-main.png')}
        style={[styles.picture, { height: pictureHeight }]}
        resizeMode="stretch"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {children({ style: styles.scroll, contentContainerStyle: { paddingTop: insets.top, paddingBottom: 20 } })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ColorPalette.white },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
});
