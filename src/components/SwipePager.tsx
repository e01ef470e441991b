import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scrollAreasFocusable } from '@/platform/scrollFocus';

export type SwipePagerProps<T> = {
  pages: readonly T[];
  /** Width of one page; the pager is as wide as one page. */
  width: number;
  keyOf: (page: T, index: number) => string;
  renderPage: (page: T, index: number) => ReactElement;
  /** The page on show. A new value scrolls there; a swipe reports the page it lands on. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Follows the scroll, in pages (1.5: half way from the second page to the third). */
  offset?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A horizontal pager of full-width pages, built on a paging scroll view so that it works the same on phones
 * and in the browser (where native pager views do not exist). The page follows `index`; swipes report back.
 * Pagers here hold a handful of pictures, so every page is drawn at once.
 */
export default function SwipePager<T>({
  pages,
  width,
  keyOf,
  renderPage,
  index,
  onIndexChange,
  offset: offsetInPages,
  style,
  testID = 'swipe-pager',
}: SwipePagerProps<T>) {
  const list = useRef<ScrollView>(null);
  // The page the list is scrolled to, as far as the pager knows.
  const shown = useRef(index);
  // While the pager itself scrolls to a page, the pages it passes on the way are not reported.
  const target = useRef<number | null>(null);
  const offset = useRef(0);

  const laidOutWidth = useRef(width);

  useEffect(() => {
    if (width <= 0) return;
    const resized = laidOutWidth.current !== width;
    laidOutWidth.current = width;
    if (index === shown.current && !resized) return;
    const adjacent = !resized && Math.abs(index - shown.current) === 1;
    shown.current = index;
    // A list already at that offset sends no scroll event, so nothing would clear the target.
    target.current = offset.current === index * width ? null : index;
    // A long jump (a dot, or the loop back to the first page) is made at once rather than sliding past every page.
    list.current?.scrollTo({ x: index * width, y: 0, animated: adjacent });
  }, [index, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (width <= 0 || pages.length === 0) return;
      offsetInPages?.setValue(offset.current / width);
      const landed = Math.min(pages.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      if (target.current !== null) {
        if (landed === target.current) target.current = null;
        return;
      }
      if (landed !== shown.current) {
        shown.current = landed;
        onIndexChange(landed);
      }
    },
    [width, pages.length, onIndexChange, offsetInPages],
  );

  // A finger on the pager takes over from any scroll the pager started.
  const release = useCallback(() => {
    target.current = null;
  }, []);

  return (
    <View style={[{ width }, style]}>
      <ScrollView
        ref={list}
        testID={testID}
        horizontal
        pagingEnabled
        focusable={scrollAreasFocusable}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={release}
      >
        {pages.map((page, position) => (
          // Pages off screen are hidden from screen readers (in the browser too), so only the page on show is announced.
          <View key={keyOf(page, position)} style={{ width, height: '100%' }} aria-hidden={position !== index}>
            {renderPage(page, position)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
