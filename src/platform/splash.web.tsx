import { Image, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/i18n';
import { prefetchScreensWhenIdle } from '@/navigation/lazyScreen';
import { createWebStore } from './webStore';
import { ColorPalette } from '@/constants/ColorPalette';

// A browser has no launch screen: the page draws one over the app until start-up hides it.
const visible = createWebStore(true);

export const keepSplash: typeof import('./splash.native').keepSplash = () => undefined;

export const hideSplash: typeof import('./splash.native').hideSplash = () => {
  if (!visible.get()) return;
  visible.set(false);
  // The first screen is up: the screens behind it may arrive while the browser has nothing else to do.
  prefetchScreensWhenIdle();
};

export const SplashHost: typeof import('./splash.native').SplashHost = () => {
  const shown = visible.useValue();
  const { t } = useTexts();
  if (!shown) return null;
  return (
    <View style={styles.splash} testID="splash" accessibilityLabel={t('navigation.starting')}>
      <Image source={require('../../assets/images/splash.png')} style={styles.mark} resizeMode="contain" />
    </View>
  );
};

const styles = StyleSheet.create({
  splash: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.dangerColor,
  },
  mark: { width: 200, height: 200 },
});
