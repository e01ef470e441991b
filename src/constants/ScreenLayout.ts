import { Dimensions } from 'react-native';

export type ScreenLayoutRecord = {
  readonly window: { readonly width: number; readonly height: number };
  /** Phones this narrow get smaller fonts and icons. */
  readonly isSmallDevice: boolean;
};

const SMALL_DEVICE_MAX_WIDTH = 375;

export function measureLayout(width: number, height: number): ScreenLayoutRecord {
  return Object.freeze({
    window: Object.freeze({ width, height }),
    isSmallDevice: width <= SMALL_DEVICE_MAX_WIDTH,
  });
}

const { width, height } = Dimensions.get('window');

/** The window size when the app was loaded; it is not updated on rotation or resize. */
const ScreenLayout = measureLayout(width, height);

export default ScreenLayout;
