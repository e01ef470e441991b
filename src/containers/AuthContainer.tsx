import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorPalette } from '@/constants/ColorPalette';
import BackArrow from '@/components/IconButtons/BackArrow';
import { Text } from '@/components/Text';
import { keyboardAvoidingBehavior, outsideTapBlursFields } from '@/platform/keyboardTraits';

export type AuthContainerProps = {
  /** The small line of the header band. */
  header_1?: string;
  /** The large line of the header band. */
  header_2?: string;
  /** The content fills the height left under the band instead of taking only the room it needs. */
  noScroll?: boolean;
  /** Draws a back arrow in the band; screens that browsers reach need a way back of their own. */
  onBack?: () => void;
  children?: ReactNode;
};

const HEADER_HEIGHT = 150;

/**
 * A tap outside every field closes the keyboard; the area itself is no control. Browsers blur a field
 * on an outside click by themselves, and a press handler around the fields would steal their clicks there.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (outsideTapBlursFields) return <View style={styles.frame}>{children}</View>;
  return (
    <Pressable style={styles.frame} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}
const CONTENT_MAX_WIDTH = 550;

/** The frame of the sign-in, registration and password screens: a red header band over a white form area. */
export default function AuthContainer({ header_1, header_2, noScroll = false, onBack, children }: AuthContainerProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={keyboardAvoidingBehavior}>
      <KeyboardDismissArea>
        <View style={[styles.band, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}>
          <View style={styles.header1Row}>
            {onBack ? (
              <View style={styles.back}>
                <BackArrow onPress={onBack} size={22} />
              </View>
            ) : null}
            {header_1 ? <Text style={styles.header1}>{header_1}</Text> : null}
          </View>
          {header_2 ? (
            <Text style={styles.header2} accessibilityRole="header">
              {header_2}
            </Text>
          ) : null}
          <View style={styles.pointer} />
        </View>
        <ScrollView
          style={styles.content}
          contentContainerStyle={[styles.contentInner, noScroll && styles.fill]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, noScroll && styles.fill]}>{children}</View>
        </ScrollView>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ColorPalette.white },
  band: {
    backgroundColor: ColorPalette.dangerLabelBackground,
    justifyContent: 'center',
    paddingHorizontal: 25,
    zIndex: 1,
  },
  header1: { color: ColorPalette.white, fontSize: 16, flexShrink: 1 },
  header2: { color: ColorPalette.white, fontSize: 30, fontWeight: 'bold', marginTop: 4 },
  pointer: {
    position: 'absolute',
    left: 30,
    bottom: -8,
    width: 16,
    height: 16,
    backgroundColor: ColorPalette.white,
    transform: [{ rotate: '45deg' }],
  },
  header1Row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12, paddingVertical: 4 },
  content: { flex: 1, backgroundColor: ColorPalette.white },
  contentInner: { paddingVertical: 20 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 20 },
  fill: { flexGrow: 1 },
});
