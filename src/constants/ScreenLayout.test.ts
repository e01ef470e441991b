/*
 * Checks the small-device cutoff on both sides of its edge, 375 and 376, and that the default
 * export holds the window size React Native reports when the module loads.
 */
import { Dimensions } from 'react-native';

import ScreenLayout, { measureLayout } from './ScreenLayout';

describe('ScreenLayout', () => {
  it.each`
    width  | isSmallDevice
    ${320} | ${true}
    ${375} | ${true}
    ${376} | ${false}
    ${414} | ${false}
  `('a window $width wide is small: $isSmallDevice', ({ width, isSmallDevice }) => {
    expect(measureLayout(width, 800)).toEqual({ window: { width, height: 800 }, isSmallDevice });
  });

  it('is the window measured at load time', () => {
    const { width, height } = Dimensions.get('window');
    expect(ScreenLayout.window).toEqual({ width, height });
  });
});
