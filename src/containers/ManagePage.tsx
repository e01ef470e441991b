import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Icon from '../components/Icon';
import { Text } from '../components/Text';
import { ColorPalette } from '../constants/ColorPalette';
import ServiceContainer from './ServiceContainer';

export type ManagePageProps = {
  /** The white title of the red header. */
  title: string;
  /** The red words of the grey pill that heads the white box. */
  heading: string;
  onBack: () => void;
  children: ReactNode;
};

/** The frame of the member's saved-data pages: a back arrow and a title in the red header, a white box below. */
export default function ManagePage({ title, heading, onBack, children }: ManagePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <ServiceContainer
        backgroundContainer="#fff"
        leftComponent={
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
            <Icon name="long-arrow-left" size={28} color="#fff" />
          </Pressable>
        }
        centerComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
      >
        <View style={styles.box}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{heading}</Text>
          </View>
          {children}
        </View>
      </ServiceContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  // The centre section is a third of the header: a long title takes two lines there rather than being cut.
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  box: { paddingHorizontal: 15 },
  // Outlined rather than filled: the brand red is only readable on white.
  pill: { alignSelf: 'stretch', borderRadius: 20, borderWidth: 1.5, borderColor: '#D6D6D6', backgroundColor: '#fff', paddingVertical: 8, marginBottom: 10 },
  pillText: { color: ColorPalette.dangerColor, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
