import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ScreenLayout from '@/constants/ScreenLayout';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { scrollAreasFocusable } from '@/platform/scrollFocus';

/** Room the frame takes above and below a step's card. */
const FRAME_ROOM = 285;
export const stepScrollHeight = () => Math.round(ScreenLayout.window.height) - FRAME_ROOM;

/** The card's scrolling area, for a step whose content is one long list that scrolls as the card. */
export const stepCardScroll = () => ({
  style: [styles.card, { maxHeight: stepScrollHeight() }],
  contentContainerStyle: styles.content,
  // Focusable in the browser, so that a card with nothing to tap still scrolls with the keyboard.
  focusable: scrollAreasFocusable,
});

/** The white rounded scrolling card every step draws its content in. */
export function StepCard({ children }: { children: ReactNode }) {
  return <ScrollView {...stepCardScroll()}>{children}</ScrollView>;
}

/** A heading of a step with the short line under it. */
export function StepHeading({ children }: { children: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {children}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ColorPalette.white, borderRadius: 10, flexGrow: 0 },
  content: { padding: 16 },
  heading: { marginBottom: 12, marginTop: 4 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.headingText },
  divider: { width: 40, height: 3, borderRadius: 2, backgroundColor: ColorPalette.dangerColor, marginTop: 6 },
});
