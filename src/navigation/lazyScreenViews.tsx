import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import PrimaryButton from '../components/PrimaryButton';
import SpinnerLoader from '../components/loader/SpinnerLoader';
import { Text } from '../components/Text';
import { ColorPalette } from '../constants/ColorPalette';

/** Stands in for a screen whose code is on its way. */
export function ScreenSpinner() {
  return (
    <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <SpinnerLoader color={ColorPalette.dangerColor} />
    </View>
  );
}

export const CHUNK_FAILED_TITLE = 'โหลดหน้านี้ไม่สำเร็จ';
export const CHUNK_FAILED_HINT = 'This page could not be loaded. Check your internet connection and try again.';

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
  return (
    <FailureView title={CHUNK_FAILED_TITLE} hint={CHUNK_FAILED_HINT}>
      <PrimaryButton label="Try again" onPress={onRetry} marginTop={24} styleButton={styles.button} />
      {navigation.canGoBack() && (
        <PrimaryButton
          label="Back"
          onPress={() => navigation.goBack()}
          backgroundColor={ColorPalette.grayText}
          marginTop={12}
          styleButton={styles.button}
        />
      )}
    </FailureView>
  );
}

export const RENDER_FAILED_TITLE = 'เกิดข้อผิดพลาดบางอย่าง';
export const RENDER_FAILED_HINT = 'Something went wrong. Go back to the home screen and try again.';
export const BACK_HOME_LABEL = 'กลับหน้าหลัก / Back to home';

/** Stands in for the app when a screen failed to draw: back to the home screen, the member's data kept. */
export function RenderFailure({ onHome }: { onHome: () => void }) {
  return (
    <FailureView title={RENDER_FAILED_TITLE} hint={RENDER_FAILED_HINT}>
      <PrimaryButton label={BACK_HOME_LABEL} onPress={onHome} marginTop={24} styleButton={styles.button} />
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
