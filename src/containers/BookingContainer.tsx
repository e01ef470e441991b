/*
 * Lays out a booking step as layers: a coloured band pinned to the top, then a header row and a
 * centred body drawn over it. The band takes no room in the layout, so its height changes only how
 * far the colour reaches behind the body, not where the content starts.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BackArrow from '@/components/IconButtons/BackArrow';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';

export type BookingContainerProps = {
  title: string;
  /** The back arrow is shown only with a handler. */
  onBack?: () => void;
  rightComponent?: ReactNode;
  /** Height of the coloured band behind the header. */
  bgHeaderHeight?: number;
  children?: ReactNode;
};

/**
 * Caps the body on wide windows; below this width it fills the frame.
 */
const BODY_MAX_WIDTH = 600;

/** The wizard's frame: a coloured band with the back arrow and the step's title, the body below. */
function BookingContainer({ title, onBack, rightComponent, bgHeaderHeight = 180, children }: BookingContainerProps) {
  // The band comes first so that the later siblings paint over it. Both side boxes are rendered
  // even when empty, because their equal widths of 70 keep the title centred.
  return (
    <View style={styles.frame}>
      <View style={[styles.band, { height: bgHeaderHeight }]} />
      <View style={styles.header}>
        <View style={[styles.side, styles.left]}>
          {onBack && (
            <BackArrow onPress={onBack} />
          )}
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{rightComponent}</View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes new `children` or a new `onBack` still
 * renders the frame again.
 */
export default memo(BookingContainer);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ColorPalette.dangerLabelBackground },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 30, minHeight: 44 },
  side: { width: 70, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 25 },
  right: { alignItems: 'flex-end', paddingRight: 25 },
  title: { flex: 1, textAlign: 'center', color: ColorPalette.white, fontSize: 20, fontWeight: 'bold' },
  body: { flex: 1, width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 15, paddingTop: 10 },
});
