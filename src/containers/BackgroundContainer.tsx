import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type BackgroundContainerProps = { children?: ReactNode };

const WIDE_WINDOW = 500;

/** The homes' frame: a white screen whose content scrolls over the brand picture pinned at its top. */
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
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 20 }}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
});
