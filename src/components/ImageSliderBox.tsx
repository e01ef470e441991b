import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import SwipePager from './SwipePager';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';

export type ImageSliderBoxProps = {
  /** Picture addresses; "" (a request still running) or nothing draws no slider. */
  data?: readonly string[] | '';
  /** The width to fill. */
  imgWidth: number;
  /** False while its screen is out of sight: nobody sees the pages turn, and each turn redraws the slider. */
  playing?: boolean;
};

export const AUTOPLAY_INTERVAL_MS = 3000;
/** The most pictures the slider draws: a list of thousands would take the page seconds to draw. */
export const MAX_SLIDER_PICTURES = 20;
const DEFAULT_HEIGHT = 200;
const WIDE_HEIGHT = 250;
const WIDE_WINDOW = 500;
/** The white strip below the pictures, where the dots are. */
export const DOTS_STRIP_HEIGHT = 30;

/** The promotion slider of the homes: turns its pages by itself and starts again after the last. */
export default function ImageSliderBox({ data, imgWidth, playing = true }: ImageSliderBoxProps) {
  const window = useWindowDimensions();
  const { t } = useTexts();
  const [index, setIndex] = useState(0);
  const pictures = useMemo(() => (data ? data.slice(0, MAX_SLIDER_PICTURES) : undefined), [data]);
  const count = pictures ? pictures.length : 0;

  // A new list starts from its first picture.
  const [listShown, setListShown] = useState(data);
  if (listShown !== data) {
    setListShown(data);
    setIndex(0);
  }

  // The timer restarts on every page change, so a swipe gets a full interval before the next turn.
  useEffect(() => {
    if (count < 2 || !playing) return;
    const turn = setTimeout(() => setIndex((current) => (current + 1) % count), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(turn);
  }, [index, count, playing]);

  if (!pictures) return null;

  const height = Math.round(window.width) > WIDE_WINDOW ? WIDE_HEIGHT : DEFAULT_HEIGHT;
  return (
    <View testID="image-slider">
      <SwipePager
        pages={pictures}
        width={imgWidth}
        index={Math.min(index, Math.max(0, count - 1))}
        onIndexChange={setIndex}
        keyOf={(uri, position) => `${position}-${uri}`}
        renderPage={(uri, position) => (
          <Image
            source={{ uri }}
            resizeMode="stretch"
            style={styles.picture}
            accessibilityLabel={t('home.promotion', { position: position + 1, total: count })}
          />
        )}
        style={{ height }}
      />
      {/* The dots sit in a strip of their own below the pictures, not over the banners' texts. */}
      <View style={styles.dots} pointerEvents="none">
        {count > 1 &&
          pictures.map((uri, position) => (
            <View
              key={`${position}-${uri}`}
              testID={position === index ? 'slider-dot-current' : 'slider-dot'}
              style={[styles.dot, { backgroundColor: position === index ? CURRENT_DOT : OTHER_DOT }]}
            />
          ))}
      </View>
    </View>
  );
}

const CURRENT_DOT = ColorPalette.sliderDotCurrent;
const OTHER_DOT = ColorPalette.sliderDotOther;

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: { height: DOTS_STRIP_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 3 },
});
