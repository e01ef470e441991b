import { memo, useCallback, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { setGetserviceHeaderHeight } from '@/state';

export type ServiceContainerProps = {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Height of the red band behind the header. */
  bgHeaderHeight?: number;
  /** Extra style for the band and the header row. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Fill of the content area. */
  backgroundContainer?: ColorValue;
  /** Space above the content area. */
  marginTopContainer?: number;
  /** The content area takes the height left under the header (for a scrolling box that ends where the frame does). */
  fillContent?: boolean;
  children?: ReactNode;
};

/** A screen frame with a red band and a three-part header; lists below size themselves by the header's height. */
function ServiceContainer({
  leftComponent,
  centerComponent,
  rightComponent,
  bgHeaderHeight = 180,
  backgroundStyle,
  backgroundContainer,
  marginTopContainer = 0,
  fillContent = false,
  children,
}: ServiceContainerProps) {
  const dispatch = useDispatch();
  const reportHeaderHeight = useCallback(
    (event: LayoutChangeEvent) => dispatch(setGetserviceHeaderHeight(event.nativeEvent.layout.height)),
    [dispatch],
  );

  return (
    <View style={styles.frame}>
      <View testID="service-header-band" style={[styles.band, { height: bgHeaderHeight }, backgroundStyle]} />
      <View testID="service-header" style={[styles.header, backgroundStyle]} onLayout={reportHeaderHeight}>
        <View style={[styles.section, styles.left]}>{leftComponent}</View>
        <View style={[styles.section, styles.center]}>{centerComponent}</View>
        <View style={[styles.section, styles.right]}>{rightComponent}</View>
      </View>
      <View
        style={[
          styles.content,
          fillContent && styles.filling,
          { backgroundColor: backgroundContainer, marginTop: marginTopContainer },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

// Every input is compared, not only the title: a frame that ignored its children would show stale content.
export default memo(ServiceContainer);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ColorPalette.dangerLabelBackground,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  section: { flex: 1, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 25 },
  center: { alignItems: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 25 },
  content: { marginHorizontal: 25, paddingVertical: 20, borderRadius: 10 },
  filling: { flex: 1 },
});
