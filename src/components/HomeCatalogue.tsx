import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import BackgroundContainer from '@/containers/BackgroundContainer';
import { useTexts } from '@/i18n/i18n';
import { bannerFetch, categoryFetch, type CategoryChoice } from '@/state/actions/catalogue';
import type { RootState } from '@/state/rootReducer';
import ImageSliderBox, { DOTS_STRIP_HEIGHT, type ImageSliderBoxProps } from './ImageSliderBox';
import { PullToRefresh } from './PullToRefresh';
import ServiceCards from './ServiceCards';
import { Text } from './Text';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

export type HomeCatalogueProps = {
  title: string;
  onCategory: (choice: CategoryChoice) => void;
};

const CARD_MAX_WIDTH = 500;
const BUILT_IN_BANNER = require('../../assets/images/banner-default.png');

/** True while either catalogue list is being asked for: the list is "" until its answer. */
const catalogueRunning = (state: RootState) => state.homes.banner === '' || state.homes.category === '';

/** The slider turns only while its home is in sight; a change of focus redraws the slider alone, not the home. */
function SliderWhileShown(props: Omit<ImageSliderBoxProps, 'playing'>) {
  const shown = useIsFocused();
  return <ImageSliderBox {...props} playing={shown} />;
}

/** What both homes show: their title, the promotion slider and the category grid; a pull asks for both again. */
export default function HomeCatalogue({ title, onCategory }: HomeCatalogueProps) {
  // The lists keep their identity until a request replaces them, so the home redraws only then.
  const img_slider = useAppSelector((state) => state.homes.banner);
  const data = useAppSelector((state) => state.homes.category);
  const refreshing = useAppSelector(catalogueRunning);
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const [img_width, setImgWidth] = useState(0);

  const onSliderLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setImgWidth(measured > 0 ? measured : window.width);
  };

  // Category names come in the language they were asked in: a change of language asks for them again.
  const { t, language } = useTexts();
  const askedIn = useRef(language);
  useEffect(() => {
    if (askedIn.current === language) return;
    askedIn.current = language;
    dispatch(categoryFetch());
  }, [language, dispatch]);

  // As at start-up: banners and categories are asked for again together.
  const refresh = useCallback(() => {
    dispatch(bannerFetch());
    dispatch(categoryFetch());
  }, [dispatch]);

  const header = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>
        <View style={styles.sliderArea} onLayout={onSliderLayout}>
          {Array.isArray(img_slider) && img_slider.length > 0 ? (
            <SliderWhileShown data={img_slider} imgWidth={img_width} />
          ) : (
            // Until the server's banners come, and when there are none, the shop's own banner fills the box.
            <Image source={BUILT_IN_BANNER} resizeMode="cover" style={styles.builtInBanner} accessibilityLabel="Kestrova" />
          )}
        </View>
      </View>
      <Text style={styles.heading}>{t('home.ourServices')}</Text>
    </>
  );

  return (
    <BackgroundContainer>
      {({ style, contentContainerStyle }) => (
        <PullToRefresh refreshing={refreshing} onRefresh={refresh} spinnerColor={ColorPalette.white} style={style}>
          {(pull) => (
            <ServiceCards
              data={data}
              onPress={onCategory}
              header={header}
              style={styles.list}
              contentContainerStyle={contentContainerStyle}
              {...pull}
            />
          )}
        </PullToRefresh>
      )}
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  title: { color: ColorPalette.white, fontSize: 26, fontWeight: 'bold', textAlign: 'left', marginHorizontal: 20, marginTop: 20 },
  card: {
    backgroundColor: ColorPalette.white,
    borderRadius: 12,
    overflow: 'hidden',
    width: '90%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    marginTop: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  list: { flex: 1 },
  sliderArea: { minHeight: 200 + DOTS_STRIP_HEIGHT },
  builtInBanner: { width: '100%', height: 200 + DOTS_STRIP_HEIGHT },
  heading: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.black, marginHorizontal: 20, marginTop: 24, marginBottom: 8 },
});
