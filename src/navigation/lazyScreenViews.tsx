import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import PrimaryButton from '@/components/PrimaryButton';
import SpinnerLoader from '@/components/loader/SpinnerLoader';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';

/** Stands in for a screen whose code is on its way. */
export function ScreenSpinner() {
  const { t } = useTexts();
  return (
    <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      <SpinnerLoader color={ColorPalette.dangerColor} />
    </View>
  );
}

/** A title, a line under it and what the reader can do about it, over the area of what it stands in for. */
export function FailureView({ title, hint, children }: { title: string; hint: string; children: ReactNode }) {
  return (
    <View style={styles.cover} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
      {children}
    </View>
  );
}

/** Stands in for a screen whose code did not arrive: try again, or go back where there is somewhere to go. */
export function ChunkRetry({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const { t } = useTexts();
  return (
    <FailureView title={t('navigation.chunkFailed.title')} hint={t('navigation.chunkFailed.hint')}>
      <PrimaryButton label={t('navigation.chunkFailed.tryAgain')} onPress={onRetry} marginTop={24} styleButton={styles.button} />
      {navigation.canGoBack() && (
        <PrimaryButton
          label={t('common.back')}
          onPress={() => navigation.goBack()}
          backgroundColor={ColorPalette.grayText}
          marginTop={12}
          styleButton={styles.button}
        />
      )}
    </FailureView>
  );
}

/** Stands in for the app when a screen failed to draw: back to the home screen, the member's data kept. */
export function RenderFailure({ onHome }: { onHome: () => void }) {
  const { t } = useTexts();
  return (
    <FailureView title={t('navigation.renderFailed.title')} hint={t('navigation.renderFailed.hint')}>
      <PrimaryButton label={t('navigation.renderFailed.backHome')} onPress={onHome} marginTop={24} styleButton={styles.button} />
    </FailureView>
  );
}

const styles = StyleSheet.create({
  // Over the whole area the screen would take, so that a sheet's stand-in covers its host as a screen's would.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ColorPalette.white,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.black, textAlign: 'center' },
  hint: { fontSize: 15, color: ColorPalette.grayText, textAlign: 'center', marginTop: 8, maxWidth: 360 },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
