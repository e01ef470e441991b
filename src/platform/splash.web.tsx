import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/i18n';
import { prefetchScreensWhenIdle } from '@/navigation/lazyScreen';
import { ColorPalette } from '@/constants/ColorPalette';
import { createValueStore } from '@/state/valueStore';

// A browser has no launch screen: the page draws one over the app until start-up hides it.
const visible = createValueStore(true);

export const keepSplash: typeof import('./splash.native').keepSplash = () => undefined;

export const hideSplash: typeof import('./splash.native').hideSplash = () => {
  if (!visible.get()) return;
  visible.set(false);
  // The first screen is up: the screens behind it may arrive while the browser has nothing else to do.
  prefetchScreensWhenIdle();
};

/**
 * Followed from the host's layout effect rather than a passive subscription: a first launch hides the splash in the
 * first screen's layout effects, and the host must take that in before the browser paints.
 */
function useSplashShown(): boolean {
  const [shown, setShown] = useState(visible.get);
  useLayoutEffect(() => {
    const follow = () => setShown(visible.get());
    follow();
    return visible.subscribe(follow);
  }, []);
  return shown;
}

export const SplashHost: typeof import('./splash.native').SplashHost = () => {
  const shown = useSplashShown();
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
