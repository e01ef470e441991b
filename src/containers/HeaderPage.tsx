import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackArrow from '../components/IconButtons/BackArrow';
import { Text } from '../components/Text';
import ServiceContainer from './ServiceContainer';
import { ColorPalette } from '../constants/ColorPalette';

export type HeaderPageProps = {
  /** The white title of the red header. */
  title: string;
  onBack: () => void;
  /** Behind the content below the header; the page's grey shows through without it. */
  contentBackground?: ColorValue;
  children: ReactNode;
};

/** A scrolling page under the red header, with a back arrow and a title: the account's pages. */
export default function HeaderPage({ title, onBack, contentBackground, children }: HeaderPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <ServiceContainer
        backgroundContainer={contentBackground}
        leftComponent={
          <BackArrow onPress={onBack} size={28} />
        }
        centerComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
      >
        {children}
      </ServiceContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.pageGround },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  // The centre section is a third of the header: a long title takes two lines there rather than being cut.
  title: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
