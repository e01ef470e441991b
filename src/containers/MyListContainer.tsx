import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';

export type MyListContainerProps = {
  /** The tab's white heading over the picture. */
  title: string;
  /** Extra style for the background picture (the guest's list dims it). */
  backgroundStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

const WIDE_WINDOW = 500;

/**
 * A tab's white screen with the brand picture pinned behind its top and the tab's heading over it; the content lays
 * itself out (no scroll of its own).
 */
export default function MyListContainer({ title, backgroundStyle, children }: MyListContainerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pictureHeight = Math.round(window.width) > WIDE_WINDOW ? 1420 : 820;
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <Image
        source={require('../../assets/images/bg-main.png')}
        style={[styles.picture, { height: pictureHeight }, backgroundStyle]}
        resizeMode="stretch"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ColorPalette.white, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
  title: { color: ColorPalette.white, fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
});
