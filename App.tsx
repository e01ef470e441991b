/*
 * Starts the app. While the module loads, the store is made, the first safe-area metrics are read
 * and the first launch is ended, once and ahead of any drawing. The root component then holds the
 * navigator back until two flags are true: one effect loads the fonts and shows the stored
 * language, and each task raises its own flag when it is done. The splash and alert hosts stand
 * outside that gate, so they are mounted from the first render.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { textFonts } from '@/constants/typography';
import { showStoredLanguage, storedLanguageShownAlready } from '@/i18n/languageRecord';
import MainNavigator from '@/navigation/MainNavigator';
import { endFirstLaunchBeforeDrawing } from '@/navigation/retrieveData';
import { AlertHost } from '@/platform/alert';
import { needsDarkStatusBar } from '@/platform/device';
import '@/platform/keyboardPress';
import { firstSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { keepSplash, SplashHost } from '@/platform/splash';
import { loadTextFonts, textFontsHoldStartUp } from '@/platform/textFonts';
import '@/screens/auth/authPopup';
import { configureStore } from '@/state/configureStore';

const store = configureStore();
const safeArea = firstSafeAreaMetrics();
endFirstLaunchBeforeDrawing();

export default function App() {
  // Starts true when the fonts don't hold start-up; they then load behind screens that are already
  // drawn.
  const [fontsReady, setFontsReady] = useState(!textFontsHoldStartUp);
  const [textsReady, setTextsReady] = useState(storedLanguageShownAlready);

  useEffect(() => {
    keepSplash();
    // A font that fails to load is not worth stopping for: start with whatever loaded.
    loadTextFonts(textFonts)
      .catch(() => undefined)
      .finally(() => setFontsReady(true));
    // The first screen is drawn in the language chosen last time.
    void showStoredLanguage().then(() => setTextsReady(true));
  }, []);
  // Neither flag goes back to false, so once the navigator is mounted a late font or language
  // can't unmount it.
  const ready = fontsReady && textsReady;

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      {ready && (
        <Provider store={store}>
          <View style={styles.screen} role="main">
            {needsDarkStatusBar && <StatusBar style="dark" />}
            <MainNavigator />
          </View>
        </Provider>
      )}
      <SplashHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
});
