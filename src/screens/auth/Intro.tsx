import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import PrimaryButton from '@/components/PrimaryButton';
import SwipePager from '@/components/SwipePager';
import { MINIMUM_TARGET, targetPadding } from '@/components/touchTarget';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { readFirstLogin } from '@/platform/deviceRecords';
import { hideSplash } from '@/platform/splash';
import { bannerFetch, categoryFetch, introBannerFetch } from '@/state';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/state/useAppSelector';

type Slide = { key: string; source: ImageSourcePropType };

const introPicture = require('../../../assets/images/intro-1.png');
/** Shown until the server's slides arrive, and instead of them when they cannot be had. */
const BUILT_IN_SLIDES: Slide[] = [0, 1, 2].map((position) => ({ key: `built-in-${position}`, source: introPicture }));

/** The greeting of a device on which no one has signed in yet. */
export default function Intro({ navigation }: RootStackScreenProps<'Intro'>) {
  const dispatch = useDispatch();
  const banners = useAppSelector((state) => state.auth.banners);
  const isBannerFetch = useAppSelector((state) => state.auth.isBannerFetch);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const flag = readFirstLogin();
    // Every start loads the home catalogue here; the member screens wait for it.
    dispatch(bannerFetch());
    dispatch(categoryFetch());
    flag.then(
      (value) => {
        if (value !== 'true') dispatch(introBannerFetch());
      },
      () => undefined,
    );
  }, [dispatch]);

  useEffect(() => {
    if (isBannerFetch) hideSplash();
  }, [banners, isBannerFetch]);

  const slides: Slide[] = Array.isArray(banners)
    ? banners.map((banner) => ({ key: `banner-${banner.key}`, source: { uri: banner.image.uri } }))
    : BUILT_IN_SLIDES;

  // The server's slides replace the built-in ones from the first.
  const [slidesShown, setSlidesShown] = useState(banners);
  if (slidesShown !== banners) {
    setSlidesShown(banners);
    setIndex(0);
  }

  const toGuestHome = useCallback(() => navigation.navigate('AuthHome'), [navigation]);

  return (
    <View style={styles.screen}>
      <SwipePager
        pages={slides}
        width={window.width}
        index={index}
        onIndexChange={setIndex}
        keyOf={(slide) => slide.key}
        renderPage={(slide, position) => (
          <Image
            source={slide.source}
            // At its own shape, centred: a wide window shows white beside a tall picture rather than stretching it.
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel={t('auth.intro.slide', { position: position + 1, total: slides.length })}
          />
        )}
        style={styles.pager}
      />
      <View style={[styles.overlay, { bottom: 16 + insets.bottom }]}>
        {slides.length > 1 && (
          <View style={styles.dots}>
            {slides.map((slide, position) => (
              <Pressable
                key={slide.key}
                accessibilityRole="button"
                accessibilityLabel={t('auth.intro.showSlide', { position: position + 1 })}
                accessibilityState={{ selected: position === index }}
                onPress={() => setIndex(position)}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, position === index ? styles.dotCurrent : styles.dotOther]} />
              </Pressable>
            ))}
          </View>
        )}
        <PrimaryButton
          label={t('auth.intro.next')}
          onPress={toGuestHome}
          backgroundColor={ColorPalette.dangerLabelBackground}
          styleButton={styles.next}
        />
        <View style={styles.signInRow}>
          <Text style={styles.signInText}>{t('auth.haveAccount')}</Text>
          <Pressable accessibilityRole="link" accessibilityLabel={t('auth.signIn')} onPress={() => navigation.navigate('Login')} style={LINK_TARGET}>
            <Text style={styles.signInLink}>{t('auth.signIn')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const DOT_SIZE = 10;
const DOT_GROWTH = (MINIMUM_TARGET - DOT_SIZE) / 2;
const LINK_TARGET = targetPadding(32, 22);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  pager: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', left: 16, right: 16 },
  // Each dot is drawn at the centre of a finger's target, the targets side by side: the row keeps its place, and
  // more dots than fit the width go on to another row rather than shrinking their targets.
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: -DOT_GROWTH,
    marginBottom: 16 - DOT_GROWTH,
  },
  dotTarget: { width: MINIMUM_TARGET, height: MINIMUM_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  dotCurrent: { backgroundColor: ColorPalette.primaryColor },
  dotOther: { backgroundColor: ColorPalette.white },
  // The slides are pictures of any colour: the button and the row keep their own ground to stay readable.
  next: { borderWidth: 2, borderColor: ColorPalette.white },
  signInRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  signInText: { color: ColorPalette.black, fontSize: 15 },
  signInLink: { color: ColorPalette.dangerText, fontSize: 15, fontWeight: 'bold' },
});
