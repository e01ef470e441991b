import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import HeaderPage from './HeaderPage';

export type ManagePageProps = {
  /** The white title of the red header. */
  title: string;
  /** The red words of the grey pill that heads the white box. */
  heading: string;
  onBack: () => void;
  /** The box holds one long list that scrolls by itself (the page does not). */
  list?: boolean;
  children: ReactNode;
};

/** The frame of the member's saved-data pages: a back arrow and a title in the red header, a white box below. */
export default function ManagePage({ title, heading, onBack, list = false, children }: ManagePageProps) {
  return (
    <HeaderPage title={title} onBack={onBack} contentBackground={ColorPalette.white} scrolls={!list}>
      <View style={[styles.box, list && styles.filling]}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{heading}</Text>
        </View>
        {children}
      </View>
    </HeaderPage>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15 },
  filling: { flex: 1 },
  // Outlined rather than filled: the brand red is only readable on white.
  pill: { alignSelf: 'stretch', borderRadius: 20, borderWidth: 1.5, borderColor: ColorPalette.pillBorder, backgroundColor: ColorPalette.white, paddingVertical: 8, marginBottom: 10 },
  pillText: { color: ColorPalette.dangerText, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
